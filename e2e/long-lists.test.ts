/*
 * Feeds the policy screen and the message screen a thousand entries each and checks that the far
 * end can be reached while only a small part of the list is drawn. One stack serves the whole
 * suite, and each test opens its own page and sets its intercepted answer before going to the list
 * screen. The scroll tests then look at two sides: the last entry is on screen with the right
 * text, and the counts of rows and elements stay under a ceiling. The keyboard test walks the same
 * list by focus instead of scrolling.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { menuEntry, opened, startStack, type Stack } from './harness';

const DEMO = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' };
const KEYS = ['trafik', 'kasko', 'dask', 'konut', 'kaza', 'saglik', 'isyeri', 'diger'];

/** A fleet customer: 700 motor policies, 300 more in "Diğer"; every name unique, some over two lines. */
function fleet(): Record<string, unknown[]> {
  // Each key gets an array of its own from the map callback. With one shared array, a push for one
  // branch would show up under all eight.
  const answer: Record<string, unknown[]> = Object.fromEntries(KEYS.map((k) => [k, []]));
  for (let i = 1; i <= 1000; i++) {
    const key = i <= 700 ? 'kasko' : 'diger';
    // For i = 4 this gives "Poliçe 4 - Filo aracı 4 ABC 104" plus the long ending; i = 5 gets no
    // ending. The running number keeps names unique, since i % 81 repeats. The " -" after the
    // number lets a search for "Poliçe 1 -" pass over "Poliçe 10 -".
    const adi = `Poliçe ${i} - Filo aracı ${i % 81} ABC ${100 + i}${i % 4 === 0 ? ' - yenilenmiş, ek teminatlı, 12.03.2026 / 12.03.2027' : ''}`;
    answer[key].push({ adi, pdf: `2026/${key}-${i}.pdf`, icon: 'assets/companies/Allianz.png', firma: 'Allianz' });
  }
  return answer;
}

/** Scrolls the screen's content to its end, a frame at a time, until a `row` holding `text` is on screen. */
async function scrollToEnd(page: Page, screen: string, row: string, text: string): Promise<void> {
  // ion-content scrolls an element inside itself, so that inner element is fetched once and handed
  // to the polling function as a handle.
  const scroller = await page
    .locator(`${screen} ion-content`)
    .evaluateHandle((c) => (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
  await page.waitForFunction(
    ({ scroller, screen, row, text }) => {
      // Set again on every frame because scrollHeight can change as rows are drawn and measured; a
      // single jump could stop short of the real end.
      scroller.scrollTop = scroller.scrollHeight;
      const last = Array.from(document.querySelectorAll(`${screen} ${row}`)).find((el) => el.textContent?.includes(text));
      const box = last?.getBoundingClientRect();
      // The row has to lie wholly within the window's height. While it is not drawn yet, box is
      // undefined and the polling goes on.
      return !!box && box.bottom <= innerHeight && box.top >= 0;
    },
    { scroller, screen, row, text },
    { polling: 'raf', timeout: 20_000 },
  );
}

/** The screen's elements, those in shadow roots too (as text: tsx would name the inner function for the page). */
function elements(page: Page, screen: string): Promise<number> {
  return page.evaluate(`(() => {
    const count = (root) => Array.from(root.querySelectorAll('*')).reduce((n, el) => n + 1 + (el.shadowRoot ? count(el.shadowRoot) : 0), 0);
    const el = document.querySelector(${JSON.stringify(screen)});
    return el ? count(el) : 0;
  })()`);
}

describe('long lists', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // The stack is still undefined here if startStack failed, and the optional call keeps that
    // first error from being followed by a second one.
    await stack?.close();
  });

  it('"Sigortalarım" with 1,000 policies scrolls to its last row, drawing a run of rows in order', async () => {
    const page = await stack.open({ user: DEMO });
    await page.route('**/api/police', (route) => route.fulfill({ json: fleet() }));
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Sigortalarım');
    const screen = page.locator('page-policelerim');
    await screen.locator('.policy-row', { hasText: 'Poliçe 1 -' }).first().waitFor();
    // Only the first branch's heading is drawn at this point: 700 motor policies stand before the
    // first row of "Diğer".
    assert.deepEqual(await screen.locator('.branch-title').allInnerTexts(), ['Kasko Sigortalarım']);

    await scrollToEnd(page, 'page-policelerim', '.policy-row', 'Poliçe 1000 -');
    const names = await screen.locator('.policy-name').allInnerTexts();
    assert.match(names.at(-1) ?? '', /^Poliçe 1000 - /);
    // The rows drawn are a run of the list's end in its order.
    const numbers = names.map((n) => Number(/^Poliçe (\d+)/.exec(n)?.[1]));
    // With 20 rows drawn the expected numbers are 981 to 1000. A gap, a repeated row or two
    // swapped rows breaks the comparison.
    assert.deepEqual(
      numbers,
      Array.from({ length: numbers.length }, (_, k) => 1001 - numbers.length + k),
    );
    assert.ok(numbers.length < 100, `${numbers.length} rows drawn`);
    assert.ok((await elements(page, 'page-policelerim')) < 3000);
  });

  it('the keyboard goes from policy to policy past the rows drawn at first, and Enter opens the focused one', async () => {
    const page = await stack.open({ user: DEMO });
    await page.route('**/api/police', (route) => route.fulfill({ json: fleet() }));
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Sigortalarım');
    const first = page.locator('page-policelerim .policy-row', { hasText: 'Poliçe 1 -' });
    await first.waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await first.focus();
    // When focus is outside a policy row this yields the element's tag name. No number can be read
    // from that, so the entry becomes NaN and the comparison below fails.
    const focused = () =>
      page.evaluate(() =>
        document.activeElement?.classList.contains('policy-row') ? document.activeElement.textContent?.trim() : document.activeElement?.tagName,
      );
    const seen = [];
    // Focus starts on policy 1, so forty presses of Tab must pass through 2 to 41 with no other
    // stop between rows.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      seen.push(Number(/^Poliçe (\d+)/.exec((await focused()) ?? '')?.[1]));
    }
    assert.deepEqual(
      seen,
      Array.from({ length: 40 }, (_, k) => k + 2),
    );
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    // Policy 41 was focused last, and numbers up to 700 carry the kasko key in their file name.
    assert.match((await opened(page))[0], /\/police\/2026\/kasko-41\.pdf$/);
  });

  it('"Mesajlarım" with 1,000 messages scrolls to its last card', async () => {
    const page = await stack.open({ user: DEMO });
    // The second line goes to indexes divisible by three. The last index is 999, so message 1000
    // has two lines and the end of the list is tested with a taller card.
    const pushhistory = Array.from({ length: 1000 }, (_, i) => ({ date: '2026-03-05 09:30:00', message: `Mesaj ${i + 1}${i % 3 ? '' : '\nİkinci satır'}` }));
    await page.route('**/api/pushhistory', (route) => route.fulfill({ json: { pushhistory } }));
    await page.locator('page-home ion-button.bell').click();
    const screen = page.locator('page-pushhistory');
    await screen.locator('.history-card').first().waitFor();
    await scrollToEnd(page, 'page-pushhistory', '.history-card', 'Mesaj 1000');
    const last = await screen.locator('.history-message').last().innerText();
    assert.equal(last.trim(), 'Mesaj 1000\nİkinci satır');
    assert.ok((await screen.locator('.history-card').count()) < 60);
    assert.ok((await elements(page, 'page-pushhistory')) < 3000);
  });
});
