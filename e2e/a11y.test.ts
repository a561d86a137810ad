// Accessibility audit over every screen: one browser context per colour scheme walks the app logged out, then
// logged in, with the menu, overlays and dialogs open where they matter, and collects axe-core's moderate, serious and
// critical findings, controls under 24 × 24 px and missing Turkish names, so one run reports them all.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { audit, COLOR_SCHEMES, openMenu, settle, smallTargets, shown } from './a11y';
import { DEMO_PASSWORD, DEMO_USER, EMPTY_USER, startStack, topPage, type Stack } from './harness';

/**
 * These values go unchanged to Playwright's getByRole, so a new member has to be an ARIA role name
 * that it accepts.
 */
type Role = 'button' | 'link' | 'img' | 'switch' | 'textbox';

/** One state of the app the audit looks at, reached from the state before it. */
interface Visit {
  /**
   * Labels every finding of the visit, as in "dark · home", so distinct names keep a failure
   * traceable to one state.
   */
  name: string;
  /**
   * Has to return with the state fully showing: the names are counted right after it without any
   * further waiting.
   */
  go(page: Page): Promise<void>;
  /** The state is a loading overlay over a request held open. */
  loading?: true;
  /** Controls that must be announced by exactly these names while the state shows. */
  names?: ReadonlyArray<readonly [Role, string | RegExp]>;
}

/**
 * A relative override is resolved against the working directory. chunkOf takes file names from
 * this folder and the page then imports them by the same names, so it has to hold the build that
 * the stack serves.
 */
const webRoot = process.env['TEMINOVA_WEB_ROOT']
  ? path.resolve(process.env['TEMINOVA_WEB_ROOT'])
  : path.resolve(__dirname, '..', 'dist', 'teminova', 'browser');

/** The built chunk that defines the screen with this element name. */
function chunkOf(tag: string): string {
  // A compiled Angular component keeps its selector as a nested array, so page-signup appears as
  // [["page-signup"]], or with backticks when the build writes strings that way. Searching with
  // the brackets passes over chunks that merely mention the tag. Files are read one by one until
  // the first match.
  const file = readdirSync(webRoot).find(
    (f) => f.endsWith('.js') && [`[["${tag}"]]`, `[[\`${tag}\`]]`].some((s) => readFileSync(path.join(webRoot, f), 'utf8').includes(s)),
  );
  if (!file) throw new Error(`no chunk defines ${tag}`);
  // The leading slash makes the import resolve from the root of the page's origin, whatever route
  // the page is on.
  return '/' + file;
}

/** Fills the login screen on top and taps "GİRİŞ YAP". */
async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  const screen = topPage(page);
  await screen.locator('ion-input input[type=text]').fill(username);
  await screen.locator('ion-input input[type=password]').fill(password);
  // Returns without waiting for the outcome, since that differs by caller: a greeting, a refusal
  // toast or a new menu entry. Each caller has to wait for its own sign.
  await screen.locator('ion-button', { hasText: 'GİRİŞ YAP' }).click();
}

/** Waits until the screen with this element name is on top of the stack and at rest. */

/** Opens the side menu and taps the entry with this title. */
async function tapMenuEntry(page: Page, title: string): Promise<void> {
  await openMenu(page);
  // The anchors demand that the title is the entry's whole text, apart from surrounding
  // whitespace, so a longer entry containing it is not tapped. The title enters the pattern
  // unescaped and must hold no regular expression syntax.
  await page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).click();
}

/** Opens the side menu and taps the entry with this title; the screen `tag` comes up. */
async function fromMenu(page: Page, title: string, tag: string): Promise<void> {
  await tapMenuEntry(page, title);
  await shown(page, tag);
}

async function back(page: Page, tag: string): Promise<void> {
  // `tag` has to be the screen directly beneath the top one in the stack; any other leaves the
  // wait below to time out.
  await topPage(page).locator('ion-back-button').click();
  await shown(page, tag);
}

/** Taps `control` on the top screen and waits for the overlay it opens (an alert, an action sheet, a toast...). */
async function overlay(page: Page, control: string, overlaySelector: string): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so a control that is
  // repeated on the screen is narrowed to its first occurrence.
  await topPage(page).locator(control).first().click();
  await page.locator(overlaySelector).first().waitFor({ state: 'visible' });
  await settle(page);
}

/** Closes an open alert, action sheet or date modal by its "Vazgeç" button. */
async function cancel(page: Page, overlaySelector: string): Promise<void> {
  await page.locator(overlaySelector).locator('button, ion-button', { hasText: 'Vazgeç' }).first().click();
  // The hidden state is also met once the element has left the document. Without this wait the
  // next visit could tap while the closing overlay still covers the screen.
  await page.locator(overlaySelector).first().waitFor({ state: 'hidden' });
}

/**
 * The loading overlay of the screen the menu entry `title` opens, its request to `path` held until the next visit
 * (`then`) lets it go.
 */
function heldRequest(path: string, title: string, then: Visit): [Visit, Visit] {
  // Both visits share these two variables: the first visit fills them and the second uses them, so
  // the pair has to run in this order.
  let release = () => {};
  let passed = Promise.resolve();
  return [
    {
      name: `loading overlay (${path})`,
      loading: true,
      go: async (page) => {
        // Made afresh on each run because the same Visit objects serve both colour schemes. A
        // promise already resolved in the light run would let the dark run's request straight
        // through.
        const held = new Promise<void>((resolve) => (release = resolve));
        let pass = () => {};
        passed = new Promise<void>((resolve) => (pass = resolve));
        // The route is in place before the tap that triggers the request. With times: 1 it catches
        // one request, and later ones to the same path pass untouched.
        await page.route(
          `**${path}`,
          async (route) => {
            // The handler stays parked here, which keeps the request pending and the loading
            // overlay up while the audit looks at it.
            await held;
            await route.continue();
            pass();
          },
          { times: 1 },
        );
        // fromMenu would hang here: it ends in settle, which waits for the loading overlay to go,
        // and that cannot happen before the next visit releases the request.
        await tapMenuEntry(page, title);
        await page.locator('ion-loading').waitFor({ state: 'visible' });
      },
    },
    {
      ...then,
      go: async (page) => {
        // Release comes before the wait, as `passed` resolves only after the parked handler has
        // moved on; the other way round both would wait for ever.
        release();
        await passed;
        await then.go(page);
      },
    },
  ];
}

/** Pushes a screen no control leads to, by loading its chunk the way the navigation does. */
async function pushScreen(page: Page, tag: string): Promise<void> {
  // Looked up here in Node, because code running in the page cannot read the build folder.
  const chunk = chunkOf(tag);
  // Playwright sends the function to the browser as source text, so it cannot see outer variables;
  // chunk and tag travel as an argument.
  await page.evaluate(
    async ({ chunk, tag }) => {
      const exports: Record<string, unknown> = await import(chunk);
      // Export names may be shortened by the build, so the class is recognised by the selector in
      // its Angular definition: selectors [["page-signup"]] gives "page-signup" at [0][0].
      const screen = Object.values(exports).find((v) => typeof v === 'function' && (v as { ɵcmp?: { selectors: string[][] } }).ɵcmp?.selectors[0]?.[0] === tag);
      await (document.querySelector('ion-nav') as unknown as { push(c: unknown): Promise<boolean> }).push(screen);
    },
    { chunk, tag },
  );
  await shown(page, tag);
}

/**
 * `as const` keeps each entry a pair of role and name; without it the type widens to an array of
 * strings, which Visit.names does not accept.
 */
const SOCIAL_NAMES = ['Facebook', 'Instagram', 'Twitter', 'YouTube', 'LinkedIn'].map((n) => ['button', n] as const);
const CONTACT_NAMES = ['Konum', 'E-Posta', 'WhatsApp', 'Telefon'].map((n) => ['button', n] as const);

/** A quote form opened from the chooser on top. */
const quoteForm = (tip: string, tag: string, names?: Visit['names']): Visit => ({
  name: `${tag} (${tip})`,
  names,
  // Needs the chooser on top. Several kinds share one screen, such as trafik and kasko on
  // page-teklifarac, so backToChooser stands between two forms.
  go: async (page) => {
    await topPage(page).locator(`[data-tip=${tip}]`).click();
    await shown(page, tag);
  },
});
const backToChooser: Visit = { name: 'page-teklif', go: (page) => back(page, 'page-teklif') };
/** An overlay of the screen on top, closed again by the next visit. */
const overlayOf = (name: string, control: string, overlaySelector: string): Visit => ({ name, go: (page) => overlay(page, control, overlaySelector) });
/**
 * Keeps the name and expected names of `next` and puts the closing step in front of its go. The
 * overlay has to outlive its own visit, since the audit runs after go returns, so the following
 * visit clears it away.
 */
const closing = (overlaySelector: string, next: Visit): Visit => ({
  ...next,
  go: async (page) => {
    await cancel(page, overlaySelector);
    await next.go(page);
  },
});

/**
 * The order is part of the data: each visit starts from the state its predecessor leaves, so
 * removing or moving one can strand those after it. The last visit leaves the login screen on top,
 * where LOGGED_IN begins.
 */
const LOGGED_OUT: readonly Visit[] = [
  { name: 'agreement gate', go: (page) => shown(page, 'page-kisasozlesme'), names: [['switch', 'okudum ve onaylıyorum']] },
  {
    name: 'agreement from the gate',
    go: async (page) => {
      await topPage(page).locator('.gate-label').click();
      await shown(page, 'page-kullanicisozlesmesi');
    },
    names: [['button', 'Geri']],
  },
  {
    name: 'home',
    // The previous visit left the agreement open over the gate, so this one first returns to it,
    // then switches the consent on before entering the app.
    go: async (page) => {
      await back(page, 'page-kisasozlesme');
      await topPage(page).locator('ion-toggle').click();
      await topPage(page).locator('ion-button', { hasText: 'Uygulamaya Giriş' }).click();
      await shown(page, 'page-home');
      // A settled screen does not prove that the feed has arrived, so the first picture is awaited
      // as well.
      await page.locator('page-home .feed-slide img').first().waitFor();
    },
    names: [['button', 'Menü'], ['button', 'Bildirimler'], ...SOCIAL_NAMES],
  },
  {
    name: 'contact actions',
    go: async (page) => {
      await topPage(page).locator('app-contact-button ion-fab-button.contact-main').click();
      await page.locator('ion-nav > page-home ion-fab-list.fab-list-active').waitFor();
    },
    names: [['button', 'Bize Ulaşın'], ...CONTACT_NAMES],
  },
  { name: 'menu', go: openMenu, names: SOCIAL_NAMES },
  {
    name: 'services tree',
    go: async (page) => {
      await fromMenu(page, 'Size Özel Hizmetler', 'page-yardim');
      await topPage(page).locator('[data-section=aracim]').click();
      await topPage(page).locator('[data-group=kazayaptim]').click();
      await topPage(page).locator('[data-rows-of=kazayaptim]').waitFor();
    },
  },
  {
    name: 'mini repair',
    // Relies on the vehicle section still being open from the services tree visit; it taps a
    // second group without opening the section again.
    go: async (page) => {
      await topPage(page).locator('[data-group=aracekhizmetler]').click();
      await topPage(page).locator('.action-row', { hasText: 'Mini Onarım' }).click();
      await page.locator('ion-modal page-minionarim').waitFor();
      await settle(page);
    },
    names: [
      ['button', 'Kapat'],
      ['button', /^İletişime Geç: \+90/],
    ],
  },
  {
    name: 'reminder',
    go: async (page) => {
      await page.locator('ion-modal page-minionarim .close-button').click();
      // The modal has to be gone from the document before the side menu is used, or it could still
      // cover the menu's entries.
      await page.locator('ion-modal').waitFor({ state: 'detached' });
      await fromMenu(page, 'Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat');
    },
  },
  overlayOf('reminder product choice', 'ion-select[name=sigortaurunu]', 'ion-alert'),
  closing('ion-alert', overlayOf('reminder end date', '#bitistarihi-trigger', 'ion-modal.date-modal')),
  closing('ion-modal.date-modal', { name: 'quote chooser', go: (page) => fromMenu(page, 'Teklif Alın', 'page-teklif') }),
  quoteForm('trafik', 'page-teklifarac', [['button', 'Resim Çek']]),
  overlayOf('photo source', '[data-test=resim-cek]', 'ion-action-sheet'),
  closing('ion-action-sheet', backToChooser),
  quoteForm('kasko', 'page-teklifarac'),
  backToChooser,
  quoteForm('dask', 'page-teklifkonut'),
  backToChooser,
  quoteForm('konut', 'page-teklifkonut', [['button', 'Adres kodu al']]),
  overlayOf('protective measures, a multiple choice', 'ion-select[name=korumaunsurlari]', 'ion-alert'),
  closing('ion-alert', backToChooser),
  quoteForm('saglik', 'page-teklifsaglik'),
  backToChooser,
  quoteForm('seyahat', 'page-teklifsaglik'),
  overlayOf('travel start date', '.date-item[data-field=seyahatbaslangic]', 'ion-modal.date-modal[data-field=seyahatbaslangic]'),
  closing('ion-modal.date-modal[data-field=seyahatbaslangic]', backToChooser),
  quoteForm('kaza', 'page-teklifsaglik'),
  { name: 'bank accounts', go: (page) => fromMenu(page, 'Banka Hesap Bilgileri', 'page-bankahesap'), names: [['button', /^Kopyala: Ziraat Bankası, TR\d{2}/]] },
  overlayOf('IBAN copy notice', '.copy-button', 'ion-toast'),
  { name: 'useful links', go: (page) => fromMenu(page, 'İşinize Yarayacak Linkler', 'page-yararlilinkler') },
  { name: 'about', go: (page) => fromMenu(page, 'Teminova Hakkında', 'page-hakkimizda'), names: SOCIAL_NAMES },
  { name: 'agreement', go: (page) => fromMenu(page, 'Kullanıcı Sözleşmesi ve KVKK', 'page-kullanicisozlesmesi') },
  { name: 'announcements', go: (page) => pushScreen(page, 'page-firsatlar') },
  { name: 'sign-up', go: (page) => pushScreen(page, 'page-signup') },
  { name: 'password reset', go: (page) => fromMenu(page, 'Şifremi Unuttum', 'page-forgetpass') },
  {
    name: 'password reset sent',
    go: async (page) => {
      await topPage(page).locator('ion-input input').fill(DEMO_USER);
      await topPage(page).locator('ion-button', { hasText: 'Şifremi Sıfırla' }).click();
      // The confirmation appears on the same screen, so there is no new screen to wait for; its
      // heading is the sign that the request was answered.
      await topPage(page).locator('.sent-heading').waitFor();
      await settle(page);
    },
  },
  { name: 'login', go: (page) => fromMenu(page, 'Üye Girişi', 'page-login') },
];

const LOGGED_IN: readonly Visit[] = [
  {
    name: 'home logged in',
    go: async (page) => {
      await submitLogin(page, DEMO_USER, DEMO_PASSWORD);
      // The greeting shows that the login went through. The message count is awaited separately,
      // because the bell's expected name, such as "Bildirimler 3", includes a number.
      await page.locator('ion-nav > page-home [data-test=greeting-name]', { hasText: 'Ayşe Gül' }).waitFor();
      await page.locator('page-home [data-test=message-count]').waitFor();
      await shown(page, 'page-home');
    },
    names: [
      ['button', 'Menü'],
      ['button', /^Bildirimler \d+$/],
      ['button', 'Merhaba, Ayşe Gül Yıldırımoğlu'],
    ],
  },
  {
    name: 'messages',
    go: async (page) => {
      await topPage(page).locator('ion-button.bell').click();
      await shown(page, 'page-pushhistory');
      await topPage(page).locator('ion-card').first().waitFor();
    },
    names: [['button', 'Menü']],
  },
  { name: 'menu logged in', go: openMenu },
  ...heldRequest('/api/police', 'Sigortalarım', {
    name: 'policies in force',
    go: async (page) => {
      await shown(page, 'page-policelerim');
      await topPage(page).locator('.segment-aktif .branch-header').first().waitFor();
    },
  }),
  {
    name: 'past policies',
    go: async (page) => {
      // Switches the segment within the policies screen that the previous visit left on top.
      await topPage(page).locator('ion-segment-button[value=pasif]').click();
      await topPage(page).locator('.segment-pasif .branch-header').first().waitFor();
    },
  },
  {
    name: 'services tree with policies',
    go: async (page) => {
      await fromMenu(page, 'Size Özel Hizmetler', 'page-yardim');
      await topPage(page).locator('[data-section=aracim]').click();
      await topPage(page).locator('[data-group=kazayaptim]').click();
      await topPage(page).locator('.action-row', { hasText: 'Çekici / Kurtarıcı Çağırın - Ücretsiz' }).click();
      await topPage(page).locator('[data-rows-of=kazayaptim] .insurer-row').first().waitFor();
    },
  },
  { name: 'quote form logged in', go: (page) => fromMenu(page, 'Teklif Alın', 'page-teklif').then(() => quoteForm('kasko', 'page-teklifarac').go(page)) },
  {
    name: 'account',
    go: async (page) => {
      await fromMenu(page, 'Hesabım', 'page-hesabim');
      // Waits for a visible character in the name, not just for the element, so the account is
      // audited with its data filled in.
      await topPage(page).locator('[data-test=adsoyad]', { hasText: /\S/ }).waitFor();
    },
    names: [['button', 'Profil fotoğrafı']],
  },
  overlayOf('profile photo source', 'img.profile-photo', 'ion-action-sheet'),
  closing('ion-action-sheet', { name: 'logout', go: (page) => fromMenu(page, 'Çıkış', 'page-cikis') }),
  {
    name: 'update prompt',
    go: async (page) => {
      // Answers one version request with 9.9 in place of the server, so the update prompt does not
      // depend on the version the server reports. It has to be set before the tap that sends the
      // request.
      await page.route('**/api/ver', (route) => route.fulfill({ json: { ver: '9.9' } }), { times: 1 });
      await topPage(page).locator('ion-button', { hasText: 'Teminova' }).click();
      await page.locator('ion-alert').waitFor({ state: 'visible' });
      await settle(page);
    },
  },
  closing('ion-alert', {
    name: 'login refused',
    go: async (page) => {
      await fromMenu(page, 'Üye Girişi', 'page-login');
      await submitLogin(page, EMPTY_USER, 'yanlış');
      await page.locator('ion-toast').waitFor({ state: 'visible' });
      await settle(page);
    },
  }),
  {
    name: 'no policies',
    go: async (page) => {
      // The refused attempt left the login screen on top, and fill replaces what was typed there
      // before.
      await submitLogin(page, EMPTY_USER, DEMO_PASSWORD);
      // Waits for the logout entry to be attached, not visible, because the menu is closed at this
      // moment; its presence tells that the login succeeded.
      await page.locator('ion-menu ion-item', { hasText: 'Çıkış' }).waitFor({ state: 'attached' });
      await fromMenu(page, 'Sigortalarım', 'page-policelerim');
      await topPage(page).locator('.empty-state').waitFor();
    },
  },
];

describe('accessibility audit', () => {
  let stack: Stack;
  before(async () => {
    // One stack serves both scheme runs and the colour test; each opens its own page on it.
    stack = await startStack();
  });
  after(async () => {
    // The hook also runs when startStack has failed, and then there is no stack to close.
    await stack?.close();
  });

  for (const scheme of COLOR_SCHEMES) {
    it(`${scheme}: every screen, logged out then logged in, has no moderate, serious or critical finding and no control under 24 × 24 px`, async () => {
      // The agreement must not count as accepted yet, because the first visit expects the gate.
      // The colour test below opens without this option and lands on home.
      const page = await stack.open({ accepted: false });
      await page.emulateMedia({ colorScheme: scheme });
      // The same screens without their transitions: the audit looks at where each one comes to rest.
      await page.goto(stack.url + '/?ionic:animated=false');
      const findings: string[] = [];
      const missing: string[] = [];
      for (const visit of [...LOGGED_OUT, ...LOGGED_IN]) {
        await visit.go(page);
        const where = `${scheme} · ${visit.name}`;
        // audit runs first because it settles the page; smallTargets measures at once and relies
        // on that. Findings are gathered instead of asserted per visit, so one bad screen does not
        // stop the walk.
        findings.push(...(await audit(page, where, { loading: visit.loading })), ...(await smallTargets(page, where)));
        for (const [role, name] of visit.names ?? []) {
          // count() does not wait, and getByRole leaves out elements hidden from assistive
          // technology. `exact` makes a string match whole and case-sensitively; it has no effect
          // on a regular expression.
          if ((await page.getByRole(role, { name, exact: true }).count()) === 0) missing.push(`${visit.name}: ${role} "${name}"`);
        }
      }
      assert.deepEqual(findings, [], ['findings:', ...findings].join('\n'));
      assert.deepEqual(missing, [], ['unnamed:', ...missing].join('\n'));
    });
  }

  it('the app and its start screen follow the system colour scheme; the header keeps the brand navy', async () => {
    const page = await stack.open();
    await shown(page, 'page-home');
    // The still start screen of index.html, kept on screen by refusing the code that would replace it.
    const still = await stack.browser.newPage();
    // Set before the page loads, since scripts that had already arrived could replace the start
    // screen.
    await still.route('**/*.js', (route) => route.abort());
    await still.goto(stack.url + '/');
    const seen: Record<string, string> = {};
    for (const scheme of COLOR_SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await still.emulateMedia({ colorScheme: scheme });
      const app = await page.evaluate(() => {
        const home = document.querySelector('ion-nav > page-home')!;
        // Ionic paints these backgrounds on inner elements of its shadow roots, so the colour is
        // read there and not from the host element.
        const content = home.querySelector('ion-content')!.shadowRoot!.querySelector('#background-content')!;
        const toolbar = home.querySelector('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-background')!;
        return { content: getComputedStyle(content).backgroundColor, header: getComputedStyle(toolbar).backgroundColor };
      });
      seen[`${scheme} content`] = shade(app.content);
      // Kept as the exact colour, unlike the two backgrounds, because the header has to be the
      // same navy in both schemes.
      seen[`${scheme} header`] = app.header;
      seen[`${scheme} start screen`] = shade(await still.evaluate(() => getComputedStyle(document.getElementById('boot-shell')!).backgroundColor));
    }
    // browser.newPage gives the page a context of its own, and closing that context closes the
    // page with it.
    await still.context().close();
    assert.deepEqual(seen, {
      'light content': 'light',
      'light header': 'rgb(11, 60, 125)',
      'light start screen': 'light',
      'dark content': 'dark',
      'dark header': 'rgb(11, 60, 125)',
      'dark start screen': 'dark',
    });
  });
});

/** "light" or "dark" for an rgb() colour, by its brightest channel. */
function shade(colour: string): string {
  // Takes the first three numbers, so an alpha value is dropped: "rgb(11, 60, 125)" gives 11, 60
  // and 125.
  const channels = (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  // White peaks at 255 and is light; a peak below 40 is dark. Anything from 40 to 200 comes back
  // unchanged, as rgb(11, 60, 125) with its peak of 125 would, so a failed comparison shows the
  // actual colour.
  return Math.max(...channels) > 200 ? 'light' : Math.max(...channels) < 40 ? 'dark' : colour;
}
