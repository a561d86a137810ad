/*
 * Plays the journeys around the app's frame: the agreement gate, the menu, the contact button,
 * logout and the device back key. The tests share one stack, and the options given to stack.open
 * decide how a page starts: with the gate still to accept, logged out, or with a stored customer.
 * State is checked both on screen and in localStorage, because acceptance and customer record must
 * outlive a reload independently of each other. Where a test claims that the gate stays away, it
 * records the screens added from before the reload and reads the record after acceptanceRead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { framesDrawn, menuEntry, opened, startStack, topPage, watchAdded, type Stack } from './harness';

/**
 * Home's entry work has read the stored acceptance: it builds the feed's slider only when it finds one, and sends
 * the gate in front of home from the same reading when it does not.
 */
async function acceptanceRead(page: Page): Promise<void> {
  // The swiper property is what is polled, not the element: the tag can be in the page before the
  // slider has been set up on it.
  await page.waitForFunction(() => !!(document.querySelector('page-home swiper-container') as unknown as { swiper?: object } | null)?.swiper);
  // A gate sent from the same reading would need a moment to reach the page, so some drawing is
  // let through before callers look for it.
  await framesDrawn(page);
}

describe('shell journeys', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('first start shows the gate; the switch enables the button; acceptance makes home the root for good', async () => {
    const page = await stack.open({ accepted: false });
    const gate = topPage(page);
    const button = gate.locator('ion-button', { hasText: 'Uygulamaya Giriş' });
    await button.waitFor();
    assert.equal(await button.evaluate((b) => (b as HTMLIonButtonElement).disabled), true);
    // Without force, Playwright would wait for the button to become enabled and time out; the
    // forced click is what puts the disabled state to the test.
    await button.click({ force: true });
    assert.equal(await page.locator('page-kisasozlesme').count(), 1, 'a disabled button does nothing');
    await gate.locator('ion-toggle').click();
    // The switch's change reaches the button with the screen's next refresh.
    await page.waitForFunction((b) => (b as HTMLIonButtonElement).disabled === false, await button.elementHandle(), { timeout: 5000 });
    await button.click();
    await page.locator('page-home').waitFor();
    // The gate leaves the page once the root change's transition has ended.
    await page.locator('page-kisasozlesme').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.locator('ion-nav > .ion-page').count(), 1, 'home is the only screen');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sozlesme'));
    // The stored value is JSON, quotes included, so it is parsed before matching. A value such as
    // "01/12/2026" passes; the pattern checks the shape of the date, not which day it is.
    assert.match(JSON.parse(stored!), /^\d{2}\/\d{2}\/\d{4}$/);

    // Set up before the reload so that it also sees screens made early in the new load. A gate
    // that came and went again would escape a count taken at the end, but not this record.
    const screensMade = await watchAdded(page, 'ion-nav > *', { acrossLoads: true });
    await page.reload();
    await page.locator('page-home').waitFor();
    // Reading the record sooner could pass merely because the app had not yet decided whether to
    // show the gate.
    await acceptanceRead(page);
    assert.deepEqual(await screensMade(), ['page-home'], 'the gate does not return');
    assert.equal(await page.locator('page-kisasozlesme').count(), 0);
  });

  it('the logged-out menu follows its rules and the contact actions open their standard addresses', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    // The closed menu's content is made a few entries at a time once the page is idle after the first screen.
    await page.locator('ion-menu ion-item', { hasText: 'Şifremi Unuttum' }).waitFor({ state: 'attached' });
    const titles = (await page.locator('ion-menu ion-item').allInnerTexts()).map((t) => t.trim());
    assert.deepEqual(titles.slice(-2), ['Üye Girişi', 'Şifremi Unuttum']);
    assert.equal(titles.length, 14);

    await menuEntry(page, 'Hesabım');
    await page.locator('page-login').waitFor();
    await topPage(page).locator('ion-back-button').click();
    await page.locator('page-login').waitFor({ state: 'detached' });

    await page.locator('app-contact-button ion-fab-button.contact-main').click();
    for (const action of ['phone', 'mail', 'loc', 'whatsapp']) {
      await page.locator(`app-contact-button ion-fab-button.contact-${action}`).click();
      // Tapped after an action so that the list is open for the next round's button.
      await page.locator('app-contact-button ion-fab-button.contact-main').click();
    }
    // The last action's address, as the others, reaches the page's window.open from its own task.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length >= 4);
    const addresses = await opened(page);
    // Addresses come in the order of the taps above: phone, mail, location. The fourth is matched
    // on its own below.
    assert.deepEqual(addresses.slice(0, 3), [
      'tel:%2B908502220000',
      'mailto:info@olvsigorta.com.tr',
      'https://www.google.com/maps/dir/?api=1&destination=41.0766%2C29.0117',
    ]);
    assert.match(addresses[3]!, /^https:\/\/wa\.me\/908502220000\?text=Merhaba$/);
  });

  it('logout from a stored record removes it, keeps the acceptance and brings back the logged-out menu', async () => {
    const page = await stack.open({ user: { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' } });
    // The menu is closed, so its entries are waited for as attached; waiting for them to be
    // visible would time out.
    await page.locator('ion-menu ion-item', { hasText: 'Çıkış' }).waitFor({ state: 'attached' });
    assert.equal((await page.locator('[data-test=menu-name]').innerText()).trim(), 'Ayşe Gül Yıldırımoğlu');
    await menuEntry(page, 'Çıkış');
    await page.locator('page-cikis').waitFor();
    await page.locator('ion-menu ion-item', { hasText: 'Üye Girişi' }).waitFor({ state: 'attached' });
    assert.equal((await page.locator('[data-test=menu-name]').innerText()).trim(), '');
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.data')), null);
    // Record and acceptance lie under separate keys; clearing the whole storage at logout would
    // pass the check above but fail here.
    assert.notEqual(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sozlesme')), null);
    await topPage(page).locator('ion-button', { hasText: 'Teminova' }).click();
    await page.locator('page-cikis').waitFor({ state: 'detached' });
    await page.locator('page-home').waitFor();

    // The next start: logged out, and no gate.
    const screensMade = await watchAdded(page, 'ion-nav > *', { acrossLoads: true });
    await page.reload();
    await page.locator('page-home').waitFor();
    await page.locator('ion-menu ion-item', { hasText: 'Üye Girişi' }).waitFor({ state: 'attached' });
    await acceptanceRead(page);
    assert.deepEqual(await screensMade(), ['page-home']);
    assert.equal(await page.locator('page-kisasozlesme').count(), 0);
  });

  it('a tap anywhere on the gate label opens the agreement and leaves the switch as it was', async () => {
    const page = await stack.open({ accepted: false });
    const gate = page.locator('page-kisasozlesme');
    await gate.waitFor();
    for (const part of ['okudum ve onaylıyorum', 'Kullanıcı Sözleşmesini ve Kişisel Verilerin Korunması hakkındaki metni']) {
      // A tap on the words themselves, wherever they sit in the label.
      const at = await gate.locator('ion-label').evaluate((label, words) => {
        // The label's text is spread over nodes, and a range needs the node that holds the words.
        // The phrase must lie within a single text node, or the search ends in the error below.
        const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const i = n.textContent!.indexOf(words);
          if (i < 0) continue;
          const range = document.createRange();
          range.setStart(n, i);
          range.setEnd(n, i + words.length);
          // When the phrase wraps, the first rectangle is its part on the first line, whose centre
          // is on the words; the centre of the whole phrase's bounding box might not be. A
          // rectangle at left 40, top 300, 200 wide and 20 high gives a tap at 140, 310.
          const r = range.getClientRects()[0]!;
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        }
        throw new Error(`no text ${words}`);
      }, part);
      // A click at viewport coordinates lands on whatever lies there, as a finger would, instead
      // of being aimed at a chosen element.
      await page.mouse.click(at.x, at.y);
      await page.locator('page-kullanicisozlesmesi').waitFor();
      await topPage(page).locator('ion-back-button').click();
      // The next round measures and taps the gate again, so the agreement must be gone from above
      // it first.
      await page.locator('page-kullanicisozlesmesi').waitFor({ state: 'detached' });
      assert.equal(await gate.locator('ion-toggle').evaluate((t) => (t as HTMLIonToggleElement).checked), false, part);
    }
  });

  it('the logout screen goes back with "Geri" to a new home that greets no one', async () => {
    const page = await stack.open({ user: { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' } });
    const home = page.locator('page-home');
    await home.locator('.greeting-word', { hasText: 'Merhaba,' }).waitFor();
    await menuEntry(page, 'Çıkış');
    await page.locator('page-cikis').waitFor();
    await page.locator('ion-menu ion-item', { hasText: 'Üye Girişi' }).waitFor({ state: 'attached' });
    const back = topPage(page).locator('ion-back-button');
    assert.equal((await back.locator('.button-text').textContent())?.trim(), 'Geri');
    await back.click();
    await page.locator('page-cikis').waitFor({ state: 'detached' });
    // The home the customer was greeted on went with the logout.
    assert.equal(await home.count(), 1);
    assert.equal((await home.locator('[data-test=greeting-name]').innerText()).trim(), '');
    // Exact comparison matters here: the greeted form "Merhaba," with its comma also contains this
    // word.
    assert.equal((await home.locator('.greeting-word').innerText()).trim(), 'Merhaba');
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.data')), null);
  });

  it('the device back key closes the open date picker, then the open menu, then goes back one screen, and stays on the only one', async () => {
    const page = await stack.open();
    // Ionic's own back key handling as on a phone, where the platform hands each press to the page as "backbutton".
    await page.goto(stack.url + '/?ionic:hardwareBackButton=true');
    await page.locator('page-home').waitFor();
    // Tag names in document order, so the root comes first and the screen on top last.
    const screens = () => page.locator('ion-nav > .ion-page').evaluateAll((ps) => ps.map((p) => p.tagName.toLowerCase()));
    const press = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator('page-home [data-tile=sigortavademihatirlat]').click();
    const reminder = page.locator('page-sigortavademihatirlat');
    await reminder.waitFor();
    await reminder.locator('#bitistarihi-trigger').click();
    const picker = page.locator('ion-modal.date-modal');
    await picker.locator('ion-datetime').waitFor({ state: 'visible' });

    await press();
    // Hidden is met both by a picker removed from the page and by one kept there unseen.
    await picker.locator('ion-datetime').waitFor({ state: 'hidden' });
    assert.deepEqual(await screens(), ['page-home', 'page-sigortavademihatirlat']);

    const menu = page.locator('ion-menu');
    await menu.evaluate((m) => (m as HTMLIonMenuElement).open());
    // Listening starts before the press, so the event cannot be missed. The promise is kept, not
    // awaited, at this point: nothing has closed the menu yet, and awaiting it would hang.
    const closed = menu.evaluate((m) => new Promise((r) => m.addEventListener('ionDidClose', r, { once: true })));
    await press();
    await closed;
    // The same two screens as before show that the press was used up by the menu and did not also
    // go back.
    assert.deepEqual(await screens(), ['page-home', 'page-sigortavademihatirlat']);

    await press();
    await reminder.waitFor({ state: 'detached' });
    assert.deepEqual(await screens(), ['page-home']);
    await press();
    await page.locator('page-home').waitFor();
    assert.deepEqual(await screens(), ['page-home']);
  });
});
