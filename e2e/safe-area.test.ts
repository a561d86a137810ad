import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startStack, topPage, type Stack } from './harness';

/**
 * Edge to edge in the phone shells: Capacitor hands the system bars' insets to the page as --safe-area-inset-*
 * on the root element. Here the page gets them the same way, as a phone with a 24 px status bar and a 34 px
 * gesture bar would give them.
 */
const NAVY = 'rgb(11, 60, 125)';

async function insets(page: Page, top: number, bottom: number): Promise<void> {
  await page.evaluate(
    ([t, b]) => {
      document.documentElement.style.setProperty('--safe-area-inset-top', `${t}px`);
      document.documentElement.style.setProperty('--safe-area-inset-bottom', `${b}px`);
    },
    [top, bottom],
  );
}

/** Top padding and background of the home header's toolbar, and the bottom spacer of the home content. */
function measure(page: Page) {
  return topPage(page).evaluate((screen) => {
    const toolbar = screen.querySelector('ion-header ion-toolbar') as HTMLElement;
    const container = toolbar.shadowRoot!.querySelector('.toolbar-container') as HTMLElement;
    const background = toolbar.shadowRoot!.querySelector('.toolbar-background') as HTMLElement;
    const content = screen.querySelector('ion-content') as HTMLElement;
    const scroll = content.shadowRoot!.querySelector('.inner-scroll') as HTMLElement;
    return {
      toolbarTop: getComputedStyle(toolbar).paddingTop,
      toolbarHeight: toolbar.getBoundingClientRect().height - container.getBoundingClientRect().height,
      background: getComputedStyle(background).backgroundColor,
      bottomInset: getComputedStyle(content).getPropertyValue('--teminova-inset-bottom').trim(),
      spacer: getComputedStyle(scroll, '::after').height,
    };
  });
}

describe('safe-area insets', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`${scheme} scheme: the navy header reaches under the status bar, the content's end clears the gesture bar`, async () => {
      const page = await stack.open();
      await page.emulateMedia({ colorScheme: scheme });
      await page.locator('page-home ion-header ion-toolbar').waitFor();
      await insets(page, 24, 34);
      const m = await measure(page);
      assert.equal(m.toolbarTop, '24px');
      assert.ok(m.toolbarHeight >= 24, `the toolbar grows by the inset (${m.toolbarHeight})`);
      assert.equal(m.background, NAVY, 'light status bar icons sit on navy');
      assert.equal(m.bottomInset, '34px');
      assert.equal(m.spacer, '34px');
    });
  }

  it('a browser without insets gets no extra room', async () => {
    const page = await stack.open();
    await page.locator('page-home ion-header ion-toolbar').waitFor();
    const m = await measure(page);
    assert.equal(m.toolbarTop, '0px');
    assert.equal(m.spacer, '0px');
  });
});
