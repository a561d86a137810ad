/*
 * Drives the real delegate through attaching a screen, refreshing its view and removing it, with
 * no zone.js and no navigation stack present. The first two tests mount app screens over a fake
 * world, hold back a network answer, then deliver it and read the DOM again, so the new text can
 * only come from scheduled change detection. The last test uses a tiny screen of its own to check
 * inputs and injected providers.
 */
import { ApplicationRef, Component, inject, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { HomePage } from '../../pages/home/home';
import { PolicelerimPage } from '../../pages/policelerim/policelerim';
import { flush, type TestWorld } from '../../testing/fakes';
import { homeWorld } from '../../testing/home-world';
import { policyAnswer, policyEntry } from '../../testing/policies';
import { MODAL_HANDLE, type ModalHandle } from '../navigation/nav';
import { AngularDelegate } from './angular-delegate';

const user = { id: 1001, ad: 'Ayşe', soyad: 'Yıldırım' };

/** Shows a screen the way `ion-nav` does, through the real delegate in a zoneless application. */
async function mount(w: TestWorld, screen: typeof HomePage | typeof PolicelerimPage) {
  // Providers have to be in place before the first inject, which builds the test injector and
  // closes it to further configuration.
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...w.providers()] });
  const delegate = TestBed.inject(AngularDelegate);
  const container = document.body.appendChild(document.createElement('div'));
  const el = await delegate.attachViewToDom(container, screen);
  // No navigation stack runs here, so the test sends the event that the delegate's listener turns
  // into the screen's hook call.
  el.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  return { el, delegate, container };
}

/** Lets pending promises run and the application's own scheduled change detection finish; nothing is detected by hand. */
async function settle(): Promise<void> {
  // Promises go first: an answer's handlers may change signals, and whenStable then waits for the
  // refresh those changes schedule.
  await flush();
  await TestBed.inject(ApplicationRef).whenStable();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('AngularDelegate without zone.js', () => {
  it('an answer that arrives after the home screen is shown reaches its view', async () => {
    const w = homeWorld().stored('data', user);
    const { el, delegate, container } = await mount(w, HomePage);
    await settle();
    expect(el.querySelector('[data-test="greeting-name"]')?.textContent).toBe('Ayşe Yıldırım');
    // Absent before the answer, which ties the later count of 3 to the three messages delivered
    // below.
    expect(el.querySelector('[data-test="message-count"]')).toBeNull();

    w.fetch.last('/api/getMessages/1001').answer({ json: { messages: [{}, {}, {}] } });
    await settle();
    expect(el.querySelector('[data-test="message-count"]')?.textContent).toBe('3');

    await delegate.removeViewFromDom(container, el);
    expect(el.isConnected).toBe(false);
  });

  it('a screen whose first request waits on a store read shows the answer when it comes', async () => {
    const w = homeWorld().stored('data', user);
    const { el } = await mount(w, PolicelerimPage);
    await settle();
    expect(el.querySelectorAll('.policy-row')).toHaveLength(0);
    w.fetch.last('/api/police').answer({ json: policyAnswer({ kasko: [policyEntry('34 ABC 123')] }) });
    await settle();
    // Without a layout the list knows no screen to fill: it draws its first row, the branch's heading.
    expect([...el.querySelectorAll('.branch-title')].map((n) => n.textContent?.trim())).toEqual(['Kasko Sigortalarım']);
  });
});

/**
 * Filled by the constructor below and not reset between tests, so the exact match on one handle
 * holds while a single ModalScreen is created.
 */
const injectedHandles: ModalHandle[] = [];

@Component({ selector: 'test-modal-screen', template: '{{ tip() }}' })
class ModalScreen {
  /**
   * Reading a required input before it is set throws, so rendering fails if parameters arrive
   * after the first check.
   */
  readonly tip = input.required<string>();
  constructor() {
    injectedHandles.push(inject(MODAL_HANDLE));
  }
}

describe('AngularDelegate: what a screen is given', () => {
  it('parameters become its inputs before its first view, and a modal screen injects its handle', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const handle: ModalHandle = { dismiss: () => Promise.resolve(), closed: new Promise(() => undefined) };
    const delegate = TestBed.inject(AngularDelegate).withProviders([{ provide: MODAL_HANDLE, useValue: handle }]);
    const container = document.body.appendChild(document.createElement('div'));
    const el = await delegate.attachViewToDom(container, ModalScreen, { tip: 'trafik' });
    // No settling is needed: attachViewToDom runs the first check itself before it resolves.
    expect(el.textContent).toBe('trafik');
    expect(injectedHandles).toEqual([handle]);
    await delegate.removeViewFromDom(container, el);
    expect(el.isConnected).toBe(false);
  });
});
