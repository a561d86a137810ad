/*
 * Drives the app in a browser, once in the md look and once in the ios look, and checks where
 * focus lands, what the document title says and which parts are inert as screens and dialogues
 * open and close. Both looks share one stack, while open() gives a test its own browser context,
 * so stored data does not carry over between tests. Most tests wait with shown() or focusOn()
 * first and then read state in one go through reach(), inTree() or a count. That order matters,
 * because those reads do not retry and would otherwise catch the app in mid-change.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { settle } from './a11y';
import { menuEntry, startStack, topPage, type Stack } from './harness';

/**
 * Goes into local storage through open({ user: CUSTOMER }) for the tests that start with a stored
 * customer.
 */
const CUSTOMER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', cep: '5321234567', email: 'demo@teminova.test', meslek: 'Mühendis' };

/** Waits until the element that has focus matches `selector`. */
async function focusOn(page: Page, selector: string): Promise<void> {
  // For focus inside a shadow root, document.activeElement is the host, so callers name the host,
  // such as ion-menu-button, and not its inner button. With nothing focused the optional chain
  // gives false and polling goes on until the timeout fails the test.
  await page.waitForFunction((sel) => !!document.activeElement?.matches(sel), selector);
}

/** Waits until `tag` is the screen on top and no change of the stack is running. */
async function shown(page: Page, tag: string): Promise<void> {
  // Several pages can be children of ion-nav at once; later ones lie on top, hence last(). The two
  // excluded classes rule out pages that are covered or not yet revealed.
  await page.locator(`ion-nav > ${tag}:not(.ion-page-hidden):not(.ion-page-invisible)`).last().waitFor();
  // The page can be visible while the transition still runs, so the class on ion-nav is the second
  // condition. A click or a one-shot read before it clears could hit the old state.
  await page.waitForFunction(() => !document.querySelector('ion-nav')!.classList.contains('ion-nav-transitioning'));
}

/**
 * Whether an element of this role and name is in the accessibility tree as a screen reader gets it (an inert
 * or hidden one is there only as ignored).
 */
async function inTree(page: Page, role: string, name: string): Promise<boolean> {
  // Uses the Chrome DevTools Protocol, so this check needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Depth 0 fetches just the document node; its backendNodeId makes the query below cover the
    // whole document.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { backendNodeId: root.backendNodeId, role, accessibleName: name });
    // No match gives false, and so do matches that are all ignored. One exposed match is enough
    // for true, so asserting false also demands that no other element with the same role and name
    // is exposed.
    return nodes.some((n) => !n.ignored);
  } finally {
    await cdp.detach();
  }
}

describe('accessibility of the navigation', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack() rejects, stack is still undefined here; the optional call keeps the teardown
    // from adding a second error.
    await stack?.close();
  });

  for (const look of ['md', 'ios'] as const) {
    describe(`${look} look`, () => {
      /** The app in this look with the agreement accepted (and a stored customer when given), in a profile of its own. */
      async function open(options: { user?: object; context?: BrowserContextOptions } = {}): Promise<Page> {
        // Playwright's request routing does not see requests a service worker handles, so workers
        // are blocked for the test that holds back a request. options.context is spread last and
        // can add to or override this, as the reduced motion test does.
        const context = await stack.newContext({ serviceWorkers: 'block', ...options.context });
        // An init script runs before the page's own scripts on each navigation, so the values are
        // in place when the app first reads storage. The function is serialised into the browser
        // and cannot close over options; the user travels as its argument, with null meaning that
        // no customer is stored.
        await context.addInitScript((user) => {
          localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026'));
          if (user) localStorage.setItem('CapacitorStorage.data', JSON.stringify(user));
        }, options.user ?? null);
        const page = await context.newPage();
        await page.goto(`${stack.url}/?ionic:mode=${look}`);
        await shown(page, 'page-home');
        return page;
      }

      it('a menu choice puts focus on the chosen screen\'s title, its one level-1 heading, named in the document title; "Geri" returns focus to the menu button', async () => {
        const page = await open();
        assert.equal(await page.title(), 'Teminova');
        await menuEntry(page, 'Banka Hesap Bilgileri');
        await focusOn(page, 'page-bankahesap > ion-header ion-title');
        assert.equal(await page.title(), 'Banka Hesap Bilgileri – Teminova');
        const headings = topPage(page).getByRole('heading', { level: 1 });
        // Comparing the whole list proves both the text and the count: a second level-1 heading on
        // the top screen would make the array longer and fail.
        assert.deepEqual(
          (await headings.allInnerTexts()).map((t) => t.trim()),
          ['Banka Hesap Bilgileri'],
        );
        assert.equal(await inTree(page, 'heading', 'Banka Hesap Bilgileri'), true);

        await topPage(page).locator('ion-back-button').click();
        await shown(page, 'page-home');
        await focusOn(page, 'page-home ion-menu-button');
        assert.equal(await page.title(), 'Teminova');
      });

      it('a screen opened by a control, by keyboard, gets focus on its title; back returns focus to that control', async () => {
        const page = await open();
        await menuEntry(page, 'Teklif Alın');
        await shown(page, 'page-teklif');
        await focusOn(page, 'page-teklif ion-title');
        const entry = topPage(page).locator('button.entry[data-tip="konut"]');
        // Focus and Enter take the place of a click so that the keyboard path itself is exercised.
        await entry.focus();
        await page.keyboard.press('Enter');
        await shown(page, 'page-teklifkonut');
        await focusOn(page, 'page-teklifkonut ion-title');
        assert.equal(await page.title(), 'Teklif Alın – Teminova');

        await topPage(page).locator('ion-back-button').click();
        await shown(page, 'page-teklif');
        await focusOn(page, 'page-teklif button.entry[data-tip="konut"]');
      });

      it('the menu closed by Escape gives focus back to the menu button', async () => {
        const page = await open();
        await page.locator('page-home ion-menu-button').click();
        // The show-menu class alone is not enough, as it is present while the menu still slides
        // in; isAnimating must be over too before Escape is sent.
        await page.waitForFunction(() => {
          const menu = document.querySelector('ion-menu') as HTMLElement & { isAnimating?: boolean };
          return menu.classList.contains('show-menu') && !menu.isAnimating;
        });
        await page.keyboard.press('Escape');
        await focusOn(page, 'page-home ion-menu-button');
        // count() reads once without waiting, so it comes after focusOn(), when the closing has
        // got as far as handing focus back.
        assert.equal(await page.locator('ion-menu.show-menu').count(), 0);
      });

      it('"Mesajlarım" has the way back: "Geri" beside its menu button returns to home, with focus on the bell', async () => {
        const page = await open({ user: CUSTOMER });
        await topPage(page).locator('ion-button.bell').click();
        await shown(page, 'page-pushhistory');
        const bar = topPage(page).locator('ion-header ion-buttons[slot=start]');
        assert.equal(await bar.locator('ion-menu-button').isVisible(), true);
        const back = bar.locator('ion-back-button');
        assert.equal(await back.isVisible(), true);
        assert.equal(await bar.getByRole('button', { name: 'Geri' }).count(), 1);
        // While the loading overlay is up the screen under it is inert and its back button cannot
        // be clicked. The wait passes at once if the overlay has already gone.
        await page.locator('ion-loading').waitFor({ state: 'detached' });
        await back.click();
        await shown(page, 'page-home');
        await focusOn(page, 'page-home ion-button.bell');
      });

      describe('the screen behind a dialogue is out of reach while it is up', () => {
        /** What is live while the dialogue matched by `overlay` is up: the dialogue, the screen's title, the menu. */
        function reach(page: Page, overlay: string) {
          // Both the overlay and the top screen must exist, since a missing one makes the
          // evaluation throw. The last page that is not hidden counts as the top screen, as in
          // shown().
          return page.evaluate((sel) => {
            const pages = Array.from(document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)'));
            const screen = pages[pages.length - 1];
            // closest() starts at the element itself and climbs, so a part counts as live when
            // neither it nor an ancestor carries inert. An inert element inside the part is not
            // noticed here.
            return {
              dialogueLive: !document.querySelector(sel)!.closest('[inert]'),
              screenLive: !screen.querySelector(':scope > ion-header')!.closest('[inert]'),
              menuLive: !document.querySelector('ion-menu')!.closest('[inert]'),
            };
          }, overlay);
        }
        const behindIsOut = { dialogueLive: true, screenLive: false, menuLive: false };
        const allLive = { dialogueLive: true, screenLive: true, menuLive: true };

        it('an alert: the form is inert until "Tamam"; then it is back and focus is on the button that asked', async () => {
          const page = await open();
          await menuEntry(page, 'Teklif Alın');
          await shown(page, 'page-teklif');
          await topPage(page).locator('[data-tip=kaza]').click();
          await shown(page, 'page-teklifsaglik');
          await topPage(page).locator('[data-test=teklif-al]').click();
          const alert = page.locator('ion-alert', { hasText: 'Bilgi' });
          await alert.waitFor();
          assert.deepEqual(await reach(page, 'ion-alert'), behindIsOut);
          assert.equal(await inTree(page, 'heading', 'Teklif Alın'), false);
          await alert.locator('button', { hasText: 'Tamam' }).click();
          await page.locator('ion-alert').waitFor({ state: 'detached' });
          // Covers the whole document, so an inert attribute left behind on any element fails, not
          // just one on the three parts reach() looks at.
          assert.equal(await page.locator('[inert]').count(), 0);
          assert.equal(await inTree(page, 'heading', 'Teklif Alın'), true);
          await focusOn(page, 'page-teklifsaglik [data-test=teklif-al]');
        });

        it('the loading overlay: the screen under it is inert while its request runs, and gets focus on its title after', async () => {
          const page = await open({ user: CUSTOMER });
          let release!: () => void;
          // The promise executor runs synchronously, so release is assigned before the next
          // statement; the "!" on its declaration tells TypeScript so.
          const held = new Promise<void>((r) => (release = r));
          // The route must be in place before the bell is clicked. The request then hangs on held,
          // which keeps the overlay up for as long as the assertions need; once released, later
          // requests pass straight through.
          await page.route('**/api/pushhistory', async (route) => {
            await held;
            await route.continue();
          });
          await topPage(page).locator('ion-button.bell').click();
          await page.locator('ion-loading:not(.overlay-hidden)').waitFor();
          await shown(page, 'page-pushhistory');
          assert.deepEqual(await reach(page, 'ion-loading'), behindIsOut);
          assert.equal(await inTree(page, 'heading', 'Mesajlarım'), false);
          release();
          await page.locator('ion-loading').waitFor({ state: 'detached' });
          assert.equal(await page.locator('[inert]').count(), 0);
          await focusOn(page, 'page-pushhistory ion-title');
        });

        it('a screen in a modal ("Mini Onarım"): the tree and the menu are inert, the modal names the document; "Kapat" gives all back', async () => {
          const page = await open();
          await menuEntry(page, 'Size Özel Hizmetler');
          await shown(page, 'page-yardim');
          const tree = topPage(page);
          await tree.locator('[data-section=aracim]').click();
          await tree.locator('[data-group=aracekhizmetler]').click();
          await tree.locator('.action-row', { hasText: 'Mini Onarım' }).click();
          const modal = page.locator('ion-modal page-minionarim');
          await modal.locator('.service').first().waitFor();
          // Polls the title, because it may change a moment after the modal's content appears.
          await page.waitForFunction(() => document.title === 'Mini Onarım – Teminova');
          assert.deepEqual(await reach(page, 'ion-modal'), behindIsOut);
          assert.equal(await inTree(page, 'heading', 'Mini Onarım'), true);
          assert.equal(await inTree(page, 'heading', 'Size Özel Hizmetler'), false);
          await modal.getByRole('button', { name: 'Kapat' }).click();
          await page.locator('ion-modal').waitFor({ state: 'detached' });
          // The modal is gone by now, so the screen itself is passed as the overlay; looking up
          // ion-modal would find null and throw.
          assert.deepEqual(await reach(page, 'page-yardim'), allLive);
          assert.equal(await page.locator('[inert]').count(), 0);
          assert.equal(await page.title(), 'Size Özel Hizmetler – Teminova');
        });

        it('an action sheet (the photo source of a quote form): the form is inert until Escape; then focus is back on "Resim Çek"', async () => {
          const page = await open();
          await menuEntry(page, 'Teklif Alın');
          await shown(page, 'page-teklif');
          await topPage(page).locator('[data-tip=trafik]').click();
          await shown(page, 'page-teklifarac');
          await topPage(page).locator('[data-test=resim-cek]').click();
          await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
          assert.deepEqual(await reach(page, 'ion-action-sheet'), behindIsOut);
          assert.equal(await inTree(page, 'button', 'Resim Çek'), false);
          await page.keyboard.press('Escape');
          await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
          assert.equal(await page.locator('[inert]').count(), 0);
          assert.equal(await inTree(page, 'button', 'Resim Çek'), true);
          await focusOn(page, 'page-teklifarac [data-test=resim-cek]');
        });

        // Each row becomes one test in each look: what it is, the menu entry, the screen's tag,
        // the control that opens the dialogue, and the dialogue.
        for (const [what, entry, tag, control, dialogue] of [
          ['a date picker', 'Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat', '#bitistarihi-trigger', 'ion-modal.date-modal'],
          ['a search list', 'Hesabım', 'page-hesabim', 'app-search-choice[name=meslek] ion-item button', 'ion-modal.search-choice-modal'],
        ]) {
          it(`${what} of a screen: the screen is inert, the list itself stays live; Escape closes it and gives the screen back`, async () => {
            const page = await open({ user: CUSTOMER });
            await menuEntry(page, entry);
            await shown(page, tag);
            await topPage(page).locator(control).first().click();
            await page.locator(`${dialogue}.show-modal`).waitFor();
            assert.deepEqual(await reach(page, dialogue), behindIsOut);
            // Completes reach(), which looks only upwards from the dialogue: here nothing inside
            // it may be inert either, or its list could not be used.
            assert.equal(await page.locator(dialogue).evaluate((el) => !!el.querySelector('[inert]')), false);
            await page.keyboard.press('Escape');
            // The selector includes show-modal, so this is satisfied once the class is dropped,
            // even if the modal element stays in the document.
            await page.locator(`${dialogue}.show-modal`).waitFor({ state: 'detached' });
            assert.equal(await page.locator('[inert]').count(), 0);
            await focusOn(page, `${tag} ${control}`);
          });
        }
      });

      it('under reduced motion, pushes, pops, the menu and the contact button come without sliding', async () => {
        const page = await open({ context: { reducedMotion: 'reduce' } });
        // Every animation that starts from now on and moves something (a transform), with where it runs.
        await page.evaluate(() => {
          const w = window as unknown as { __moves: string[]; __scan: () => void };
          // The scan runs again every frame and meets a running animation many times; remembering
          // the objects records each one once.
          const seen = new Set<Animation>();
          w.__moves = [];
          w.__scan = () => {
            const roots: Array<Document | ShadowRoot> = [document];
            // The list grows while it is walked: shadow roots found in one root are appended and
            // searched in their turn, so nested ones are reached. querySelectorAll does not cross
            // a shadow boundary by itself.
            for (let i = 0; i < roots.length; i++) {
              for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
            }
            for (const root of roots) {
              for (const a of root.getAnimations()) {
                if (seen.has(a)) continue;
                seen.add(a);
                const effect = a.effect as KeyframeEffect | null;
                // An animation with zero duration jumps to its end and shows no sliding, so it is
                // not counted.
                if (!effect || !(Number(effect.getComputedTiming().duration) > 0)) continue;
                // A CSS transition names its one property directly. For other animations the keys
                // of all keyframes are gathered; these include entries such as offset and easing,
                // which the pattern below does not match.
                const props = a instanceof CSSTransition ? [a.transitionProperty] : effect.getKeyframes().flatMap((k) => Object.keys(k));
                if (!props.some((p) => /transform|translate|scale|rotate/.test(p))) continue;
                let where = '';
                // Climbs from the animated element to the document, stepping from a shadow root to
                // its host, and puts each element in front. The path therefore reads from the
                // outside in, with the first class of each element, like "html.x body ion-app".
                for (let n: Node | null | undefined = effect.target; n; n = n instanceof ShadowRoot ? n.host : n.parentNode) {
                  if (n instanceof Element) where = `${n.tagName.toLowerCase()}${n.classList.length ? '.' + n.classList[0] : ''} ${where}`;
                }
                w.__moves.push(where.trim());
              }
            }
            // Reschedules itself, so the recording goes on through all the steps below until the
            // page goes away.
            requestAnimationFrame(w.__scan);
          };
          w.__scan();
        });
        await menuEntry(page, 'Teklif Alın');
        await shown(page, 'page-teklif');
        await topPage(page).locator('ion-back-button').click();
        await shown(page, 'page-home');
        // The contact button's row opens and closes; its label fades out and back, whole, and its state follows.
        const main = topPage(page).locator('ion-fab-button.contact-main');
        // Measures afresh on each call. The label counts as inside when its box lies within the
        // button's box on all four sides.
        const label = () =>
          main.evaluate((m) => {
            const inner = m.shadowRoot!.querySelector('.button-inner')!;
            const text = m.querySelector('.contact-label')!.getBoundingClientRect();
            const own = m.getBoundingClientRect();
            return {
              expanded: m.shadowRoot!.querySelector('button')!.getAttribute('aria-expanded'),
              opacity: getComputedStyle(inner).opacity,
              inside: text.left >= own.left && text.right <= own.right && text.top >= own.top && text.bottom <= own.bottom,
            };
          });
        await main.click();
        await topPage(page).locator('ion-fab-button.contact-phone.fab-button-show').waitFor();
        await settle(page);
        assert.equal((await label()).expanded, 'true');
        await main.click();
        await topPage(page).locator('ion-fab-list.fab-list-active').waitFor({ state: 'detached' });
        await settle(page);
        // Checks the return to rest: the row reported closed, the inner button fully opaque again
        // and the label not cut off or shifted.
        assert.deepEqual(await label(), { expanded: 'false', opacity: '1', inside: true });
        // Two frames for the last movements to be seen.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        // The paths recorded so far; any left after the filter shows in the failure message as the
        // place that moved. The filter's leading space fits because swiper-container is never the
        // outermost element of a path.
        const moves = await page.evaluate(() => (window as unknown as { __moves: string[] }).__moves);
        // The feed's slider is its own.
        assert.deepEqual(
          moves.filter((w) => !/ swiper-container/.test(w)),
          [],
        );
      });
    });
  }
});
