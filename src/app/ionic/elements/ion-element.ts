import { ElementRef, inject, type OutputRef } from '@angular/core';

/**
 * The common base of the typed element directives beside this file (written by scripts/ionic-elements.mjs from
 * Ionic's component typings). A directive adds types and nothing else that runs: an input sets the element's
 * property of the same name, and an output is the element's own event, which Angular listens to on the element
 * (the output itself never emits, so a listener runs once). A directive's module registers its element as it
 * loads, except for the few elements the app registers at a time of its own (see the script).
 */
export abstract class IonElement<E extends HTMLElement> {
  protected readonly el = inject<ElementRef<E>>(ElementRef).nativeElement;
}

/** The output of an element's event, typed by the event's handler in the element's typings. */
export type IonOutput<Handler> = OutputRef<Handler extends (event: infer E) => unknown ? E : never>;

/** Stands for every event output: Angular subscribes to it, and the element's own event calls the listener. */
const ELEMENT_EVENT: OutputRef<never> = { subscribe: () => ({ unsubscribe: () => undefined }) };

/** Gives a directive's prototype a setter per input (onto the element's property) and its event outputs. */
export function typedElement(directive: abstract new () => IonElement<HTMLElement>, inputs: readonly string[], outputs: readonly string[]): void {
  const proto = directive.prototype as object;
  for (const name of inputs) {
    Object.defineProperty(proto, name, {
      set(this: IonElement<HTMLElement> & { el: Record<string, unknown> }, value: unknown) {
        this.el[name] = value;
      },
    });
  }
  for (const name of outputs) Object.defineProperty(proto, name, { value: ELEMENT_EVENT });
}
