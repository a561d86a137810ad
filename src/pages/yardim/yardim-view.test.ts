/*
 * Renders the help tree into a real DOM and checks what a user would read after tapping. shown()
 * stores a user, attaches the page through AngularDelegate, answers the policy request and returns
 * helpers bound to the page's element. Tests then tap sections, groups and action rows by selector
 * and compare texts and indicator images. Order matters: a section has to be opened before its
 * groups can be tapped, and each tap waits until the view has settled.
 */
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AngularDelegate } from '../../app/ionic/angular-delegate';
import { TestWorld, flush } from '../../testing/fakes';
import { YardimPage } from './yardim';

const USER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' };
/**
 * Two policies of the same insurer with different names, so the tests can tell one row per policy
 * from one row per insurer.
 */
const KASKO = [
  { adi: '34 ABC 123', firma: 'Allianz', firma_cagri_merkezi: '0850 399 99 99' },
  { adi: '06 ZYT 456', firma: 'Allianz', firma_cagri_merkezi: '0850 399 99 99' },
];

/** The tree shown through the real delegate without zone.js, its policy request answered. */
async function shown(answer: unknown = { kasko: KASKO, konut: [] }) {
  // The stored user makes the page count as logged in. Without it there is no policy request to
  // answer, and the item rows lead to the login instead of showing a list.
  const w = new TestWorld().stored('data', USER);
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...w.providers()] });
  const container = document.body.appendChild(document.createElement('div'));
  const el = await TestBed.inject(AngularDelegate).attachViewToDom(container, YardimPage);
  // The page has to reach its policy request before last() can find it; the second settle lets the
  // answer arrive in the DOM.
  await settle();
  w.fetch.last('/api/police').answer({ json: answer });
  await settle();
  const tap = async (selector: string, text?: string) => {
    // Without a text the first element matching the selector is taken; with one, the whole trimmed
    // text must be equal, not just contain it.
    const target = [...el.querySelectorAll<HTMLElement>(selector)].find((n) => text === undefined || n.textContent?.trim() === text);
    // A missing target stops the test here with the selector and text, instead of a later
    // comparison failing without saying which tap went wrong.
    if (!target) throw new Error(`yok: ${selector} ${text ?? ''}`);
    target.click();
    await settle();
  };
  /** Each row of an open group as text, its two lines (when it has two) joined by a blank. */
  const rowsOf = (group: string) =>
    [...el.querySelectorAll(`[data-rows-of=${group}] ion-item`)].map((n) => {
      const lines = [...n.querySelectorAll('h3, p')].map((l) => l.textContent?.trim());
      // Rows without h3 or p elements fall back to their whole text, so one-line and two-line rows
      // can be compared in the same way.
      return lines.length ? lines.join(' ') : n.textContent?.trim();
    });
  const indicator = (selector: string) => el.querySelector(`${selector} .indicator`)?.getAttribute('src');
  return { w, el, tap, rowsOf, indicator };
}

/**
 * Flushes pending fake work first, then waits for Angular to finish rendering. Without zone.js
 * nothing else tells the test that the signal changes have reached the DOM.
 */
async function settle(): Promise<void> {
  await flush();
  await TestBed.inject(ApplicationRef).whenStable();
}

// shown() appends a container to the body for each call, so it is emptied here to keep one test's
// elements out of the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('YardimPage view', () => {
  it('the tow row reveals one call row per policy; "ÇağrıMerkezi" is run together under "Aracım Arıza Yaptı" only', async () => {
    const { tap, rowsOf } = await shown();
    await tap('[data-section=aracim]');
    await tap('[data-group=kazayaptim]');
    expect(rowsOf('kazayaptim')).toEqual(['Kaza Tespit Tutanağı doldurun', 'Çekici / Kurtarıcı Çağırın - Ücretsiz', 'Bize Ulaşın']);
    await tap('.action-row', 'Çekici / Kurtarıcı Çağırın - Ücretsiz');
    // The two action rows take positions 0 and 1, the policies 2 and 3, and the agency row stays
    // last at 4.
    expect(rowsOf('kazayaptim').slice(2, 4)).toEqual(['34 ABC 123 (Allianz Çağrı Merkezi)', '06 ZYT 456 (Allianz Çağrı Merkezi)']);

    await tap('[data-group=aracimarizayapti]');
    // Two later groups have a row with this same title; tap takes the first match in document
    // order.
    await tap('.action-row', 'Çekici Çağırın - Ücretsiz');
    expect(rowsOf('aracimarizayapti')).toEqual([
      'Çekici Çağırın - Ücretsiz',
      '34 ABC 123 (Allianz ÇağrıMerkezi)',
      '06 ZYT 456 (Allianz ÇağrıMerkezi)',
      'Bize Ulaşın',
    ]);

    // Back in the first group, its list is as it was left.
    await tap('[data-group=kazayaptim]');
    // Two actions, two policies and the agency row: the flag of this group stayed on while another
    // group was open.
    expect(rowsOf('kazayaptim')).toHaveLength(5);
  });

  it('a branch without policies shows nothing between the item row and "Bize Ulaşın"', async () => {
    const { tap, rowsOf } = await shown();
    await tap('[data-section=konutum]');
    await tap('[data-group=kapidakaldim]');
    // The tap does switch the flag on, but the answer has an empty konut list, so no call rows are
    // generated.
    await tap('.action-row', 'Çilingir Çağırın - Ücretsiz');
    expect(rowsOf('kapidakaldim')).toEqual(['Çilingir Çağırın - Ücretsiz', 'Bize Ulaşın']);
  });

  it("each header's indicator follows its own key; call-only rows have none", async () => {
    const { el, tap, indicator } = await shown();
    expect(indicator('[data-section=isyerim]')).toBe('assets/icon2/liste-ac-ikon.png');
    await tap('[data-section=isyerim]');
    await tap('[data-group=ihasarimvar]');
    expect(indicator('[data-section=isyerim]')).toBe('assets/icon2/liste-acik-ikon.png');
    expect(indicator('[data-group=ihasarimvar]')).toBe('assets/icon2/liste-acik-ikon.png');
    expect(indicator('[data-group=ikapidakaldim]')).toBe('assets/icon2/liste-ac-ikon.png');
    // Opening this section closes the previous one, so the call rows collected next are the five
    // emergency numbers and not those of other sections.
    await tap('[data-section=acil]');
    const calls = [...el.querySelectorAll('.call-row')];
    expect(calls.map((n) => n.textContent?.trim())).toEqual(['Ambulans', 'Polis', 'İtfaiye', 'Jandarma', 'Sağlık Danışma']);
    expect(calls.every((n) => n.querySelector('.indicator') === null)).toBe(true);
  });

  it('the contracted-partner rows show the policy and the insurer in parentheses', async () => {
    const { tap, rowsOf } = await shown({ saglik: [{ adi: 'Tamamlayıcı Sağlık', firma: 'Groupama', sagliklink: 'https://groupama.test' }] });
    await tap('[data-section=sagligim]');
    await tap('[data-group=sagligimanlasmalikuruluslar]');
    // Exactly one row is expected, since partner groups are built without the closing agency row
    // that the assistance groups have.
    expect(rowsOf('sagligimanlasmalikuruluslar')).toEqual(['Tamamlayıcı Sağlık (Groupama)']);
  });
});
