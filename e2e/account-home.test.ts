/*
 * Runs account and home journeys in a real browser page against one running stack, which is
 * started once and shared by the tests below. Each test opens its own page from that stack, moves
 * through the menu or the tiles, and then checks the screen, local storage or the requests the
 * page sent. Request recorders and waits are set up before the action that triggers them, because
 * they only see what happens afterwards. The slider tests look inside the page itself, at the
 * slider object, its events and its boxes, and the last two tests replace or delay answers through
 * page routes followed by a reload.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_USER, apiRequests, framesDrawn, login, menuEntry, opened, startStack, topPage, type Stack } from './harness';

/**
 * A Playwright locator is looked up anew on each use, so this finds whichever toast is showing at
 * that moment. Reading its text fails if two toasts are in the page at once.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

describe('account and home journeys', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // The optional call covers a failed start: stack is then still undefined, and the hook must
    // not add a second error on top of the first.
    await stack?.close();
  });

  it('logs in with the demo account, greets with name and badge, shows the feed and history, logs out', async () => {
    // The time zone is fixed because the day headings checked further down are local days and
    // would otherwise depend on the machine running the test.
    const page = await stack.open({ timezoneId: 'Europe/Istanbul' });
    await page.locator('page-home').waitFor();
    assert.equal((await page.locator('page-home .greeting-word').innerText()).trim(), 'Merhaba');
    assert.equal(await page.locator('page-home [data-test=message-count]').count(), 0);

    // The demo password holds "&", "+" and "=": the real server only accepts it when it arrives unchanged.
    assert.match(DEMO_PASSWORD, /[&+=]/);
    await login(page);
    assert.equal((await page.locator('[data-test=menu-name]').innerText()).trim(), 'Ayşe Gül Yıldırımoğlu');
    const home = page.locator('page-home');
    await home.locator('.greeting-word', { hasText: 'Merhaba,' }).waitFor();
    assert.equal((await home.locator('[data-test=greeting-name]').innerText()).trim(), 'Ayşe Gül Yıldırımoğlu');
    await home.locator('[data-test=message-count]').waitFor();
    assert.equal((await home.locator('[data-test=message-count]').innerText()).trim(), '3');
    assert.equal(await page.locator('ion-nav > .ion-page').count(), 1, 'home is the root, the login is gone');
    assert.equal(await home.locator('ion-back-button').count(), 0);

    // A missing entry gives null here, which JSON.parse turns into null, so the id check on the
    // next line fails rather than passing silently.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.data')))!);
    assert.equal(stored.id, 1001);
    assert.ok(!JSON.stringify(stored).includes(DEMO_PASSWORD), 'the password is not stored');

    // Feed: three pictures from the server, the slider running.
    const images = home.locator('swiper-container swiper-slide img');
    await images.first().waitFor();
    // Reads the attribute as written, not the src property, which the browser would resolve. A
    // relative path would therefore fail the pattern below, which demands a full address on the
    // stack's own server.
    const sources = await images.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')));
    assert.ok(sources.length >= 3);
    for (const s of sources) assert.match(s!, new RegExp(`^${stack.url}/photos/akis/[a-z-]+\\.jpg$`));
    // The complete flag is also true for a picture that failed to load, so a natural width above
    // zero is what proves that the image really arrived.
    await page.waitForFunction(() => {
      const img = document.querySelector('page-home swiper-slide img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    // The slider instance hangs on the custom element as a property. Only plain values are
    // returned, because the result has to be serialised on its way out of the page.
    const swiper = await home.locator('swiper-container').evaluate((el) => {
      const s = (el as unknown as { swiper: { params: Record<string, unknown>; autoplay: { running: boolean } } }).swiper;
      return {
        perView: s.params['slidesPerView'],
        space: s.params['spaceBetween'],
        loop: s.params['loop'],
        speed: s.params['speed'],
        running: s.autoplay.running,
      };
    });
    assert.deepEqual(swiper, { perView: 2, space: 20, loop: true, speed: 2000, running: true });

    // A return to home repeats the entry work and builds the slider again over the fresh feed.
    await home.locator('[data-tile=teklif]').click();
    await page.locator('page-teklif').waitFor();
    // Recording starts before the back button is pressed, so the requests of the return to home
    // are caught. The list keeps growing as requests go out.
    const again = apiRequests(page);
    await topPage(page).locator('ion-back-button').click();
    // The left screen must be gone first, so that what follows is judged on home after the
    // transition and not during it.
    await page.locator('page-teklif').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const el = document.querySelector('page-home swiper-container') as unknown as { swiper?: { autoplay: { running: boolean } } } | null;
      return !!el?.swiper?.autoplay.running;
    });
    // Sorting a copy makes the check independent of the order in which the requests leave, and
    // keeps the live list untouched. The comparison is exact, so a request sent twice on the
    // return fails as well as a missing one.
    assert.deepEqual([...again].sort(), ['/api/akis', '/api/getMessages/1001', '/api/ver']);
    assert.equal(await home.locator('swiper-container').count(), 1);

    // The bell opens the history; headings are local days (21:30 UTC on 5 March is 6 March in Istanbul).
    await home.locator('ion-button.bell').click();
    await page.locator('page-pushhistory ion-card').first().waitFor();
    const history = page.locator('page-pushhistory');
    assert.equal((await history.locator('ion-title').innerText()).trim(), 'Mesajlarım');
    // The order counts too: the newest day comes first, and a day with several messages would
    // still have to show a single heading.
    assert.deepEqual(
      (await history.locator('.history-day').allInnerTexts()).map((t) => t.trim()),
      ['01.12.2026', '18.09.2026', '06.03.2026', '10.02.2026'],
    );
    assert.equal((await history.locator('.history-message').first().innerText()).trim(), 'Yeni yıl kampanyası: kasko yenilemelerinde %15 indirim & hediye.');

    await menuEntry(page, 'Çıkış');
    await page.locator('page-cikis').waitFor();
    // Waits for attached rather than visible, since the menu may be closed and its items then
    // exist without being shown.
    await page.locator('ion-menu ion-item', { hasText: 'Üye Girişi' }).waitFor({ state: 'attached' });
    assert.equal((await page.locator('[data-test=menu-name]').innerText()).trim(), '');
  });

  it('a wrong password shows the server text and keeps the inputs; empty fields send nothing', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Üye Girişi');
    const screen = topPage(page);
    await screen.locator('ion-title', { hasText: 'Üye Girişi' }).waitFor();
    // Requests sent before this point are not in the list, so it starts empty for the tries below.
    const requests = apiRequests(page);
    const email = screen.locator('ion-input[inputmode=email] input');
    const password = screen.locator('ion-input[type=password] input');

    await email.fill(DEMO_USER);
    // The empty password is tried both ways a user can submit, by the button and by Enter, as each
    // could skip the check on its own.
    await screen.locator('ion-button', { hasText: 'GİRİŞ YAP' }).click();
    await password.press('Enter');
    await framesDrawn(page);
    assert.deepEqual(requests, [], 'an empty password sends nothing');

    // The same form with a password sends its login: a request of the empty tries would have gone before it.
    await password.fill('Yanlis&Sifre+1');
    // The wait is created before the key press and awaited after it. Awaiting it here would block
    // for ever, since the press that causes the request would never come.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/login');
    await password.press('Enter');
    await sent;
    assert.deepEqual(requests, ['/api/login'], 'an empty password sends nothing, a filled one its one login');
    await toast(page).waitFor();
    assert.equal((await toast(page).innerText()).trim(), 'E-posta adresiniz veya şifreniz hatalı.');
    // Checked again now that the answer has been shown: a refused login must not be sent a second
    // time.
    assert.deepEqual(requests, ['/api/login']);
    assert.equal(await email.inputValue(), DEMO_USER);
    assert.equal(await password.inputValue(), 'Yanlis&Sifre+1');
    // The overlay has to be gone before storage and menu are read, so that the handling of the
    // refusal is over.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.data')), null);
    assert.equal(await page.locator('ion-menu ion-item', { hasText: 'Çıkış' }).count(), 0);
  });

  it('password reset: an unknown address keeps the form, the demo address shows the notice', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Üye Girişi');
    // The reset screen is reached from the login form, not from the menu.
    await topPage(page).locator('ion-item', { hasText: 'İlk defa şifre alacağım, Şifremi Bilmiyorum' }).click();
    const screen = page.locator('page-forgetpass');
    await screen.waitFor();
    const email = screen.locator('ion-input[inputmode=email] input');
    await email.fill('kimse@teminova.test');
    await screen.locator('ion-button', { hasText: 'Şifremi Sıfırla' }).click();
    await toast(page).waitFor();
    assert.equal((await toast(page).innerText()).trim(), 'Böyle bir eposta bulunamadı');
    assert.equal(await email.inputValue(), 'kimse@teminova.test');
    // The screen takes its next request once the overlay of this one has gone.
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    await email.fill(DEMO_USER);
    await screen.locator('ion-button', { hasText: 'Şifremi Sıfırla' }).click();
    await screen.locator('h2', { hasText: "Lütfen Eposta'nıza gelen bağlantıyı takip ederek, şifrenizi belirleyiniz." }).waitFor();
    // The notice replaces the form: neither the input nor the button may remain, so the request
    // can't be repeated from here.
    assert.equal(await screen.locator('ion-input').count(), 0);
    assert.equal(await screen.locator('ion-button', { hasText: 'Şifremi Sıfırla' }).count(), 0);
  });

  it('the e-mail fields send what was typed, blanks included', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await menuEntry(page, 'Üye Girişi');
    // Within this test the name login is the screen's locator and hides the imported helper of the
    // same name.
    const login = topPage(page);
    await login.locator('ion-title', { hasText: 'Üye Girişi' }).waitFor();
    // A password is needed because the form sends nothing while that field is empty. Its value
    // doesn't matter, as only the username sent is compared.
    await login.locator('ion-input[type=password] input').fill('x');
    // The second value consists of blanks alone and must still go out: three blanks count as typed
    // text, not as an empty field.
    for (const typed of [`  ${DEMO_USER}  `, '   ']) {
      await login.locator('ion-input[inputmode=email] input').fill(typed);
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/login'));
      await login.locator('ion-button', { hasText: 'GİRİŞ YAP' }).click();
      // Parsing the body undoes the form encoding, so the comparison is with the typed text.
      // Without a body, get returns null and the check fails.
      assert.equal(new URLSearchParams((await sent).postData() ?? '').get('username'), typed);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    }

    await login.locator('ion-item', { hasText: 'İlk defa şifre alacağım, Şifremi Bilmiyorum' }).click();
    const reset = page.locator('page-forgetpass');
    await reset.locator('ion-input[inputmode=email] input').fill(`  ${DEMO_USER}  `);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/forgetPass'));
    await reset.locator('ion-button', { hasText: 'Şifremi Sıfırla' }).click();
    // Compares the raw body, unlike the login above, because parsing would hide the encoding: a
    // blank must be sent as %20 and not as a plus sign, and the at sign as %40.
    assert.equal((await sent).postData(), 'username=%20%20demo%40teminova.test%20%20');
  });

  it('the feed slider steps every 2000 ms with a transition of 2000 ms', async () => {
    const page = await stack.open();
    // Times of the slider's own transition events, from the page's clock.
    await page.evaluate(() => {
      // The listeners and the window property share this one object, so later reads see what the
      // events have added. Listening on the document works even before a slider exists.
      const seen: Record<string, number[]> = { start: [], end: [] };
      (window as unknown as { __slides: typeof seen }).__slides = seen;
      document.addEventListener('swiperslidechangetransitionstart', () => seen['start']!.push(performance.now()));
      document.addEventListener('swiperslidechangetransitionend', () => seen['end']!.push(performance.now()));
    });
    // Three steps need four starts, as a step is the gap between two neighbours. At 2000 ms a step
    // the fourth comes at least 6 seconds after the first, well within the timeout.
    await page.waitForFunction(() => (window as unknown as { __slides: { start: number[] } }).__slides.start.length >= 4, undefined, {
      timeout: 15000,
    });
    const { start, end } = await page.evaluate(() => (window as unknown as { __slides: { start: number[]; end: number[] } }).__slides);
    // With starts at 1000, 3000, 5000 and 7000, the slice holds the last three, and index i of the
    // full list is the start before each of them, giving 2000 three times.
    const steps = start.slice(1, 4).map((t, i) => t - start[i]!);
    // Pairs a start with the first end after it. The fourth start is left out because its
    // transition may still be running.
    const transitions = start.slice(0, 3).map((t) => end.find((e) => e > t)! - t);
    // The range leaves room for timer delays. If an end is missing, the subtraction gives NaN,
    // both comparisons are false and the check fails.
    for (const ms of [...steps, ...transitions]) assert.ok(ms > 1700 && ms < 2700, `${steps} / ${transitions}`);
  });

  it('while the slider code is still on its way, the feed already sits two across where the slider will place it', async () => {
    const page = await stack.open();
    await page.locator('page-home .feed-slide').first().waitFor(); // the first load's feed is in before the reload
    // The slider's code, asked for once the feed has answered, waits until the slides have been measured (other
    // scripts, such as the answers' checks the feed needs first, come as they are).
    let feedIn = false;
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it. Until then,
    // whoever awaits held stays waiting.
    const held = new Promise<void>((r) => (release = r));
    page.on('response', (r) => {
      if (r.url().endsWith('/api/akis')) feedIn = true;
    });
    // Routes stay on the page across a reload, so setting this up first lets it catch the scripts
    // of the new load.
    await page.route('**/*.js', async (route) => {
      if (!feedIn) return route.continue();
      // The script is fetched in full to look for the element's name in its text, and is then
      // answered from that same copy with the original status and headers.
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('swiper-container')) await held;
      await route.fulfill({ response, body });
    });
    await page.reload();
    const slides = page.locator('page-home .feed-slide');
    // Decoding finishes once the picture has loaded, so its real size is part of the layout
    // measured next.
    await slides
      .nth(1)
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.decode());
    const boxes = async () => Promise.all([0, 1].map(async (i) => (await slides.nth(i).boundingBox())!));
    // The locals before and after are measurements here and hide the hooks imported under the same
    // names.
    const before = await boxes();
    // Before the element is upgraded there is no swiper property. The optional chain then gives
    // undefined, and the strict comparison turns that into false.
    const built = () =>
      page.locator('page-home .feed').evaluate((el) => (el as HTMLElement & { swiper?: { initialized?: boolean } }).swiper?.initialized === true);
    assert.equal(await built(), false, 'the slider is not built yet');
    release();
    await page.waitForFunction(
      () => (document.querySelector('page-home .feed') as (HTMLElement & { swiper?: { initialized?: boolean } }) | null)?.swiper?.initialized === true,
    );
    const after = await boxes();
    // Less than 2 px of movement is allowed for rounding: a left edge going from 20 to 21.5
    // passes, one going to 22 fails.
    for (const i of [0, 1]) {
      for (const k of ['x', 'y', 'width', 'height'] as const)
        assert.ok(Math.abs(before[i]![k] - after[i]![k]) < 2, `slide ${i} ${k}: ${before[i]![k]} → ${after[i]![k]}`);
    }
  });

  it('a newer server version prompts for the update; an empty feed shows no slider', async () => {
    const page = await stack.open({ user: { id: 1002, ad: 'Can', soyad: 'Boştepe' } });
    await page.route('**/api/ver', (route) => route.fulfill({ contentType: 'application/json', body: '{"ver":"2.3"}' }));
    await page.route('**/api/akis', (route) => route.fulfill({ contentType: 'application/json', body: '{"akis":[]}' }));
    // The first load got the server's own answers. Only this reload makes home ask again and
    // receive the two replaced ones.
    await page.reload();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'Teminova');
    assert.equal((await alert.locator('.alert-message').innerText()).trim(), 'Uygulamanın yeni güncellemesi bulunmaktadır.');
    await alert.locator('button', { hasText: 'Güncelle' }).click();
    await alert.waitFor({ state: 'detached' });
    // The exact list shows that the button opened the address once and nothing else besides.
    assert.deepEqual(await opened(page), ['https://www.olvsigorta.com.tr/teminova']);

    const home = page.locator('page-home');
    await home.locator('.greeting-word', { hasText: 'Merhaba,' }).waitFor();
    assert.equal((await home.locator('[data-test=greeting-name]').innerText()).trim(), 'Can Boştepe');
    assert.equal(await home.locator('swiper-container').count(), 0);
    assert.equal(await home.locator('[data-test=message-count]').count(), 0, 'no messages, no badge');
  });
});
