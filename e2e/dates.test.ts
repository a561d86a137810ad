/*
 * Checks the travel form's date pickers in a real browser: the day an untouched end picker opens
 * on, and whether the pickers fit a narrow screen in both Ionic looks. The tests share one stack
 * and reach the form through the same helper, which returns its screen. A picker is measured or
 * read only after its modal has finished presenting, since its position and wheels aren't settled
 * before that.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { menuEntry, startStack, type Stack } from './harness';

/** Day, month and year the picker's wheels stand on. */
function wheels(page: Page, field: string): Promise<number[]> {
  // Reads the value property of the wheel columns inside the shadow root. The result is in day,
  // month, year order, whatever order the columns have on screen, and months count from 1.
  return page
    .locator(`ion-modal[data-field=${field}] ion-datetime`)
    .evaluate((d) =>
      ['day', 'month', 'year'].map((c) => Number((d.shadowRoot!.querySelector(`ion-picker-column.${c}-column`) as unknown as { value: unknown }).value)),
    );
}

/**
 * Expects a freshly opened page and goes from home through the menu and the chooser to the form.
 * It also waits until the date element is defined, because callers use its methods and shadow
 * root, which a not yet upgraded element lacks.
 */
async function openTravel(page: Page) {
  await page.locator('page-home').waitFor();
  await menuEntry(page, 'Teklif Alın');
  await page.locator('page-teklif [data-tip=seyahat]').click();
  const screen = page.locator('page-teklifsaglik');
  await screen.locator('.date-item[data-field=seyahatbitis]').waitFor();
  await page.waitForFunction(() => customElements.get('ion-datetime'));
  return screen;
}

describe('date pickers', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('with a start of travel of 15.03.2027 the untouched end picker opens on 16.03.2027, and "Tamam" keeps that day', async () => {
    const page = await stack.open();
    const screen = await openTravel(page);
    // The start as its picker's "Tamam" keeps it.
    await page.locator('ion-modal[data-field=seyahatbaslangic] ion-datetime').evaluate(async (d) => {
      const dt = d as HTMLIonDatetimeElement;
      dt.value = '2027-03-15';
      await new Promise(requestAnimationFrame);
      // Passing false confirms the value without asking an overlay to close, as this modal was
      // never opened.
      await dt.confirm(false);
    });
    await screen.locator('.date-item[data-field=seyahatbaslangic] .date-value', { hasText: '15.03.2027' }).waitFor();

    await screen.locator('.date-item[data-field=seyahatbitis]').click();
    const picker = page.locator('ion-modal[data-field=seyahatbitis] ion-datetime');
    await picker.waitFor({ state: 'visible' });
    // The class is checked first because the modal may already have presented. Its event would
    // then never come again and the promise would hang.
    await page
      .locator('ion-modal[data-field=seyahatbitis]')
      .evaluate(
        (m) => new Promise<void>((r) => (m.classList.contains('show-modal') ? r() : m.addEventListener('ionModalDidPresent', () => r(), { once: true }))),
      );
    assert.deepEqual(await wheels(page, 'seyahatbitis'), [16, 3, 2027]);
    await picker.locator('ion-button', { hasText: 'Tamam' }).click();
    // Waits for hidden, not detached: the modals stay in the page while closed, which is also why
    // the start could be set without opening its picker.
    await page.locator('ion-modal[data-field=seyahatbitis]').waitFor({ state: 'hidden' });
    assert.equal((await screen.locator('.date-item[data-field=seyahatbitis] .date-value').innerText()).trim(), '16.03.2027');
  });

  for (const mode of ['md', 'ios'] as const) {
    it(`${mode} look: at 320 px every date picker with its buttons lies inside the screen`, async () => {
      const context = await stack.newContext({ viewport: { width: 320, height: 640 } });
      // An init script runs before the app's own scripts, so the value is already stored when the
      // app starts. It is kept as JSON, quotes included.
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026')));
      const page = await context.newPage();
      await page.goto(`${stack.url}/?ionic:mode=${mode}`);
      const screen = await openTravel(page);
      for (const field of ['seyahatbaslangic', 'seyahatbitis']) {
        await screen.locator(`.date-item[data-field=${field}]`).click();
        const modal = page.locator(`ion-modal[data-field=${field}]`);
        await modal.locator('ion-datetime').waitFor({ state: 'visible' });
        await modal.evaluate(
          (m) => new Promise<void>((r) => (m.classList.contains('show-modal') ? r() : m.addEventListener('ionModalDidPresent', () => r(), { once: true }))),
        );
        const boxes = await modal.evaluate((m) => {
          const dt = m.querySelector('ion-datetime')!;
          const parts = [dt, ...dt.shadowRoot!.querySelectorAll('ion-button, ion-picker-column')];
          return parts.map((el) => {
            const r = el.getBoundingClientRect();
            return { what: el.textContent?.trim().slice(0, 12) || el.tagName, left: r.left, right: r.right };
          });
        });
        // Edges may touch the screen's border but not cross it: a right edge of 320 passes, 321
        // fails.
        for (const b of boxes) assert.ok(b.left >= 0 && b.right <= 320, `${field}: ${b.what} spans ${b.left}–${b.right}`);
        // Without this, a picker that had lost its buttons would pass, since only the parts found
        // are measured.
        assert.ok(
          boxes.some((b) => b.what === 'Tamam'),
          'the picker has its "Tamam"',
        );
        // Closes the picker so that the next field's row can be clicked.
        await page.keyboard.press('Escape');
        await modal.waitFor({ state: 'hidden' });
      }
    });
  }
});
