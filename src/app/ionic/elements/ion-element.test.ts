/*
 * Checks the typed element directives in a zoneless TestBed, with two host components whose
 * signals feed inputs through the prototype setters to the DOM element. One host uses a real
 * `ion-toggle`, registered when its module loads; the other uses `late-row`, which the second test
 * registers midway to exercise the held-back inputs.
 */
import { Component, Directive, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { IonElement, typedElement } from './ion-element';
import { IonToggle } from './ion-toggle';

/** A row whose class is registered after the template has given it its inputs, as some Ionic elements are. */
// eslint-disable-next-line @angular-eslint/no-inputs-metadata-property -- declared as the written directives declare theirs
@Directive({ selector: 'late-row', inputs: ['button', 'detail'] })
class LateRow extends IonElement<HTMLElement> {}
// Without these prototype setters Angular would assign the inputs to the directive instance and
// the element would never see them.
typedElement(LateRow, ['button', 'detail'], []);

@Component({
  imports: [LateRow],
  template: `<late-row [button]="true" [detail]="detail()"></late-row>`,
})
class LateHost {
  readonly detail = signal('a');
}

@Component({
  imports: [IonToggle],
  template: `<ion-toggle [checked]="on()" [disabled]="true" (ionChange)="changes.push($event.detail.checked)" (click)="clicks = clicks + 1"></ion-toggle>`,
})
class Host {
  readonly on = signal(false);
  readonly changes: boolean[] = [];
  clicks = 0;
}

describe('typed element directives', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }));

  it("set the element's properties from their inputs and hand its event to the listener once", async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el = fixture.nativeElement.querySelector('ion-toggle') as HTMLIonToggleElement;
    expect(el.checked).toBe(false);
    expect(el.disabled).toBe(true);
    fixture.componentInstance.on.set(true);
    await fixture.whenStable();
    expect(el.checked).toBe(true);

    // The element is checked at this point, so the recorded `false` can only come from the event's
    // detail; a single entry shows the typed output adds no second call.
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false, value: 'on' } }));
    el.click();
    expect(fixture.componentInstance.changes).toEqual([false]);
    expect(fixture.componentInstance.clicks).toBe(1);
  });

  it('give an element registered after its inputs were set those inputs then, over its class defaults, the last one of each', async () => {
    const fixture = TestBed.createComponent(LateHost);
    await fixture.whenStable();
    const el = fixture.nativeElement.querySelector('late-row') as HTMLElement & { button?: boolean; detail?: string };
    fixture.componentInstance.detail.set('b');
    await fixture.whenStable();
    // The inputs are still held outside the element: as own properties they would be overwritten
    // by the class fields below.
    expect([Object.hasOwn(el, 'button'), Object.hasOwn(el, 'detail')]).toEqual([false, false]);
    customElements.define(
      'late-row',
      class extends HTMLElement {
        button = false;
        detail = 'none';
      },
    );
    await customElements.whenDefined('late-row');
    // The held inputs are written in a `whenDefined` callback, so another microtask turn is
    // allowed for it.
    await Promise.resolve();
    // `detail` was held as 'a', then replaced by 'b' under the same key, and 'b' lands over
    // 'none'.
    expect([el.button, el.detail]).toEqual([true, 'b']);
    fixture.componentInstance.detail.set('c');
    await fixture.whenStable();
    expect(el.detail).toBe('c');
  });
});
