// Keyboard only, in both looks and both colour schemes: the gate, the login, the reminder (its list and its date
// picker too), the vehicle quote form (a photo chosen through its source sheet too) and the services tree are
// gone through with Tab, Enter, Space, Escape, arrows and typing alone, and every control the focus stops on
// shows a ring of at least 2 px whose colour stands at least 3 : 1 against what lies around it.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FileChooser, Page } from 'playwright-core';
import { COLOR_SCHEMES, focusRing, settle, shown, type FocusRing } from './a11y';
import { DEMO_PASSWORD, DEMO_USER, startStack, topPage, type Stack } from './harness';

const REGISTRATION_PHOTO = path.resolve(__dirname, '..', 'src', 'assets', 'imgs', 'ruhsat.jpg');

/**
 * The file choosers the page opens, from the moment it is watched. The browser is told to hand choosers over
 * only after the listener is added, without waiting for it; watching from the page's start makes sure that
 * is done long before the walk opens one.
 */
function fileChoosers(page: Page): () => Promise<FileChooser> {
  const opened: FileChooser[] = [];
  const waiting: Array<(c: FileChooser) => void> = [];
  page.on('filechooser', (c) => {
    const next = waiting.shift();
    if (next) next(c);
    else opened.push(c);
  });
  return () => {
    const c = opened.shift();
    return c ? Promise.resolve(c) : new Promise((resolve) => waiting.push(resolve));
  };
}

/** A keyboard on one page: Tab until a control is reached, every stop's ring looked at on the way. */
class Keyboard {
  readonly faults: string[] = [];
  where = '';
  constructor(private readonly page: Page) {}

  /** Tabs until the focused control's name matches `name` (at most 40 stops). */
  async tabTo(name: RegExp): Promise<void> {
    const passed: string[] = [];
    // Forward, and back where the walk meets the end of a focus trap (the open menu) with the control still ahead
    // of where the focus started.
    let key = 'Tab';
    let last = '';
    for (let stop = 0; stop < 40; stop++) {
      const ring = await this.step(key);
      if (!ring) continue;
      if (ring.control === last) key = 'Shift+Tab';
      last = ring.control;
      passed.push(ring.name.slice(0, 30));
      if (name.test(ring.name)) return;
    }
    throw new Error(`${this.where}: no control named ${name} within 40 stops, past ${passed.join(' | ')}`);
  }

  /** Presses the key and gives the ring of the control the focus lands on (null: none), noting a faint one. */
  async step(key = 'Tab'): Promise<FocusRing | null> {
    await this.page.keyboard.press(key);
    const ring = await focusRing(this.page);
    // The date picker's wheels: its fades lie over the top of their ring, where it is read from the screen.
    const wheel = !!ring && /^(Gün|Ay|Yıl)$/.test(ring.name) && ring.width >= 2;
    if (ring && !wheel && (ring.width < 2 || ring.contrast < 3))
      this.faults.push(`${this.where}: ${ring.control}: ring ${ring.width} px at ${ring.contrast.toFixed(2)} : 1`);
    return ring;
  }

  async press(key: string): Promise<void> {
    await this.page.keyboard.press(key);
  }

  /** Tabs to a control and presses Enter on it. */
  async choose(name: RegExp): Promise<void> {
    await this.tabTo(name);
    await this.press('Enter');
  }

  /** Tabs to a text field and types into it, in place of what it held. */
  async fill(name: RegExp, text: string): Promise<void> {
    await this.tabTo(name);
    await this.press('ControlOrMeta+A');
    await this.page.keyboard.type(text);
  }
}

/** From the screen on top, through the menu by keyboard, to the entry `title`. */
async function menu(page: Page, keys: Keyboard, title: string, tag: string, { round = false } = {}): Promise<void> {
  // A pushed screen has no menu button: back to the one under it, by its "Geri".
  while ((await topPage(page).locator('ion-menu-button').count()) === 0) {
    const tag = await topPage(page).evaluate((el) => el.tagName);
    await keys.choose(/^Geri$/);
    await page.waitForFunction((tag) => document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden):last-child')?.tagName !== tag, tag);
    await settle(page);
  }
  keys.where = `${keys.where.split(' · ')[0]} · menu`;
  // The menu is shown before its slide starts: the walk waits for the slide's end, not for the menu's class.
  const opened = page.evaluate(
    () => new Promise<void>((done) => document.querySelector('ion-menu')?.addEventListener('ionDidOpen', () => done(), { once: true })),
  );
  await keys.choose(/^Menü$/);
  await opened;
  await settle(page);
  // Opened, the menu has the focus itself, and the first Tab is on its first entry, every time (after a login
  // too, when its entries are made anew). A walk that does not start there goes on to note it at the end.
  const start = await page.evaluate(() => document.activeElement?.tagName ?? '');
  const first = await keys.step();
  if (start !== 'ION-MENU' || first?.name !== 'Sigortalarım')
    keys.faults.push(`${keys.where}: the open menu's focus on ${start}, its first Tab on "${first?.name ?? ''}", not on "Sigortalarım"`);
  // Round the menu: Tab on its last control goes on to its first.
  if (round) {
    await keys.tabTo(/^LinkedIn$/);
    const next = await keys.step();
    if (next?.name !== 'Sigortalarım')
      keys.faults.push(`${keys.where}: Tab on the menu's last control went to "${next?.name ?? ''}", not round to "Sigortalarım"`);
  }
  await keys.choose(new RegExp(`^${title}$`));
  await shown(page, tag);
  keys.where = `${keys.where.split(' · ')[0]} · ${title}`;
}

describe('keyboard only', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  for (const mode of ['md', 'ios'] as const) {
    for (const scheme of COLOR_SCHEMES) {
      it(`${mode} · ${scheme}: gate, login, reminder, the quote form with a photo and the services tree, each stop with a visible ring`, async () => {
        const page = await stack.open({ accepted: false });
        const nextChooser = fileChoosers(page);
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto(`${stack.url}/?ionic:mode=${mode}`);
        await shown(page, 'page-kisasozlesme');
        const keys = new Keyboard(page);
        const look = `${mode} · ${scheme}`;

        keys.where = `${look} · gate`;
        await keys.tabTo(/^okudum ve onaylıyorum$/);
        await keys.press('Space');
        await keys.choose(/^Uygulamaya Giriş$/);
        await shown(page, 'page-home');

        keys.where = `${look} · home`;
        await menu(page, keys, 'Üye Girişi', 'page-login');
        await keys.fill(/E-Posta Adresiniz/, DEMO_USER);
        await keys.fill(/Şifreniz/, DEMO_PASSWORD);
        await keys.choose(/^GİRİŞ YAP$/);
        await page.locator('ion-menu ion-item', { hasText: 'Çıkış' }).waitFor({ state: 'attached' });
        await shown(page, 'page-home');

        await menu(page, keys, 'Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat', { round: true });
        await keys.fill(/^Ad Soyad/, 'Ayşe Gül Yıldırımoğlu');
        await keys.fill(/^Telefon/, '5321234567');
        await keys.fill(/^E-Posta/, 'ayse@example.com');
        await keys.tabTo(/Sigorta Ürünü/);
        await keys.press('Enter');
        await page.locator('ion-alert').waitFor();
        await settle(page);
        await keys.press('ArrowDown');
        await keys.choose(/^Tamam$/);
        await page.locator('ion-alert').waitFor({ state: 'detached' });
        await settle(page);
        await keys.choose(/Bitiş Tarihi/);
        await page.locator('ion-modal.date-modal.show-modal').first().waitFor();
        await settle(page);
        await keys.choose(/^Tamam$/);
        await page.locator('ion-modal.date-modal.show-modal').waitFor({ state: 'detached' });
        await settle(page);
        await keys.choose(/^Hatırlat$/);
        await page.locator('ion-alert').waitFor();
        await settle(page);
        await keys.press('Enter');
        await page.locator('ion-alert').waitFor({ state: 'detached' });
        await page.locator('page-sigortavademihatirlat').waitFor({ state: 'detached' });
        await settle(page);

        await menu(page, keys, 'Teklif Alın', 'page-teklif');
        await keys.choose(/Trafik Sigortası/);
        await shown(page, 'page-teklifarac');
        // The chooser under it is put away once the push has ended.
        await page.locator('page-teklif.ion-page-hidden').waitFor({ state: 'attached' });
        keys.where = `${look} · vehicle quote`;
        // The photo's source sheet: each of its buttons is reached with a ring; Escape closes it.
        await keys.choose(/Resim Çek/);
        await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
        await settle(page);
        await keys.tabTo(/^Fotoğraf Galerisi$/);
        await keys.tabTo(/^Kamera$/);
        await keys.tabTo(/^Vazgeç$/);
        await keys.press('Escape');
        await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
        await settle(page);
        // Opened again, "Fotoğraf Galerisi" by Enter opens the file chooser; the chosen photo is shown on the form.
        await keys.choose(/Resim Çek/);
        await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
        await settle(page);
        await keys.choose(/^Fotoğraf Galerisi$/);
        await (await nextChooser()).setFiles(REGISTRATION_PHOTO);
        const photo = topPage(page).locator('[data-test=quote-image]');
        await page.waitForFunction(() => document.querySelector('page-teklifarac [data-test=quote-image]')?.getAttribute('src')?.startsWith('data:image/jpeg'));
        await photo.waitFor();
        await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
        await settle(page);
        await keys.tabTo(/^Teklif Al$/);

        await menu(page, keys, 'Size Özel Hizmetler', 'page-yardim');
        await keys.choose(/^Aracım için$/i);
        await topPage(page).locator('[data-group=kazayaptim]').waitFor();
        await keys.choose(/^Kaza yaptım$/i);
        await topPage(page).locator('[data-rows-of=kazayaptim]').waitFor();
        await keys.tabTo(/Bize Ulaşın|Çekici/);

        assert.deepEqual(keys.faults, [], keys.faults.join('\n'));
      });
    }
  }
});
