import { ApplicationRef, provideZonelessChangeDetection, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirsatlarPage } from '../../../pages/firsatlar/firsatlar';
import { HomePage } from '../../../pages/home/home';
import { PolicelerimPage } from '../../../pages/policelerim/policelerim';
import { SigortavademihatirlatPage } from '../../../pages/sigortavademihatirlat/sigortavademihatirlat';
import { TeklifPage } from '../../../pages/teklif/teklif';
import { TeklifaracPage } from '../../../pages/teklifarac/teklifarac';
import { TeklifkonutPage } from '../../../pages/teklifkonut/teklifkonut';
import { TeklifsaglikPage } from '../../../pages/teklifsaglik/teklifsaglik';
import { YardimPage } from '../../../pages/yardim/yardim';
import { TestWorld, flush } from '../../../testing/fakes';
import { quietLog } from '../../../testing/quiet-log';
import { AngularDelegate } from '../../ionic/angular-delegate';
import { CONTACT_ROOM_CLASS, ContactButtonComponent } from './contact-button';

// jsdom cannot tell when the page is idle (work waiting for that would run after a fixed delay): here the page
// is idle as soon as the current task ends, so a screen that makes its button when idle makes it within the rounds
// below however busy the machine is.
beforeEach(() => {
  vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

async function shown(page: Type<unknown>, params?: Record<string, unknown>): Promise<HTMLElement> {
  const w = new TestWorld().stored('data', { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' });
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...w.providers()] });
  const container = document.body.appendChild(document.createElement('div'));
  const el = await TestBed.inject(AngularDelegate).attachViewToDom(container, page, params);
  for (let i = 0; i < 3; i++) {
    await flush();
    await TestBed.inject(ApplicationRef).whenStable();
    // A screen may make the button once the page is idle (the home does).
    await new Promise((r) => requestIdleCallback(r));
  }
  // The home makes it once idle, with its code loaded: a few rounds more at most.
  for (let i = 0; i < 20 && !el.querySelector('app-contact-button'); i++) {
    await flush();
    await TestBed.inject(ApplicationRef).whenStable();
  }
  // A button made in its place is initialised by the next round of change detection, not at its insertion.
  await flush();
  await TestBed.inject(ApplicationRef).whenStable();
  return el;
}

describe('the contact button on its nine screens', () => {
  // The toolkit moves only direct children of ion-content with slot="fixed" out of the scrolling part: nested
  // anywhere else (in a list, a wrapper), the button would scroll away with the content.
  it.each<[string, Type<unknown>, Record<string, unknown>?]>([
    ['HomePage', HomePage],
    ['PolicelerimPage', PolicelerimPage],
    ['SigortavademihatirlatPage', SigortavademihatirlatPage],
    ['TeklifPage', TeklifPage],
    ['TeklifaracPage', TeklifaracPage, { tip: 'kasko' }],
    ['TeklifkonutPage', TeklifkonutPage, { tip: 'konut' }],
    ['TeklifsaglikPage', TeklifsaglikPage, { tip: 'seyahat' }],
    ['YardimPage', YardimPage],
    ['FirsatlarPage', FirsatlarPage],
  ])("%s: one button in the content's fixed layer, and the content leaves room for it", async (_, page, params) => {
    const el = await shown(page, params);
    const buttons = el.querySelectorAll('app-contact-button');
    expect(buttons).toHaveLength(1);
    const button = buttons[0];
    expect(button.parentElement?.tagName).toBe('ION-CONTENT');
    expect(button.getAttribute('slot')).toBe('fixed');
    expect(button.parentElement?.classList.contains(CONTACT_ROOM_CLASS)).toBe(true);
    // The fab itself carries no slot: inside the host it would name a slot that does not exist there.
    expect(button.querySelector('ion-fab')?.hasAttribute('slot')).toBe(false);
  });
});

describe('the contact actions', () => {
  const ACTIONS = ['contact-loc', 'contact-mail', 'contact-whatsapp', 'contact-phone'];
  function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...new TestWorld().providers()] });
    const fixture = TestBed.createComponent(ContactButtonComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const actions = () => [...host.querySelectorAll('ion-fab-list ion-fab-button')].map((b) => [...b.classList].find((c) => c.startsWith('contact-')));
    const main = host.querySelector('ion-fab-button.contact-main') as HTMLElement;
    return { fixture, host, actions, main };
  }

  it('are not part of the first frame; they are made once the page is idle', () => {
    let idle: (() => void) | undefined;
    vi.stubGlobal('requestIdleCallback', (task: () => void) => (idle = task));
    const { fixture, actions } = render();
    fixture.detectChanges();
    expect(actions()).toEqual([]);
    idle!();
    fixture.detectChanges();
    expect(actions()).toEqual(ACTIONS);
  });

  it('where the browser cannot tell when it is idle, they are made 200 ms after the button', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      const { fixture, actions } = render();
      vi.advanceTimersByTime(199);
      fixture.detectChanges();
      expect(actions()).toEqual([]);
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(actions()).toEqual(ACTIONS);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a press on the button before then makes them at once, before the list opens', () => {
    const { actions, main } = render();
    main.dispatchEvent(new Event('pointerdown'));
    expect(actions()).toEqual(ACTIONS);
  });

  it('a click from the keyboard that opened the list while it was empty opens it again with them', () => {
    const { host, actions, main } = render();
    const list = host.querySelector('ion-fab-list') as HTMLElement & { activated?: boolean };
    const set: boolean[] = [];
    let activated = true;
    Object.defineProperty(list, 'activated', { get: () => activated, set: (v: boolean) => (set.push(v), (activated = v)) });
    main.click();
    expect(actions()).toHaveLength(4);
    expect(set).toEqual([false, true]);
  });
});

describe('the contact actions’ taps', () => {
  it('open the agency’s map destination, e-mail, WhatsApp chat and telephone; a failure shows nothing', async () => {
    const w = new TestWorld();
    const button = w.create(ContactButtonComponent);
    button.openLoc();
    button.sendEmail();
    button.whatsapp();
    button.callPhone();
    await flush();
    expect(w.launcher.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=41.0766%2C29.0117',
      'mailto:info@acente.test',
      'https://wa.me/908502220000?text=Merhaba',
      'tel:%2B908502220000',
    ]);
    const log = quietLog();
    w.launcher.fail = true;
    button.callPhone();
    await flush();
    expect(w.feedback.toasts).toEqual([]);
    expect(w.feedback.alerts).toEqual([]);
    expect(log).toHaveLength(1);
  });
});
