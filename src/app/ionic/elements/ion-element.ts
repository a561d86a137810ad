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

/** Inputs given to elements whose class is not registered yet, by element: set once it is. */
const waiting = new WeakMap<HTMLElement, Map<string, unknown>>();

/** Whether the element is one of its registered class (an element whose tag is no custom element is). */
function upgraded(el: HTMLElement): boolean {
  if (!el.localName.includes('-')) return true;
  const registered = customElements.get(el.localName);
  return !!registered && el instanceof registered;
}

/**
 * Sets an input on the element. An element whose class is not registered yet (registered later, by its own module
 * or as a part of another element) gets it once it is: set now, it would be the element's own property, which the
 * class's constructor overwrites with its default as the element comes to life (a menu row would lose its
 * `button` and with it its place in the tab order).
 */
function setInput(el: HTMLElement, name: string, value: unknown): void {
  if (upgraded(el)) {
    waiting.get(el)?.delete(name);
    (el as unknown as Record<string, unknown>)[name] = value;
    return;
  }
  let inputs = waiting.get(el);
  if (!inputs) {
    inputs = new Map();
    waiting.set(el, inputs);
    void customElements.whenDefined(el.localName).then(() => {
      const given = waiting.get(el);
      waiting.delete(el);
      // An element outside the page is brought to life by hand; one in the page came to life with the registration.
      if (!upgraded(el)) customElements.upgrade(el);
      given?.forEach((v, n) => ((el as unknown as Record<string, unknown>)[n] = v));
    });
  }
  inputs.set(name, value);
}

/** Gives a directive's prototype a setter per input (onto the element's property) and its event outputs. */
export function typedElement(directive: abstract new () => IonElement<HTMLElement>, inputs: readonly string[], outputs: readonly string[]): void {
  const proto = directive.prototype as object;
  for (const name of inputs) {
    Object.defineProperty(proto, name, {
      set(this: IonElement<HTMLElement>, value: unknown) {
        setInput(this.el, name, value);
      },
    });
  }
  for (const name of outputs) Object.defineProperty(proto, name, { value: ELEMENT_EVENT });
}
