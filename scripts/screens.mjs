// `npm run screens`: a picture of every screen as a customer sees it, to judge the look by.
//
// Starts the stand-in server on a free loopback port with a fresh data directory, walks the app in headless
// Chromium (logged out, then logged in, the menu, each form scrolled through, alerts, pickers, the photo sheet,
// the empty states) and writes one PNG per state for each look and colour scheme:
//
//   md  (Android look) at 360 × 740        ios (iOS look) at 390 × 844        × light and dark
//
// into screens/<look>-<scheme>/NN-name.png (git-ignored), plus one contact sheet per look and scheme
// (screens/<look>-<scheme>.png). The built app is dist/teminova/browser (built first when sources changed), or
// TEMINOVA_WEB_ROOT; the output folder can be moved with --out <dir>. Nothing is compared: the pictures are looked at.
// With --readme, the few pictures the README shows are written again, small, into docs/screens/. With
// --text-size 200, the browser's own text size is set to 200 % (as a customer's larger text setting does), and the
// pictures go to screens-text200/ unless --out says otherwise.
//
//   node scripts/screens.mjs [--out dir] [--only md-light,ios-dark] [--text-size 200] [--readme]
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The two packages are loaded through a require anchored at the project's package.json, so they
 * resolve from the project's node_modules whatever the current directory is.
 */
const require = createRequire(join(root, 'package.json'));
const { chromium } = require('playwright-core');
const sharp = require('sharp');

const args = process.argv.slice(2);
const arg = (name) => {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
};
const textSize = Number(arg('--text-size') ?? 100);
if (!(textSize >= 50 && textSize <= 400)) throw new Error('--text-size is a percentage from 50 to 400');
const outDir = resolve(arg('--out') ?? join(root, textSize === 100 ? 'screens' : `screens-text${textSize}`));
const only = arg('--only')?.split(',');

/**
 * The look is handed to Ionic as its mode in the start address and is the first half of the folder
 * name; width and height set the viewport and later the thumbnail proportions.
 */
export const LOOKS = [
  { look: 'md', width: 360, height: 740 },
  { look: 'ios', width: 390, height: 844 },
];
export const SCHEMES = ['light', 'dark'];

/** The README's pictures: home, policies, a quote form and the services, in light and dark. */
const README_PICKS = [
  ['md-light', 'home'],
  ['md-dark', 'home'],
  ['md-light', 'policies'],
  ['md-dark', 'quote-kasko'],
  ['ios-light', 'services-open'],
  ['ios-dark', 'policies'],
];

const DEMO_USER = 'demo@teminova.test';
const EMPTY_USER = 'bos@teminova.test';
/**
 * Made anew for each run and given to the server through its environment; submitLogin types the
 * same value for both accounts.
 */
const password = 'Ekran-' + randomBytes(6).toString('hex');

// ---------------------------------------------------------------------------------------------------------------
// The app and its server
// ---------------------------------------------------------------------------------------------------------------
function webRoot() {
  // A folder named in the environment is taken as it is, without the build check below.
  if (process.env.TEMINOVA_WEB_ROOT) return resolve(process.env.TEMINOVA_WEB_ROOT);
  const built = spawnSync(process.execPath, [join(root, 'scripts/ensure-build.mjs')], { cwd: root, stdio: 'inherit' });
  // The status is null when the build was ended by a signal; that also has to end this run with a
  // failure code.
  if (built.status !== 0) process.exit(built.status ?? 1);
  return join(root, 'dist/teminova/browser');
}

/**
 * CHROME_PATH wins; otherwise the first of these names that `which` finds is used. The optional
 * chaining covers a system where `which` itself cannot be started and there is no output.
 */
function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout?.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH');
}

/** The stand-in server on 127.0.0.1 with its own data directory; resolves with its address once it listens. */
function startServer(web, dataDir) {
  // Port 0 lets the system choose a free port, so the real address has to be read from the
  // server's output. The variables after the spread override any of the same name in the caller's
  // environment. Standard error goes straight to the terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', TEMINOVA_DATA_DIR: dataDir, TEMINOVA_WEB_ROOT: web, TEMINOVA_DEMO_PASSWORD: password },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveUrl, reject) => {
    // Output is gathered across chunks, because one printed line may arrive in more than one
    // piece.
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the server did not start within 60 s')), 60_000);
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const m = /server: (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        // stop resolves once the process has exited, which main needs before it deletes the data
        // directory the server works in. The exit listener is attached before the signal is sent,
        // so the exit cannot be missed. A later match calls resolveUrl again without effect, since
        // the promise is already settled.
        resolveUrl({ url: m[1], stop: () => new Promise((done) => (child.exitCode !== null ? done() : (child.once('exit', done), child.kill('SIGTERM')))) });
      }
    });
    // Matters for a server that ends during start-up: it fails at once with the exit code instead
    // of after 60 s. Once the address has been delivered, this rejection does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended (${code}) before it listened`));
    });
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Moving through the app
// ---------------------------------------------------------------------------------------------------------------
const top = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Waits until no overlay or transition is moving (Ionic animates inside shadow roots) and pictures are in. */
async function settle(page) {
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const roots = [document];
    // The list grows while the loop runs over it, so shadow roots nested inside other shadow roots
    // are reached as well.
    for (let i = 0; i < roots.length; i++) for (const el of Array.from(roots[i].querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    const moving = roots.some((r) =>
      r.getAnimations().some((a) => {
        // Endless animations, such as a spinner's, never finish; waiting for them would hang until
        // the time limit.
        if (a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) return false;
        // Climbs from the animated element to the top, stepping from a shadow root to its host
        // because a shadow root has no parent node. Anything inside a SWIPER- element is ignored,
        // so a moving carousel does not hold up the picture.
        for (let n = a.effect?.target; n; n = n.parentNode ?? n.host) if (n instanceof Element && n.tagName.startsWith('SWIPER-')) return false;
        return true;
      }),
    );
    // The browser also reports a picture that failed to load as complete, so a broken image does
    // not block the walk.
    const images = Array.from(document.images).every((img) => img.complete);
    return !moving && images;
  });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Looks for the screen among the direct children of ion-nav and skips hidden ones, so a covered
 * copy lower in the navigation stack does not count as arrived.
 */
async function shown(page, tag) {
  await page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).waitFor();
  await settle(page);
}

/**
 * Calls the menu's own open method, so it works on any screen, whether or not that screen has a
 * menu button.
 */
async function openMenu(page) {
  await page.evaluate(() => document.querySelector('ion-menu').open());
  await page.locator('ion-menu.show-menu').waitFor();
  await settle(page);
}

async function closeMenu(page) {
  await page.evaluate(() => document.querySelector('ion-menu').close());
  // Here "detached" means that nothing matches the selector any more: the menu element stays in
  // the page and loses its show-menu class.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/**
 * The title must be the whole text of the item, apart from spaces, so a longer entry that contains
 * it is not clicked. It goes into the pattern unescaped, so a title with characters such as
 * parentheses or a question mark would need escaping first.
 */
async function fromMenu(page, title, tag) {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).click();
  await shown(page, tag);
}

async function back(page, tag) {
  await top(page).locator('ion-back-button').click();
  await shown(page, tag);
}

/**
 * The control is searched for on the top screen, since covered screens stay in the page and may
 * hold the same selector. The overlay is searched for in the whole page, because Ionic places
 * overlays outside the screen.
 */
async function tapFor(page, control, overlay) {
  await top(page).locator(control).first().click();
  await page.locator(overlay).first().waitFor({ state: 'visible' });
  await settle(page);
}

/**
 * Presses the overlay's "Vazgeç" button and waits until the overlay is gone; otherwise it could
 * catch the next tap.
 */
async function cancel(page, overlay) {
  await page.locator(overlay).locator('button, ion-button', { hasText: 'Vazgeç' }).first().click();
  await page.locator(overlay).first().waitFor({ state: 'hidden' });
  await settle(page);
}

async function submitLogin(page, username) {
  const screen = top(page);
  await screen.locator('ion-input input[type=text], ion-input[inputmode=email] input').first().fill(username);
  await screen.locator('ion-input input[type=password]').fill(password);
  await screen.locator('ion-button', { hasText: 'GİRİŞ YAP' }).click();
  // The "Çıkış" item in the menu is taken as the sign of a login. Attached is enough, because the
  // menu is closed at this point and the item is not visible.
  await page.locator('ion-menu ion-item', { hasText: 'Çıkış' }).waitFor({ state: 'attached' });
  await shown(page, 'page-home');
}

/** Pushes a screen that no control leads to, by loading its chunk the way the navigation does. */
async function pushScreen(page, web, tag) {
  // The component's selector as it stands in built code, in both quote styles a bundler may write.
  // Built file names carry a hash, so the chunk is found by its contents.
  const needle = [`[["${tag}"]]`, `[[\`${tag}\`]]`];
  const file = readdirSync(web).find((f) => f.endsWith('.js') && needle.some((s) => readFileSync(join(web, f), 'utf8').includes(s)));
  if (!file) throw new Error(`no chunk defines ${tag}`);
  await page.evaluate(
    async ({ chunk, tag }) => {
      const exports = await import(chunk);
      // Export names in a built chunk are shortened, so the class is recognised by its Angular
      // component definition, whose first selector must be the wanted tag.
      const screen = Object.values(exports).find((v) => typeof v === 'function' && v.ɵcmp?.selectors[0]?.[0] === tag);
      await document.querySelector('ion-nav').push(screen);
    },
    { chunk: '/' + file, tag },
  );
  await shown(page, tag);
}

// ---------------------------------------------------------------------------------------------------------------
// Taking the pictures
// ---------------------------------------------------------------------------------------------------------------
class Camera {
  constructor(page, dir) {
    this.page = page;
    this.dir = dir;
    // Counts through the whole walk, scrolled screens included, so the files sort in the order
    // they were taken.
    this.n = 0;
    this.shots = [];
  }

  /**
   * Settles first, so callers need not do it before a picture. The third picture, if named home,
   * becomes 03-home.png. It joins the list after the file has been written, so contactSheet and
   * readmePictures find a file behind each entry.
   */
  async shot(name) {
    await settle(this.page);
    const file = join(this.dir, `${String(++this.n).padStart(2, '0')}-${name}.png`);
    await this.page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
    this.shots.push({ name, file });
  }

  /** The top screen from its start to its end, one picture per screenful (at most six). */
  async scrolled(name) {
    // ion-content scrolls an inner element, not itself; the handle to that element is kept for all
    // the steps below.
    const scroller = await top(this.page)
      .locator('ion-content')
      .first()
      .evaluateHandle((c) => c.getScrollElement());
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await this.shot(name);
    for (let i = 2; i <= 6; i++) {
      // Moves on by 85 % of the visible height, so neighbouring pictures overlap: with 600 px
      // visible the step is 510 px and 90 px are seen twice. The browser stops at the end of the
      // content; when the position gains no more than a pixel, the end was already reached and no
      // further picture is taken.
      const moved = await scroller.evaluate((el) => {
        const before = el.scrollTop;
        el.scrollTo({ top: before + el.clientHeight * 0.85 });
        return el.scrollTop > before + 1;
      });
      if (!moved) break;
      await this.shot(`${name}-${i}`);
    }
    // Back to the start, so the steps that follow find the screen as it was before.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  }
}

/** The walk: logged out from a first start, then logged in with the demo account, then the empty account. */
async function walk(page, cam, web) {
  await shown(page, 'page-kisasozlesme');
  await cam.shot('gate');
  await top(page).locator('.gate-label').click();
  await shown(page, 'page-kullanicisozlesmesi');
  await cam.scrolled('agreement');
  await back(page, 'page-kisasozlesme');
  await top(page).locator('ion-toggle').click();
  await top(page).locator('ion-button', { hasText: 'Uygulamaya Giriş' }).click();
  await shown(page, 'page-home');
  await page.locator('page-home .feed-slide img').first().waitFor();
  await cam.scrolled('home');
  await top(page).locator('app-contact-button ion-fab-button.contact-main').click();
  await page.locator('ion-nav > page-home ion-fab-list.fab-list-active').waitFor();
  await cam.shot('home-contact');
  await top(page).locator('app-contact-button ion-fab-button.contact-main').click();
  await openMenu(page);
  await cam.shot('menu');
  await closeMenu(page);

  await fromMenu(page, 'Size Özel Hizmetler', 'page-yardim');
  await cam.scrolled('services');
  await top(page).locator('[data-section=aracim]').click();
  await top(page).locator('[data-group=kazayaptim]').click();
  await top(page).locator('[data-rows-of=kazayaptim]').waitFor();
  await cam.scrolled('services-open');
  await top(page).locator('[data-group=aracekhizmetler]').click();
  await top(page).locator('.action-row', { hasText: 'Mini Onarım' }).click();
  await page.locator('ion-modal page-minionarim').waitFor();
  await settle(page);
  await cam.shot('mini-repair');
  await page.locator('ion-modal page-minionarim .close-button').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });

  await fromMenu(page, 'Sigorta Vademi Hatırlat', 'page-sigortavademihatirlat');
  await cam.scrolled('reminder');
  await tapFor(page, 'ion-select[name=sigortaurunu]', 'ion-alert');
  await cam.shot('reminder-choice');
  await cancel(page, 'ion-alert');
  await tapFor(page, '#bitistarihi-trigger', 'ion-modal.date-modal');
  await cam.shot('reminder-date');
  await cancel(page, 'ion-modal.date-modal');

  await fromMenu(page, 'Teklif Alın', 'page-teklif');
  await cam.scrolled('quote-chooser');
  for (const [tip, tag] of [
    ['trafik', 'page-teklifarac'],
    ['kasko', 'page-teklifarac'],
    ['dask', 'page-teklifkonut'],
    ['konut', 'page-teklifkonut'],
    ['saglik', 'page-teklifsaglik'],
    ['seyahat', 'page-teklifsaglik'],
    ['kaza', 'page-teklifsaglik'],
  ]) {
    await top(page).locator(`[data-tip=${tip}]`).click();
    await shown(page, tag);
    await cam.scrolled(`quote-${tip}`);
    if (tip === 'trafik') {
      await tapFor(page, '[data-test=resim-cek]', 'ion-action-sheet');
      await cam.shot('photo-sheet');
      await cancel(page, 'ion-action-sheet');
    }
    if (tip === 'konut') {
      await tapFor(page, 'ion-select[name=korumaunsurlari]', 'ion-alert');
      await cam.shot('quote-konut-multiple');
      await cancel(page, 'ion-alert');
    }
    if (tip === 'saglik') {
      // The check with no package chosen: the alert, then the choice it names marked under its row.
      await tapFor(page, '[data-test=teklif-al]', 'ion-alert');
      await page.locator('ion-alert button', { hasText: 'Tamam' }).click();
      await page.locator('ion-alert').waitFor({ state: 'hidden' });
      await settle(page);
      await cam.shot('quote-saglik-check');
    }
    if (tip === 'seyahat') {
      await tapFor(page, '.date-item[data-field=seyahatbaslangic]', 'ion-modal.date-modal[data-field=seyahatbaslangic]');
      await cam.shot('quote-seyahat-date');
      await cancel(page, 'ion-modal.date-modal[data-field=seyahatbaslangic]');
    }
    await back(page, 'page-teklif');
  }

  await fromMenu(page, 'Banka Hesap Bilgileri', 'page-bankahesap');
  await cam.scrolled('bank-accounts');
  await tapFor(page, '.copy-button', 'ion-toast');
  await cam.shot('bank-accounts-copied');
  await fromMenu(page, 'İşinize Yarayacak Linkler', 'page-yararlilinkler');
  await cam.scrolled('useful-links');
  await fromMenu(page, 'Teminova Hakkında', 'page-hakkimizda');
  await cam.scrolled('about');
  await pushScreen(page, web, 'page-firsatlar');
  await cam.scrolled('announcements');
  await pushScreen(page, web, 'page-signup');
  await cam.shot('sign-up');
  await fromMenu(page, 'Şifremi Unuttum', 'page-forgetpass');
  await cam.scrolled('password-reset');
  await fromMenu(page, 'Üye Girişi', 'page-login');
  await cam.scrolled('login');

  // Logged in.
  await submitLogin(page, DEMO_USER);
  await page.locator('page-home [data-test=message-count]').waitFor();
  await cam.scrolled('home-logged-in');
  await openMenu(page);
  await cam.shot('menu-logged-in');
  await closeMenu(page);
  await top(page).locator('ion-button.bell').click();
  await shown(page, 'page-pushhistory');
  await top(page).locator('ion-card').first().waitFor();
  await cam.scrolled('messages');
  await fromMenu(page, 'Sigortalarım', 'page-policelerim');
  await top(page).locator('.segment-aktif .branch-header').first().waitFor();
  await cam.scrolled('policies');
  await top(page).locator('ion-segment-button[value=pasif]').click();
  await top(page).locator('.segment-pasif .branch-header').first().waitFor();
  await cam.scrolled('policies-past');
  await fromMenu(page, 'Size Özel Hizmetler', 'page-yardim');
  await top(page).locator('[data-section=aracim]').click();
  await top(page).locator('[data-group=kazayaptim]').click();
  await top(page).locator('.action-row', { hasText: 'Çekici / Kurtarıcı Çağırın - Ücretsiz' }).click();
  await top(page).locator('[data-rows-of=kazayaptim] .insurer-row').first().waitFor();
  await cam.scrolled('services-logged-in');
  await fromMenu(page, 'Teklif Alın', 'page-teklif');
  await top(page).locator('[data-tip=kasko]').click();
  await shown(page, 'page-teklifarac');
  await cam.scrolled('quote-kasko-logged-in');
  await fromMenu(page, 'Hesabım', 'page-hesabim');
  await top(page).locator('[data-test=adsoyad]', { hasText: /\S/ }).waitFor();
  await cam.scrolled('account');
  await tapFor(page, 'img.profile-photo', 'ion-action-sheet');
  await cam.shot('account-photo-sheet');
  await cancel(page, 'ion-action-sheet');
  await fromMenu(page, 'Çıkış', 'page-cikis');
  await cam.shot('logout');

  // The version prompt over the home screen, then a refused login and the account without policies.
  await page.route('**/api/ver', (route) => route.fulfill({ json: { ver: '9.9' } }), { times: 1 });
  await top(page).locator('ion-button', { hasText: 'Teminova' }).click();
  await page.locator('ion-alert').waitFor({ state: 'visible' });
  await cam.shot('update-prompt');
  await cancel(page, 'ion-alert');
  await fromMenu(page, 'Üye Girişi', 'page-login');
  await top(page).locator('ion-input input[type=text], ion-input[inputmode=email] input').first().fill(EMPTY_USER);
  await top(page).locator('ion-input input[type=password]').fill('yanlış');
  await top(page).locator('ion-button', { hasText: 'GİRİŞ YAP' }).click();
  await page.locator('ion-toast').waitFor({ state: 'visible' });
  await cam.shot('login-refused');
  await submitLogin(page, EMPTY_USER);
  await fromMenu(page, 'Sigortalarım', 'page-policelerim');
  await top(page).locator('.empty-state').waitFor();
  await cam.scrolled('policies-empty');
  await top(page).locator('ion-segment-button[value=pasif]').click();
  await settle(page);
  await cam.shot('policies-empty-past');
}

// ---------------------------------------------------------------------------------------------------------------
// Contact sheets
// ---------------------------------------------------------------------------------------------------------------
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** One picture of all shots of a look and scheme: thumbnails in rows of eight, each named under it. */
async function contactSheet(shots, file, { width, height }, scheme) {
  // For a 360 × 740 look the thumbnails are 180 × 370. The sheet is then 12 + 8 × 192 = 1548 px
  // wide, and 50 pictures take 7 rows: 12 + 7 × 400 = 2812 px high.
  const cols = 8;
  const scale = 0.5;
  const tw = Math.round(width * scale);
  const th = Math.round(height * scale);
  const pad = 12;
  const label = 18;
  const rows = Math.ceil(shots.length / cols);
  const W = pad + cols * (tw + pad);
  const H = pad + rows * (th + label + pad);
  const bg = scheme === 'dark' ? '#202124' : '#e8eaed';
  const ink = scheme === 'dark' ? '#e8eaed' : '#202124';
  const layers = [];
  for (const [i, s] of shots.entries()) {
    // The index gives column and row: in that same look, the tenth picture (i = 9) sits in column
    // 1 of row 1, at x = 12 + 192 = 204 and y = 12 + 400 = 412.
    const x = pad + (i % cols) * (tw + pad);
    const y = pad + Math.floor(i / cols) * (th + label + pad);
    layers.push({ input: await sharp(s.file).resize(tw, th).png().toBuffer(), left: x, top: y });
    // Sharp has no plain text layer here, so the name is drawn as a small SVG; esc keeps an & or <
    // in a name from breaking its markup.
    const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${tw}" height="${label}"><text x="0" y="13" font-family="DejaVu Sans, sans-serif" font-size="11" fill="${ink}">${esc(s.name)}</text></svg>`;
    layers.push({ input: Buffer.from(text), left: x, top: y + th + 2 });
  }
  await sharp({ create: { width: W, height: H, channels: 3, background: bg } })
    .composite(layers)
    .png({ compressionLevel: 9 })
    .toFile(file);
}

/** The README's pictures at half size in a reduced palette, so that together they stay small. */
async function readmePictures(shotsByKey) {
  const dir = join(root, 'docs/screens');
  mkdirSync(dir, { recursive: true });
  for (const [key, name] of README_PICKS) {
    // Names must match exactly: 'policies' picks the first screenful, not 'policies-2'.
    const shot = shotsByKey[key]?.find((s) => s.name === name);
    // The picks draw on all four combinations of look and scheme, so --readme together with an
    // --only that leaves one out ends here. Renaming a picture in walk needs the same change in
    // README_PICKS.
    if (!shot) throw new Error(`no picture ${name} for ${key}`);
    const { width } = await sharp(shot.file).metadata();
    const file = join(dir, `${key}-${name}.png`);
    // Height follows from the width: a 360 px picture becomes 270 px wide, and one of 390 px
    // becomes 293.
    await sharp(shot.file)
      .resize({ width: Math.round(width * 0.75) })
      .png({ palette: true, colours: 96, compressionLevel: 9, effort: 10, dither: 0.5 })
      .toFile(file);
    console.log(`README: ${file}`);
  }
}

// ---------------------------------------------------------------------------------------------------------------
async function main() {
  const web = webRoot();
  const dataDir = mkdtempSync(join(tmpdir(), 'teminova-screens-'));
  const server = await startServer(web, dataDir);
  const browser = await chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let failed = false;
  const shotsByKey = {};
  try {
    mkdirSync(outDir, { recursive: true });
    for (const size of LOOKS) {
      for (const scheme of SCHEMES) {
        const key = `${size.look}-${scheme}`;
        if (only && !only.includes(key)) continue;
        const dir = join(outDir, key);
        rmSync(dir, { recursive: true, force: true });
        mkdirSync(dir, { recursive: true });
        const context = await browser.newContext({
          viewport: { width: size.width, height: size.height },
          deviceScaleFactor: 1,
          colorScheme: scheme,
          locale: 'tr-TR',
          timezoneId: 'Europe/Istanbul',
          hasTouch: true,
          isMobile: true,
          // No service worker: each run shoots a first visit as the network serves it, so runs give the same
          // pictures (with the worker taking the page over part way, a picture came out a few pixels one level
          // apart), and the README's pictures do not change in git for nothing.
          serviceWorkers: 'block',
        });
        // Addresses the app would hand to the system browser stay inside the run.
        await context.addInitScript(() => {
          window.open = () => null;
        });
        const page = await context.newPage();
        if (textSize !== 100) {
          // The browser's default text size (the root's 1rem), as a larger text setting sets it.
          const cdp = await context.newCDPSession(page);
          await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * textSize) / 100, fixed: (13 * textSize) / 100 } });
        }
        const cam = new Camera(page, dir);
        const started = Date.now();
        try {
          await page.goto(`${server.url}/?ionic:mode=${size.look}&ionic:animated=false`);
          await walk(page, cam, web);
        } catch (error) {
          failed = true;
          console.error(`${key}: stopped after ${cam.shots.length} pictures: ${error instanceof Error ? error.message : error}`);
          await page.screenshot({ path: join(dir, '99-where-it-stopped.png') }).catch(() => undefined);
        }
        await context.close();
        shotsByKey[key] = cam.shots;
        if (cam.shots.length) await contactSheet(cam.shots, join(outDir, `${key}.png`), size, scheme);
        console.log(`${key}: ${cam.shots.length} pictures in ${Math.round((Date.now() - started) / 1000)} s → ${dir}`);
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
  if (args.includes('--readme')) await readmePictures(shotsByKey);
}

// Starts the run when the file is executed directly; another module can import LOOKS and SCHEMES
// without launching a server or browser. The path is resolved first, because the command line may
// give it in relative form.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
