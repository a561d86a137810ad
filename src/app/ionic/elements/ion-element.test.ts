import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { IonToggle } from './ion-toggle';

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

    el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false, value: 'on' } }));
    el.click();
    expect(fixture.componentInstance.changes).toEqual([false]);
    expect(fixture.componentInstance.clicks).toBe(1);
  });
});
