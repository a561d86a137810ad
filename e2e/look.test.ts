// The look on a phone, in both looks of the toolkit (Android: md at 360 × 740, iOS: ios at 390 × 844) and both colour
// schemes: where the floating contact button stays, how controls show their texts, the dark-scheme artwork and
// overlay surfaces, touch areas, and small layout rules. Measured from what Chromium lays out and paints.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { openMenu, settle, type ColorScheme, shown, fromMenu } from './a11y';
import { startStack, topPage, webRoot, type Stack } from './harness';

const DEMO = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', cep: '5321234567', email: 'demo@teminova.test', meslek: 'Mühendis' };
/**
 * The customer used where a test needs the policy screen's empty state.
 */
const EMPTY = { id: 1002, ad: 'Can', soyad: 'Boştepe' };

type Mode = 'md' | 'ios';
interface Look {
  mode: Mode;
  width: number;
  height: number;
  /** Smallest touch area the look's guidelines allow, in CSS px. */
  target: number;
}
/**
 * The width and height become the viewport and the mode goes into the start URL, so one entry
 * decides everything that differs between the two phones.
 */
const LOOKS: readonly Look[] = [
  { mode: 'md', width: 360, height: 740, target: 48 },
  { mode: 'ios', width: 390, height: 844, target: 44 },
];
const MD = LOOKS[0];

/**
 * Left out, the options mean a light scheme, the look's own width, an accepted agreement and
 * nobody logged in.
 */
interface AppOptions {
  scheme?: ColorScheme;
  width?: number;
  accepted?: boolean;
  user?: Record<string, unknown>;
}

describe('look on a phone', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  /** The app in a phone-sized page of this look, without transitions, seeded as a past session would have. */
  async function open(look: Look, { scheme = 'light', width = look.width, accepted = true, user }: AppOptions = {}): Promise<Page> {
    // Every call makes a new browser context, so storage, login and colour scheme of one page
    // cannot leak into the next.
    const context = await stack.newContext({ viewport: { width, height: look.height }, colorScheme: scheme });
    // An init script runs before the page's own scripts on each load, so the app finds the seeded
    // values at its first read. The sessionStorage mark outlives a reload in the same tab. Without
    // it a reload would seed again and bring back a customer who had logged out in the meantime.
    await context.addInitScript(
      ({ accepted, user }) => {
        // Taps that open an outside address get null back, and no second page appears during a
        // test.
        window.open = () => null;
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          if (accepted) localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026'));
          if (user) localStorage.setItem('CapacitorStorage.data', JSON.stringify(user));
        }
      },
      { accepted, user: user ?? null },
    );
    const page = await context.newPage();
    // Ionic takes settings from query parameters with the "ionic:" prefix. This forces the look
    // whatever the browser's user agent is, and turns transitions off so that positions can be
    // measured sooner.
    await page.goto(`${stack.url}/?ionic:mode=${look.mode}&ionic:animated=false`);
    await shown(page, accepted ? 'page-home' : 'page-kisasozlesme');
    return page;
  }

  it('the contact button keeps its place at the bottom right while each of its nine screens scrolls, and every screen can be scrolled clear of it', async () => {
    // Findings are collected and compared with an empty list at the end, so one run reports every
    // screen that is off instead of stopping at the first.
    const faults: string[] = [];
    for (const look of LOOKS) {
      const page = await open(look, { user: DEMO });
      for (const screen of CONTACT_SCREENS) {
        // All screens are visited in one page, in the order of the table. The home entry only
        // waits for a feed picture and does not navigate, so it has to come first, while home is
        // still on top.
        await screen.go(page);
        const where = `${look.mode} ${screen.tag}`;
        const fab = topPage(page).locator('app-contact-button ion-fab-button.contact-main');
        const before = await box(fab);
        // The scroll must happen between the two measurements: the button counts as fixed when
        // both boxes agree to within 1 px.
        const scrolled = await toEnd(page);
        const at = await box(fab);
        if (Math.abs(at.y - before.y) > 1 || Math.abs(at.x - before.x) > 1)
          faults.push(`${where}: moved from ${before.y} to ${at.y} after a ${scrolled} px scroll`);
        // At a height of 740 the button's lower edge has to lie between 700 and 736, that is 4 to
        // 40 px above the screen's bottom. The next line applies the same margins to the right
        // edge.
        if (at.y + at.height > look.height - 4 || at.y + at.height < look.height - 40) faults.push(`${where}: bottom at ${at.y + at.height} of ${look.height}`);
        if (at.x + at.width > look.width - 4 || at.x + at.width < look.width - 40) faults.push(`${where}: right edge at ${at.x + at.width} of ${look.width}`);
        // At the end of the content, nothing of it (the last row, the main button) lies under the button.
        const under = await topPage(page).evaluate((screenEl, fabTop) => {
          const content = screenEl.querySelector('ion-content')!;
          const bottoms: Array<[string, number]> = [];
          for (const el of Array.from(content.querySelectorAll('ion-item, ion-button, button, ion-card, img, p, h2, .action-row'))) {
            // The contact button can sit inside the same ion-content, and without this its own
            // parts would be reported as lying under it.
            if (el.closest('app-contact-button')) continue;
            const r = el.getBoundingClientRect();
            // Only the vertical position counts: an element reaching more than 1 px below the
            // button's top is reported even if it stands far to the left. Elements without a size
            // are left out because they show nothing.
            if (r.width > 0 && r.height > 0 && r.bottom > fabTop + 1)
              bottoms.push([el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : ''), Math.round(r.bottom)]);
          }
          return bottoms;
        }, at.y);
        if (under.length) faults.push(`${where}: under the button at the end: ${under.map(([n, b]) => `${n}@${b}`).join(', ')}`);
      }
    }
    assert.deepEqual(faults, []);
  });

  it('buttons, the back button, segments, dialogue and picker buttons show their texts as written in both looks', async () => {
    const seen: Record<string, string> = {};
    for (const look of LOOKS) {
      // Keys carry the look's mode, so both looks end up in one record and a mismatch names the
      // look and the control together.
      const record = async (name: string, control: Locator) => {
        seen[`${look.mode} ${name}`] = await control.first().evaluate(renderedTransform);
      };
      // Starts at the agreement although a customer is seeded, because the gate button can only be
      // read there. The toggle and the button then lead on to home as a user would go.
      const page = await open(look, { accepted: false, user: DEMO });
      await record('gate button', topPage(page).locator('ion-button', { hasText: 'Uygulamaya Giriş' }));
      await topPage(page).locator('ion-toggle').click();
      await topPage(page).locator('ion-button', { hasText: 'Uygulamaya Giriş' }).click();
      await shown(page, 'page-home');
      await fromMenu(page, 'Sigortalarım', 'page-policelerim');
      await record('back button', topPage(page).locator('ion-back-button'));
      await record('segment button', topPage(page).locator('ion-segment-button ion-label'));
      await fromMenu(page, 'Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat');
      await record('main button', topPage(page).locator('ion-button.hatirlat'));
      await topPage(page).locator('ion-select[name=sigortaurunu]').click();
      await page.locator('ion-alert').waitFor({ state: 'visible' });
      await record('alert button', page.locator('ion-alert .alert-button'));
      await page.locator('ion-alert .alert-button', { hasText: 'Vazgeç' }).click();
      await page.locator('ion-alert').waitFor({ state: 'hidden' });
      await topPage(page).locator('#bitistarihi-trigger').click();
      await page.locator('ion-modal.date-modal').waitFor({ state: 'visible' });
      await settle(page);
      for (const text of ['Vazgeç', 'Tamam']) {
        // The picker's buttons are in the shadow root of ion-datetime, and each has a shadow root
        // of its own where the text style is set. The search therefore goes two levels down. A
        // button that is not found gives "missing", which differs from "none" and fails the test.
        seen[`${look.mode} picker button ${text}`] = await page.locator('ion-modal.date-modal ion-datetime').evaluate((dt, text) => {
          const button = Array.from(dt.shadowRoot!.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === text);
          if (!button) return 'missing';
          const slot = button.shadowRoot?.querySelector('slot:not([name])');
          return getComputedStyle(slot?.parentElement ?? button).textTransform;
        }, text);
      }
      // The date modal has to be closed before the menu can be used for the next screen.
      await page.keyboard.press('Escape');
      await fromMenu(page, 'Teklif Alın', 'page-teklif');
      await topPage(page).locator('[data-tip=trafik]').click();
      await shown(page, 'page-teklifarac');
      await topPage(page).locator('[data-test=resim-cek]').click();
      await page.locator('ion-action-sheet').waitFor({ state: 'visible' });
      await record('action sheet button', page.locator('ion-action-sheet .action-sheet-button'));
    }
    // Built from the recorded names, so the comparison lists just the controls whose value is not
    // "none".
    const expected = Object.fromEntries(Object.keys(seen).map((k) => [k, 'none']));
    assert.deepEqual(seen, expected);
  });

  it('the wordmark stands at least 4.5:1 against its page in both schemes (gate, password reset, logout)', async () => {
    const seen: Record<string, string> = {};
    for (const scheme of ['light', 'dark'] as const) {
      // The gate needs a page of its own, because whether the agreement counts as accepted is
      // seeded before the app starts.
      const gate = await open(MD, { scheme, accepted: false, user: DEMO });
      seen[`${scheme} gate`] = await wordmarkContrast(topPage(gate).locator('img.page-logo'));
      const page = await open(MD, { scheme, user: DEMO });
      await fromMenu(page, 'Çıkış', 'page-cikis');
      seen[`${scheme} logout`] = await wordmarkContrast(topPage(page).locator('img.page-logo'));
      await fromMenu(page, 'Şifremi Unuttum', 'page-forgetpass');
      seen[`${scheme} reset`] = await wordmarkContrast(topPage(page).locator('img.page-logo'));
    }
    // The ratios arrive as text with two decimals, so the limit applies to the rounded value:
    // 4.496 becomes "4.50" and passes, 4.49 does not.
    const low = Object.entries(seen).filter(([, ratio]) => Number(ratio) < 4.5);
    assert.deepEqual(low, [], JSON.stringify(seen));
  });

  it('in the dark scheme the pictures show no light slab: login illustrations, About header, account placeholder, empty policy list, quote sections', async () => {
    const seen: Record<string, { light: number; bottom: number }> = {};
    for (const look of LOOKS) {
      const page = await open(look, { scheme: 'dark', user: EMPTY });
      await fromMenu(page, 'Teminova Hakkında', 'page-hakkimizda');
      seen[`${look.mode} about header`] = await lightShare(topPage(page).locator('img.header-image'));
      // The placeholder shows until a new photo has been uploaded.
      await fromMenu(page, 'Hesabım', 'page-hesabim');
      // A photo still marked as waiting is not measured; the screenshot would otherwise catch a
      // passing state.
      await topPage(page).locator('img.profile-photo:not(.waiting)').waitFor();
      await settle(page);
      seen[`${look.mode} account placeholder`] = await lightShare(topPage(page).locator('img.profile-photo'));
      await fromMenu(page, 'Sigortalarım', 'page-policelerim');
      await topPage(page).locator('.empty-state').waitFor();
      await settle(page);
      seen[`${look.mode} empty policies`] = await lightShare(topPage(page).locator('img.empty-image'));
      // Logging out comes after the account and policy pictures, which need the customer, and
      // before the login screen, which is opened from the logged-out menu.
      await fromMenu(page, 'Çıkış', 'page-cikis');
      await fromMenu(page, 'Üye Girişi', 'page-login');
      // all() takes the matches present at that moment, in document order, so the first picture is
      // the upper one in the markup and the second the lower one.
      const [top, bottom] = await topPage(page).locator('img.login-illustration').all();
      seen[`${look.mode} login top`] = await lightShare(top);
      seen[`${look.mode} login bottom`] = await lightShare(bottom);
      await fromMenu(page, 'Teklif Alın', 'page-teklif');
      for (const [i, picture] of (await topPage(page).locator('img.section-picture').all()).entries())
        seen[`${look.mode} quote section ${i + 1}`] = await lightShare(picture);
    }
    // Light: share of near-white pixels; bottom: the same in the picture's last rows, where a band would meet the page.
    const slabs = Object.entries(seen).filter(([, m]) => m.light > 0.12 || m.bottom > 0.05);
    // The message holds the shares of every picture, so a failure also shows how near the others
    // are to the limits.
    assert.deepEqual(slabs, [], JSON.stringify(seen));
  });

  it('in the dark scheme alerts, action sheets, pickers, toasts and modal screens stand lighter than the page', async () => {
    const seen: Record<string, number> = {};
    for (const look of LOOKS) {
      const page = await open(look, { scheme: 'dark', user: DEMO });
      await fromMenu(page, 'Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat');
      // ion-content paints its background on an element in its shadow root, so the colour is read
      // there and not from the host. This one shade is the yardstick for all surfaces of the look,
      // including those opened over other screens.
      const pageShade = await topPage(page)
        .locator('ion-content')
        .evaluate((c) => getComputedStyle(c.shadowRoot!.querySelector('#background-content')!).backgroundColor);
      // Takes a function instead of a colour, so the style is read only when the surface is up.
      // The surface goes in as the first argument of contrast, which makes the result greater than
      // 1 when it is lighter than the page.
      const surface = async (name: string, read: () => Promise<string>) => {
        seen[`${look.mode} ${name}`] = Number(contrast(parseColour(await read()), parseColour(pageShade)).toFixed(2));
      };
      await topPage(page).locator('ion-select[name=sigortaurunu]').click();
      await page.locator('ion-alert').waitFor({ state: 'visible' });
      await settle(page);
      await surface('alert', () => page.locator('ion-alert .alert-wrapper').evaluate((w) => getComputedStyle(w).backgroundColor));
      await page.locator('ion-alert .alert-button', { hasText: 'Vazgeç' }).click();
      // Each overlay has to be gone before the next tap, since it covers the controls below.
      await page.locator('ion-alert').waitFor({ state: 'hidden' });
      await topPage(page).locator('#bitistarihi-trigger').click();
      await page.locator('ion-modal.date-modal').waitFor({ state: 'visible' });
      await settle(page);
      await surface('picker', () => page.locator('ion-modal.date-modal ion-datetime').evaluate((d) => getComputedStyle(d).backgroundColor));
      await page.keyboard.press('Escape');
      await page.locator('ion-modal.date-modal').waitFor({ state: 'hidden' });
      await fromMenu(page, 'Teklif Alın', 'page-teklif');
      await topPage(page).locator('[data-tip=trafik]').click();
      await shown(page, 'page-teklifarac');
      await topPage(page).locator('[data-test=resim-cek]').click();
      await page.locator('ion-action-sheet').waitFor({ state: 'visible' });
      await settle(page);
      await surface('action sheet', () =>
        page
          .locator('ion-action-sheet .action-sheet-group')
          .first()
          .evaluate((g) => getComputedStyle(g).backgroundColor),
      );
      await page.locator('ion-action-sheet .action-sheet-button', { hasText: 'Vazgeç' }).click();
      await page.locator('ion-action-sheet').waitFor({ state: 'hidden' });
      await fromMenu(page, 'Banka Hesap Bilgileri', 'page-bankahesap');
      await topPage(page).locator('.copy-button').first().click();
      await page.locator('ion-toast').waitFor({ state: 'visible' });
      await surface('toast', () => page.locator('ion-toast').evaluate((t) => getComputedStyle(t.shadowRoot!.querySelector('.toast-wrapper')!).backgroundColor));
      await fromMenu(page, 'Size Özel Hizmetler', 'page-yardim');
      await topPage(page).locator('[data-section=aracim]').click();
      await topPage(page).locator('[data-group=aracekhizmetler]').click();
      await topPage(page).locator('.action-row', { hasText: 'Mini Onarım' }).click();
      // Read last in the loop: the modal can stay open because the next look starts in a new page.
      await page.locator('ion-modal page-minionarim').waitFor();
      await settle(page);
      await surface('modal screen', () =>
        page
          .locator('ion-modal:has(page-minionarim) ion-content')
          .evaluate((c) => getComputedStyle(c.shadowRoot!.querySelector('#background-content')!).backgroundColor),
      );
    }
    // A surface with exactly the page's colour scores 1.00 and a darker one less than 1. Both fall
    // below 1.1, so being different is not enough; it must be lighter.
    const flat = Object.entries(seen).filter(([, ratio]) => ratio < 1.1);
    assert.deepEqual(flat, [], JSON.stringify(seen));
  });

  it('"Duyurular" follows the scheme: a dark page behind its cards in the dark scheme, a light one in the light scheme', async () => {
    const seen: Record<string, number> = {};
    for (const scheme of ['light', 'dark'] as const) {
      const page = await open(MD, { scheme });
      await pushScreen(page, 'page-firsatlar');
      await topPage(page).locator('ion-card').first().waitFor();
      const shade = await topPage(page)
        .locator('ion-content')
        .evaluate((c) => getComputedStyle(c.shadowRoot!.querySelector('#background-content')!).backgroundColor);
      // Luminance runs from 0 for black to 1 for white. A grey of 18 in each channel gives 0.006
      // and counts as dark, while a middle grey of 128 gives 0.216 and would satisfy neither
      // scheme.
      seen[scheme] = Number(luminance(parseColour(shade)).toFixed(3));
    }
    assert.ok(seen['dark'] < 0.05 && seen['light'] > 0.7, JSON.stringify(seen));
  });

  it('touch areas: social icons (home, menu, About), IBAN copy buttons and the four contact buttons are at least 48 × 48 (Android) or 44 × 44 (iOS)', async () => {
    const small: string[] = [];
    for (const look of LOOKS) {
      const measure = async (name: string, controls: Locator) => {
        // Sizes are rounded to whole pixels before the check, so a width of 47.6 counts as 48.
        const boxes = await controls.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.width), Math.round(r.height)]));
        // Without this a selector that matches nothing would leave the list of small controls
        // empty and the test would pass without measuring.
        assert.ok(boxes.length > 0, `${name}: none found`);
        for (const [w, h] of boxes) if (w < look.target || h < look.target) small.push(`${look.mode} ${name}: ${w}×${h}`);
      };
      const page = await open(look);
      await measure('home social', topPage(page).locator('.social-button'));
      // The four actions are measured with the list unfolded, so the main button is tapped first,
      // then the active class and the end of movement are awaited.
      await topPage(page).locator('app-contact-button ion-fab-button.contact-main').click();
      await topPage(page).locator('ion-fab-list.fab-list-active').waitFor();
      await settle(page);
      await measure('contact actions', topPage(page).locator('ion-fab-list ion-fab-button'));
      await openMenu(page);
      await measure('menu social', page.locator('ion-menu .social-button'));
      // The menu is already open from the measurement, so its entry is tapped directly. The
      // anchored pattern accepts the whole title only, not an entry that merely contains it.
      await page.locator('ion-menu ion-item', { hasText: /^\s*Teminova Hakkında\s*$/ }).click();
      await shown(page, 'page-hakkimizda');
      await measure('About social', topPage(page).locator('.social-button'));
      await fromMenu(page, 'Banka Hesap Bilgileri', 'page-bankahesap');
      await measure('IBAN copy', topPage(page).locator('.copy-button'));
    }
    assert.deepEqual(small, []);
  });

  it('both policy segment labels stay on one line, whole, from 320 px up, in both looks', async () => {
    const wrapped: string[] = [];
    for (const look of LOOKS) {
      for (const width of [320, 360, 390, 430]) {
        const page = await open(look, { width, user: DEMO });
        await fromMenu(page, 'Sigortalarım', 'page-policelerim');
        const labels = await topPage(page)
          .locator('ion-segment-button ion-label')
          .evaluateAll((els) =>
            els.map((label) => {
              const range = document.createRange();
              range.selectNodeContents(label);
              // A range over the label's text gives rectangles for each line it runs over, and one
              // line can have several. Counting distinct rounded tops counts the lines: tops of
              // 10.2 and 10.4 are one line, 10 and 28 are two.
              const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
              // Text wider than its box is cut even when it stays on one line. One pixel is
              // allowed for rounding.
              return { text: label.textContent!.trim(), lines, cut: label.scrollWidth > label.clientWidth + 1 };
            }),
          );
        for (const l of labels) if (l.lines !== 1 || l.cut) wrapped.push(`${look.mode} ${width}px "${l.text}": ${l.lines} lines${l.cut ? ', cut' : ''}`);
        // Two looks at four widths make eight contexts, so each is closed once its labels are
        // read.
        await page.context().close();
      }
    }
    assert.deepEqual(wrapped, []);
  });

  it("tile captions on home and on the empty policy list lie clear of their pictures' drawings from 320 to 430 px", async () => {
    const touching: string[] = [];
    // Each entry holds the name for messages, the customer (undefined for logged out), the way to
    // the screen and the selector of its tiles.
    const screens: ReadonlyArray<[string, Record<string, unknown> | undefined, (page: Page) => Promise<void>, string]> = [
      ['home', undefined, async (page) => void (await topPage(page).locator('.tile img').last().waitFor()), '.tiles .tile'],
      ['empty policies', EMPTY, (page) => fromMenu(page, 'Sigortalarım', 'page-policelerim'), '.empty-state .tile'],
    ];
    for (const [screen, user, go, tiles] of screens) {
      for (const width of [320, 360, 390, 430]) {
        const page = await open(MD, { width, user });
        await go(page);
        await topPage(page).locator(`${tiles} img`).last().waitFor();
        // The complete flag is also true for a picture that failed to load, hence the check of its
        // natural width. An empty list would satisfy every(), which is why the line before first
        // waits for a picture to be there.
        await page.waitForFunction(
          (sel) => Array.from(document.querySelectorAll<HTMLImageElement>(sel)).every((i) => i.complete && i.naturalWidth > 0),
          `ion-nav > .ion-page:not(.ion-page-hidden) ${tiles} img`,
        );
        await settle(page);
        for (const tile of await topPage(page).locator(tiles).all()) {
          const caption = tile.locator('.tile-caption');
          const name = (await caption.textContent())!.trim();
          // Measures the text itself, not the caption's box, so padding does not count. Hiding by
          // visibility keeps the layout, and the rectangle still fits when the screenshot is
          // taken.
          const text = await caption.evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const r = range.getBoundingClientRect();
            el.style.visibility = 'hidden';
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          });
          // What the picture shows under the caption's text, the caption itself hidden: its drawings are white.
          const png = await page.screenshot({ clip: text, animations: 'disabled' });
          // A grey of 218 is just above the limit of 0.7 and 217 just below, so only near-white
          // drawing counts. A single such pixel in the text's rectangle is reported.
          const share = await shareAbove(png, 0.7);
          if (share > 0) touching.push(`${screen} ${width}px "${name}": ${(share * 100).toFixed(1)} % of its text box over a drawing`);
          // Puts the caption back before the next tile is measured.
          await caption.evaluate((el) => (el.style.visibility = ''));
        }
        await page.context().close();
      }
    }
    assert.deepEqual(touching, []);
  });

  it('the agreement reads left-aligned, and the twitter site shows the same current mark on home and in the menu', async () => {
    const page = await open(MD, { user: DEMO });
    // The expected shape comes from the installed icon package, so an update of the package
    // changes both sides of the comparison together.
    const xPath = /d="([^"]+)"/.exec(readFileSync(path.resolve(__dirname, '..', 'node_modules', 'ionicons', 'dist', 'svg', 'logo-x.svg'), 'utf8'))![1];
    const drawn = (button: Locator) =>
      button.locator('ion-icon').evaluate((icon) => {
        const p = icon.shadowRoot?.querySelector('svg path');
        return p?.getAttribute('d') ?? '';
      });
    await topPage(page).locator('.social-button[aria-label=Twitter] ion-icon').waitFor();
    // ion-icon loads its drawing asynchronously. Read too early, the path would be an empty string
    // and not match.
    await page.waitForFunction(() =>
      Boolean(document.querySelector('page-home .social-button[aria-label=Twitter] ion-icon')?.shadowRoot?.querySelector('svg path')),
    );
    const home = await drawn(topPage(page).locator('.social-button[aria-label=Twitter]'));
    await openMenu(page);
    await page.waitForFunction(() =>
      Boolean(document.querySelector('ion-menu .social-button[aria-label=Twitter] ion-icon')?.shadowRoot?.querySelector('svg path')),
    );
    const menu = await drawn(page.locator('ion-menu .social-button[aria-label=Twitter]'));
    await page.locator('ion-menu ion-item', { hasText: /^\s*Kullanıcı Sözleşmesi ve KVKK\s*$/ }).click();
    await shown(page, 'page-kullanicisozlesmesi');
    // The set keeps one copy of each alignment found, so a single paragraph set differently adds a
    // second value. Finding no paragraphs gives an empty list, which also fails against "start".
    // The signature is exempt.
    const aligned = await topPage(page)
      .locator('.agreement p, .agreement li')
      .evaluateAll((els) => [...new Set(els.filter((e) => !e.classList.contains('signature')).map((e) => getComputedStyle(e).textAlign))]);
    assert.deepEqual({ home, menu, aligned }, { home: xPath, menu: xPath, aligned: ['start'] });
  });
});

// ---------------------------------------------------------------------------------------------------------------
// Reaching screens
// ---------------------------------------------------------------------------------------------------------------

/** Pushes a screen that no control leads to, by loading its chunk the way the navigation does. */
async function pushScreen(page: Page, tag: string): Promise<void> {
  // Looks through the built scripts for the component's selector as it stands in its compiled
  // definition, with the tag in double quotes or in backticks. The first file that contains it is
  // taken.
  const file = readdirSync(webRoot).find(
    (f) => f.endsWith('.js') && [`[["${tag}"]]`, `[[\`${tag}\`]]`].some((s) => readFileSync(path.join(webRoot, f), 'utf8').includes(s)),
  );
  if (!file) throw new Error(`no chunk defines ${tag}`);
  await page.evaluate(
    async ({ chunk, tag }) => {
      // Export names in a built chunk say nothing reliable, so the component is found by the
      // selector in its Angular definition. Importing the same URL as the app gives the same
      // module instance, not a second copy of the class.
      const exports: Record<string, unknown> = await import(chunk);
      const screen = Object.values(exports).find((v) => typeof v === 'function' && (v as { ɵcmp?: { selectors: string[][] } }).ɵcmp?.selectors[0]?.[0] === tag);
      await (document.querySelector('ion-nav') as unknown as { push(c: unknown): Promise<boolean> }).push(screen);
    },
    { chunk: '/' + file, tag },
  );
  await shown(page, tag);
}

/** A quote form pushed from the chooser. */
const quoteForm = (tip: string, tag: string) => async (page: Page) => {
  // The outer call only fixes the tile and the screen to wait for; navigation starts when the
  // table's entry is run. For example "kasko" leads to page-teklifarac, starting again from the
  // chooser.
  await fromMenu(page, 'Teklif Alın', 'page-teklif');
  await topPage(page).locator(`[data-tip=${tip}]`).click();
  await shown(page, tag);
};

/** The nine screens with the contact button, each reached with as much content as it can show. */
const CONTACT_SCREENS: ReadonlyArray<{ tag: string; go(page: Page): Promise<void> }> = [
  { tag: 'page-home', go: async (page) => void (await page.locator('page-home .feed-slide img').first().waitFor()) },
  {
    tag: 'page-policelerim',
    go: async (page) => {
      await fromMenu(page, 'Sigortalarım', 'page-policelerim');
      await topPage(page).locator('.branch-header').first().waitFor();
      await settle(page);
    },
  },
  { tag: 'page-sigortavademihatirlat', go: (page) => fromMenu(page, 'Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat') },
  { tag: 'page-teklif', go: (page) => fromMenu(page, 'Teklif Alın', 'page-teklif') },
  { tag: 'page-teklifarac', go: quoteForm('kasko', 'page-teklifarac') },
  { tag: 'page-teklifkonut', go: quoteForm('konut', 'page-teklifkonut') },
  { tag: 'page-teklifsaglik', go: quoteForm('seyahat', 'page-teklifsaglik') },
  {
    tag: 'page-yardim',
    // Opens a section and then a group in it, since the group's tile appears through the section.
    // Waiting for the rows makes sure the longer content is there before scrolling starts.
    go: async (page) => {
      await fromMenu(page, 'Size Özel Hizmetler', 'page-yardim');
      await topPage(page).locator('[data-section=aracim]').click();
      await topPage(page).locator('[data-group=kazayaptim]').click();
      await topPage(page).locator('[data-rows-of=kazayaptim]').waitFor();
      await settle(page);
    },
  },
  {
    tag: 'page-firsatlar',
    go: async (page) => {
      await pushScreen(page, 'page-firsatlar');
      await topPage(page).locator('ion-card').first().waitFor();
      await settle(page);
    },
  },
];

/** Scrolls the top screen's content to its end; resolves with how far it moved. */
async function toEnd(page: Page): Promise<number> {
  const moved = await topPage(page)
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      // Setting scrollTop on ion-content itself would move nothing; the inner scroll element has
      // to be used.
      const el = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const before = el.scrollTop;
      el.scrollTop = el.scrollHeight;
      // Two frames give scroll handlers and the following layout time to take effect before
      // anything is measured.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // The browser limits scrollTop to the furthest position: 1500 px of content in a 600 px view
      // ends at 900, so starting from 0 the result is 900. Content that fits gives 0.
      return el.scrollTop - before;
    });
  return Math.round(moved);
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright returns null for an element that is not visible, and the assertion turns that into
  // a readable failure.
  const b = await locator.boundingBox();
  assert.ok(b, 'not on screen');
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
}

/** The text transformation that applies to the control's own text (inside its shadow tree, where it has one). */
function renderedTransform(el: Element): string {
  // Runs inside the page, so it can use nothing from this module. Slotted text inherits through
  // the slot from the element around it, so for a slot the parent is read. Controls without a
  // shadow tree are read directly.
  const inner = el.shadowRoot?.querySelector('.button-text, slot:not([name])');
  const holder = inner?.tagName === 'SLOT' ? inner.parentElement : inner;
  return getComputedStyle(holder ?? el).textTransform;
}

// ---------------------------------------------------------------------------------------------------------------
// Colours
// ---------------------------------------------------------------------------------------------------------------
type Rgb = readonly [number, number, number];

function parseColour(css: string): Rgb {
  // Expects the rgb() or rgba() form of computed styles; a missing alpha counts as 1. White at an
  // alpha of 0.1 becomes 25.5 in each channel, and a fully transparent colour becomes black.
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  // A translucent surface is seen over the page's black-ish backdrop: taken as it would show over black.
  return [r * a, g * a, b * a];
}

function luminance([r, g, b]: Rgb): number {
  // Turns a channel from 0 to 255 into linear light, with the straight part for very dark values.
  // The weights below add up to 1, so white comes out as 1.
  const f = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

/** Contrast ratio of a over b (above 1 when a is lighter). */
function contrast(a: Rgb, b: Rgb): number {
  // The order of the arguments matters: white over black gives 21, black over white about 0.05.
  // The overlay test relies on this, and the wordmark check turns values below 1 round.
  return (luminance(a) + 0.05) / (luminance(b) + 0.05);
}

async function pixels(png: Buffer): Promise<{ at(x: number, y: number): Rgb; width: number; height: number }> {
  // Dropping the alpha channel leaves three bytes per pixel, row after row, which the index
  // arithmetic of at() depends on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    // In a picture 10 pixels wide, the pixel at x = 2, y = 1 starts at byte (10 + 2) * 3 = 36.
    // Coordinates are not checked, so callers stay within width and height.
    at: (x, y) => [data[(y * info.width + x) * 3], data[(y * info.width + x) * 3 + 1], data[(y * info.width + x) * 3 + 2]],
  };
}

/** Share of the picture's pixels brighter than `threshold` (relative luminance). */
async function shareAbove(png: Buffer, threshold: number): Promise<number> {
  const img = await pixels(png);
  let n = 0;
  for (let y = 0; y < img.height; y++) for (let x = 0; x < img.width; x++) if (luminance(img.at(x, y)) > threshold) n++;
  return n / (img.width * img.height);
}

/** Near-white share of a picture as painted on its page, over all of it and over its last rows. */
async function lightShare(picture: Locator): Promise<{ light: number; bottom: number }> {
  await picture.scrollIntoViewIfNeeded();
  const img = await pixels(await picture.screenshot({ animations: 'disabled' }));
  let light = 0;
  let bottom = 0;
  let bottomRows = 0;
  // For a height of 200 the last rows start at 188, so twelve rows are counted separately.
  const from = Math.floor(img.height * 0.94);
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      // Looser than the limit for tile captions: here a grey of 204 already counts as near-white.
      const bright = luminance(img.at(x, y)) > 0.6;
      if (bright) light++;
      if (y >= from) {
        // Counts pixels, not rows: twelve rows of 100 pixels make 1200, the number the bright ones
        // are divided by.
        bottomRows++;
        if (bright) bottom++;
      }
    }
  }
  return { light: Number((light / (img.width * img.height)).toFixed(3)), bottom: Number((bottom / bottomRows).toFixed(3)) };
}

/**
 * Contrast of the wordmark as painted: the page shows through the logo's corner, the word fills the logo's right
 * part; its ink is the colour there farthest from the page.
 */
async function wordmarkContrast(logo: Locator): Promise<string> {
  const img = await pixels(await logo.screenshot({ animations: 'disabled' }));
  const page = img.at(1, 1);
  // Starting from the page's own colour means a logo that does not stand out at all ends with a
  // ratio of 1.00 and fails.
  let ink = page;
  // In a 200 × 50 logo this searches rows 15 to 34 and columns 90 to 189, which keeps the logo's
  // left part out of the search.
  for (let y = Math.floor(img.height * 0.3); y < img.height * 0.7; y++) {
    for (let x = Math.floor(img.width * 0.45); x < img.width * 0.95; x++) {
      const c = img.at(x, y);
      // Compares distance in either direction, so the same search finds dark ink on a light page
      // and light ink on a dark one.
      if (Math.abs(luminance(c) - luminance(page)) > Math.abs(luminance(ink) - luminance(page))) ink = c;
    }
  }
  const ratio = contrast(ink, page);
  // Ink darker than the page gives a ratio below 1, which is inverted: 0.1 becomes "10.00". Both
  // schemes can then be held to the same minimum.
  return (ratio >= 1 ? ratio : 1 / ratio).toFixed(2);
}
