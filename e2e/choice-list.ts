/** Journeys' hands on a long choice list: the full-screen list with its search field. */
import type { Locator, Page } from 'playwright-core';

/** The open full-screen list. */
export function openList(page: Page): Locator {
  return page.locator('ion-modal.search-choice-modal.show-modal');
}

/** The texts the open list offers, top to bottom. */
export function listed(page: Page): Promise<string[]> {
  return openList(page)
    .locator('ion-radio, ion-checkbox')
    .allInnerTexts()
    .then((t) => t.map((s) => s.trim()));
}

/**
 * Opens the long list of this field on `screen`, types `search` into its search field, ticks the option shown
 * as `option` and confirms with "Tamam"; resolves once the list has gone.
 */
export async function pickFromList(page: Page, screen: Locator, field: string, search: string, option: string): Promise<void> {
  await screen.locator(`app-search-choice[name=${field}] ion-item.choice-row`).click();
  const list = openList(page);
  await list.locator('ion-searchbar input').fill(search);
  await list
    .locator('ion-radio, ion-checkbox')
    .filter({ hasText: new RegExp(`^\\s*${escape(option)}\\s*$`) })
    .click();
  await list.locator('ion-button[data-test=tamam]').click();
  await list.waitFor({ state: 'detached' });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
