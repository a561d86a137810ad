// Large text and touch targets, in both looks on a 360 px phone: the browser's own text size set to 200 % (as a
// customer's larger text setting does), the app's texts grow with it and the screens hold: no text cut off, no
// page wider than the phone, tile captions inside their tiles, the contact button's label inside the button, and the
// header's menu, back and bell buttons a whole finger's size.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { settle, textSize, shown, fromMenu } from './a11y';
import { DEMO_PASSWORD, DEMO_USER, startStack, topPage, type Stack } from './harness';

/**
 * `mode` goes into the page address as Ionic's look. `target` is the least width and height, in
 * CSS pixels, that the header button tests accept in that look; the large text tests read `mode`
 * alone.
 */
const LOOKS = [
  { mode: 'md', target: 48 },
  { mode: 'ios', target: 44 },
] as const;

/** Opens the app in this look at 360 × 740 with the browser's text size at `percent`. */
async function openAt(stack: Stack, mode: string, percent: number): Promise<Page> {
  const page = await stack.open();
  // The window size and text size are set before the address is loaded, so the app lays itself out
  // with both from its start instead of adapting a finished screen. Animations are turned off in
  // the same address.
  await page.setViewportSize({ width: 360, height: 740 });
  await textSize(page, percent);
  await page.goto(`${stack.url}/?ionic:mode=${mode}&ionic:animated=false`);
  await shown(page, 'page-home');
  return page;
}

async function logIn(page: Page): Promise<void> {
  await fromMenu(page, 'Üye Girişi', 'page-login');
  await topPage(page).locator('ion-input[inputmode=email] input').first().fill(DEMO_USER);
  await topPage(page).locator('ion-input[type="password"] input').fill(DEMO_PASSWORD);
  await topPage(page).locator('ion-button', { hasText: 'GİRİŞ YAP' }).click();
  // Waits for `attached`, not for visible: the entry sits in a closed menu, and its presence there
  // is what tells that the login went through. The home screen is awaited after it, so the caller
  // can go on from there.
  await page.locator('ion-menu ion-item', { hasText: 'Çıkış' }).waitFor({ state: 'attached' });
  await shown(page, 'page-home');
}

/**
 * What does not hold on the screen on top (its header and content, the menu when open, open overlays): texts cut
 * off by a box that hides its overflow, a page wider than the window, tile captions outside their tiles, the contact
 * button's label outside the button, a header taller than its bar lets its title be.
 */
async function layoutFaults(page: Page, where: string): Promise<string[]> {
  // The test build names inner functions through a helper the page lacks: it is given one that does nothing.
  await page.evaluate('window.__name ??= (f) => f');
  // The callback runs in the browser, so its helpers are defined inside it and `where` is handed
  // over as an argument.
  return page.evaluate((where) => {
    const faults: string[] = [];
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${String(el.className).trim().split(/\s+/).slice(0, 2).join('.')}`;
    const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    // One pixel of slack absorbs rounding: in a 360 px window a width of 361 passes and 362 is a
    // fault.
    if (document.documentElement.scrollWidth > window.innerWidth + 1) faults.push(`page ${document.documentElement.scrollWidth} px wide`);
    // Ionic keeps covered screens in the document and marks them hidden, so the last one not
    // hidden is the one on top. At least one must be there, or the queries on `top` further down
    // throw.
    const top = Array.from(document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')).pop()!;
    const scopes: Element[] = [top, ...Array.from(document.querySelectorAll('ion-menu.show-menu, ion-modal, ion-alert, ion-action-sheet, ion-toast'))];
    const roots: Array<Element | ShadowRoot> = [...scopes];
    // `querySelectorAll` does not look into shadow roots. Each one found is appended to the list
    // being walked, so the loop reaches roots nested in other roots too.
    for (let i = 0; i < roots.length; i++) {
      for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    }
    const win = { left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight };
    for (const root of roots) {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const style = getComputedStyle(el);
        if (style.display === 'none' || style.visibility === 'hidden' || el.closest('.visually-hidden, [aria-hidden=true], .ion-page-hidden')) continue;
        // A screen's scroll area, whose scrolling the open menu stops for a while.
        if (el.classList.contains('inner-scroll')) continue;
        const r = el.getBoundingClientRect();
        // An element inside a `display: none` parent keeps its own display value but measures 0 ×
        // 0, so it drops out here. Boxes wholly above or below the window drop out too: a check
        // judges what is scrolled into view, not the full length of a screen.
        if (r.width < 2 || r.height < 2 || r.bottom < win.top || r.top > win.bottom) continue;
        // Only boxes that cut what they hold and hold text of their own or slotted text.
        const clips = (v: string) => v === 'hidden' || v === 'clip';
        // A box that overflows visibly or scrolls loses no text, so it is passed over; one clipped
        // axis is enough to go on.
        if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
        const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
        // Slotted text stays a child of the host and is not among the box's own nodes, so it is
        // looked up through the slot. `flatten` follows a slot passed on into another slot.
        const slotted = Array.from(el.querySelectorAll('slot')).some((s) => s.assignedNodes({ flatten: true }).some((n) => (n.textContent ?? '').trim()));
        if (!own && !slotted) continue;
        // Each axis counts only if that axis is clipped. Content of 121 px in a 119 px box is a
        // fault, 120 px is within the slack.
        const wide = clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
        const tall = clips(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
        if (wide || tall) {
          // Inside a component the fault names the host first and then the inner box, and quotes
          // the host's text, since the slotted words belong to the host.
          const host = root instanceof ShadowRoot ? (root.host as Element) : el;
          faults.push(
            `text cut off in ${name(host)}${host === el ? '' : ' » ' + name(el)} "${text(host)}" (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
          );
        }
      }
    }
    // A dialogue's words stay whole: none is broken across two lines.
    for (const text of Array.from(document.querySelectorAll('ion-alert .alert-message, ion-alert .alert-title'))) {
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (const m of n.textContent!.matchAll(/\S+/g)) {
          // A range around one word gives a rectangle for each line the word lies on. Tops of 300
          // and 324 make a set of two, so the word is broken; a word on one line gives a single
          // top. Words are taken from one text node at a time.
          const range = document.createRange();
          range.setStart(n, m.index);
          range.setEnd(n, m.index + m[0].length);
          if (new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size > 1) faults.push(`word "${m[0]}" broken in a dialogue`);
        }
      }
    }
    const inside = (a: DOMRect, b: DOMRect) => a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
    for (const caption of Array.from(top.querySelectorAll('.tile-caption'))) {
      // The range measures the text as drawn. The caption's own box could stay within the tile
      // while its text runs over the edge.
      const range = document.createRange();
      range.selectNodeContents(caption);
      if (!inside(range.getBoundingClientRect(), caption.closest('.tile')!.getBoundingClientRect()))
        faults.push(`tile caption "${text(caption)}" outside its tile`);
    }
    for (const label of Array.from(top.querySelectorAll('.contact-label'))) {
      // The visible button is the native one in the component's shadow root, so the label, which
      // lies outside that root, is compared with its rectangle.
      const button = label.closest('ion-fab-button')!.shadowRoot!.querySelector('.button-native')!;
      const range = document.createRange();
      range.selectNodeContents(label);
      if (!inside(range.getBoundingClientRect(), button.getBoundingClientRect())) faults.push(`contact label "${text(label)}" outside its button`);
    }
    for (const title of Array.from(top.querySelectorAll(':scope > ion-header ion-title'))) {
      const range = document.createRange();
      range.selectNodeContents(title);
      if (!inside(range.getBoundingClientRect(), title.closest('ion-toolbar')!.getBoundingClientRect())) faults.push(`title "${text(title)}" outside its bar`);
    }
    return faults.map((f) => `${where}: ${f}`);
  }, where);
}

/** The computed type size of the first element matching `selector` on the screen on top. */
function typeSize(page: Page, selector: string): Promise<number> {
  // The computed size comes as text such as "28px", and `parseFloat` drops the unit.
  return topPage(page)
    .locator(selector)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

// One stack serves all the tests here, while each test opens pages of its own, so look, text size
// and login are set anew every time.
describe('large text and touch targets', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If the start failed, `stack` is still undefined when this runs; the `?.` keeps a second
    // error from hiding the first.
    await stack?.close();
  });

  for (const { mode } of LOOKS) {
    it(`${mode}: at 200 % text the app's own texts are twice their size and every screen visited holds at 360 px`, async () => {
      const page = await openAt(stack, mode, 200);
      const faults: string[] = [];
      // Faults are collected and asserted at the end, so one run reports every screen visited and
      // not just the first bad one.
      const check = async (where: string) => faults.push(...(await layoutFaults(page, `${mode} · ${where}`)));
      // A key with "≥" carries its own minimum, which the final comparison reads back out of the
      // name. The other keys are compared as exact rounded sizes.
      const sizes: Record<string, number> = {};

      await check('home');
      sizes['tile caption ≥ 25'] = await typeSize(page, '.tile-caption');
      await topPage(page).locator('.contact-main').click();
      await topPage(page).locator('ion-fab-list.fab-list-active').waitFor();
      await settle(page);
      await check('home, contact row open');
      sizes['contact label'] = await typeSize(page, '.contact-label');
      await topPage(page).locator('.contact-main').click();

      await page.locator('ion-menu-button').last().click();
      await page.locator('ion-menu.show-menu').waitFor();
      await settle(page);
      await check('menu');
      await page.locator('ion-menu ion-item', { hasText: /^\s*Banka Hesap Bilgileri\s*$/ }).click();
      await shown(page, 'page-bankahesap');
      await check('bank accounts');
      sizes['IBAN ≥ 25'] = await typeSize(page, '.iban');

      await fromMenu(page, 'Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat');
      await check('reminder');
      sizes['field question'] = await typeSize(page, 'ion-input .label-text-wrapper');
      sizes['date value'] = await typeSize(page, '.date-value');
      await topPage(page).locator('#bitistarihi-trigger').click();
      await page.locator('ion-modal.date-modal.show-modal').waitFor();
      await settle(page);
      await check('reminder date picker');
      // Closes the picker through the `cancel` method of Ionic's date element, where `true` also
      // closes the overlay around it. The modal must be gone before the next check, because
      // `layoutFaults` looks at every modal in the document.
      await page
        .locator('ion-modal.date-modal.show-modal')
        .locator('ion-datetime')
        .evaluate((d) => (d as unknown as { cancel(close: boolean): Promise<void> }).cancel(true));
      await page.locator('ion-modal.date-modal.show-modal').waitFor({ state: 'detached' });

      await fromMenu(page, 'Teklif Alın', 'page-teklif');
      await check('quote chooser');
      sizes['quote section'] = await typeSize(page, '.section-heading');
      sizes['quote choice'] = await typeSize(page, '.entry-text');
      await topPage(page).locator('[data-tip=trafik]').click();
      await shown(page, 'page-teklifarac');
      await check('vehicle quote');

      await fromMenu(page, 'Size Özel Hizmetler', 'page-yardim');
      // The section is opened first, then the group inside it, so the check sees the tree with
      // both levels unfolded.
      await topPage(page).locator('[data-section=aracim]').click();
      await topPage(page).locator('[data-group=kazayaptim]').click();
      await settle(page);
      await check('services tree open');

      await logIn(page);
      await fromMenu(page, 'Sigortalarım', 'page-policelerim');
      await topPage(page).locator('.branch-header').first().waitFor();
      await settle(page);
      await check('policies');
      sizes['segment label'] = await typeSize(page, 'ion-segment-button');

      assert.deepEqual(faults, [], faults.join('\n'));
      const base = mode === 'ios' ? { 'date value': 34, 'segment label': 22 } : { 'date value': 32, 'segment label': 22 };
      // Turns "≥" entries into true or false and rounds the rest: 'IBAN ≥ 25' at 26.4 becomes
      // true, 'field question' at 27.6 becomes 28. The strict comparison also fails on a missing
      // or extra key, so a size added to the walk needs an entry here.
      assert.deepEqual(Object.fromEntries(Object.entries(sizes).map(([k, v]) => [k, k.includes('≥') ? v >= Number(k.split('≥ ')[1]) : Math.round(v)])), {
        'tile caption ≥ 25': true,
        'contact label': 22,
        'IBAN ≥ 25': true,
        'field question': 28,
        ...base,
        'quote section': 34,
        'quote choice': 30,
      });
    });
  }

  for (const { mode } of LOOKS) {
    it(`${mode}: at 200 % text a dialogue is wide enough for its longest words`, async () => {
      const page = await stack.open();
      // The version answer is replaced before the address is loaded, so that load gets 9.9 and the
      // update prompt comes up. `openAt` is not used, since the test waits for the prompt instead
      // of the home screen.
      await page.route('**/api/ver', (route) => route.fulfill({ json: { ver: '9.9' } }));
      await page.setViewportSize({ width: 360, height: 740 });
      await textSize(page, 200);
      await page.goto(`${stack.url}/?ionic:mode=${mode}&ionic:animated=false`);
      await page.locator('ion-alert', { hasText: 'güncellemesi' }).waitFor();
      await settle(page);
      assert.deepEqual(await layoutFaults(page, `${mode} · update prompt`), []);
    });
  }

  for (const { mode, target } of LOOKS) {
    it(`${mode}: the header's menu, back and bell buttons are at least ${target} × ${target}, at 100 % and 200 % text`, async () => {
      const small: string[] = [];
      for (const percent of [100, 200]) {
        const page = await openAt(stack, mode, percent);
        // A button that is not shown has no box and is noted as a fault, so a missing button
        // cannot pass unnoticed. Both sides must reach the target: 48 × 47 fails where 48 is
        // asked.
        const measure = async (where: string, selector: string) => {
          const box = await topPage(page).locator(selector).first().boundingBox();
          if (!box || box.width < target || box.height < target)
            small.push(`${percent} % · ${where} ${selector}: ${box ? `${Math.round(box.width)}×${Math.round(box.height)}` : 'not shown'}`);
        };
        await logIn(page);
        await measure('home', 'ion-menu-button');
        await measure('home', 'ion-button.bell');
        await fromMenu(page, 'Banka Hesap Bilgileri', 'page-bankahesap');
        await measure('bank accounts', 'ion-back-button');
        // Each text size gets a page of its own, and its context is closed before the next one is
        // opened.
        await page.context().close();
      }
      assert.deepEqual(small, []);
    });
  }
});
