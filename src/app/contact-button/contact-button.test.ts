/*
 * Renders nine screens one by one and checks where each places the contact button. A helper sets
 * up fake services with a stored user record, attaches the screen through the app's own
 * AngularDelegate and waits for it to settle. The table of cases then inspects the resulting DOM:
 * the button's count, parent, slot and the class on the content.
 */
import { ApplicationRef, provideZonelessChangeDetection, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { FirsatlarPage } from '../../pages/firsatlar/firsatlar';
import { HomePage } from '../../pages/home/home';
import { PolicelerimPage } from '../../pages/policelerim/policelerim';
import { SigortavademihatirlatPage } from '../../pages/sigortavademihatirlat/sigortavademihatirlat';
import { TeklifPage } from '../../pages/teklif/teklif';
import { TeklifaracPage } from '../../pages/teklifarac/teklifarac';
import { TeklifkonutPage } from '../../pages/teklifkonut/teklifkonut';
import { TeklifsaglikPage } from '../../pages/teklifsaglik/teklifsaglik';
import { YardimPage } from '../../pages/yardim/yardim';
import { TestWorld, flush } from '../../testing/fakes';
import { AngularDelegate } from '../ionic/angular-delegate';
import { CONTACT_ROOM_CLASS } from './contact-button';

afterEach(() => {
  // The helper appends a container to the body for each case; emptying it keeps earlier screens
  // out of the next one.
  document.body.innerHTML = '';
});

/**
 * The testing module must be configured before the first inject, which creates the injector and
 * closes it to further configuration. The params reach the screen the same way as on real
 * navigation through the delegate's argument.
 */
async function shown(page: Type<unknown>, params?: Record<string, unknown>): Promise<HTMLElement> {
  const w = new TestWorld().stored('data', { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' });
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...w.providers()] });
  const container = document.body.appendChild(document.createElement('div'));
  const el = await TestBed.inject(AngularDelegate).attachViewToDom(container, page, params);
  // One round may start work that only the next one settles, such as a render after loaded data.
  // The count is fixed and not tied to a condition, so a screen that needs more rounds would be
  // inspected too early.
  for (let i = 0; i < 3; i++) {
    await flush();
    await TestBed.inject(ApplicationRef).whenStable();
  }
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
    // Fails for a missing button as well as for a second one at any depth of the screen.
    expect(buttons).toHaveLength(1);
    const button = buttons[0];
    // parentElement is the immediate parent, so even a single wrapper element fails here. tagName
    // is upper case for HTML elements.
    expect(button.parentElement?.tagName).toBe('ION-CONTENT');
    expect(button.getAttribute('slot')).toBe('fixed');
    // This proves that the class is set on the content, not how much room its styles give.
    expect(button.parentElement?.classList.contains(CONTACT_ROOM_CLASS)).toBe(true);
    // The fab itself carries no slot: inside the host it would name a slot that does not exist there.
    expect(button.querySelector('ion-fab')?.hasAttribute('slot')).toBe(false);
  });
});
