/**
 * The one form style, measured in the browser: question sizes, where a choice row's arrow sits, which taps open a
 * choice, how read-only rows and buttons look, the searchable long lists and the titled date pickers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { settle } from './a11y';
import { listed, openList, pickFromList } from './choice-list';
import { login, menuEntry, startStack, type Stack } from './harness';

const CUSTOMER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', cep: '5321234567', email: 'demo@teminova.test', meslek: 'Mühendis' };

/**
 * Measuring helpers handed to the page as plain script text (the test build would wrap named functions written here
 * in a helper the page lacks). A text's size is its font size times the scale it is drawn at.
 */
const LOOK_SCRIPT = `
window.__look = {
  size(el) {
    const r = el.getBoundingClientRect();
    const scale = el.offsetWidth ? r.width / el.offsetWidth : 1;
    return Math.round(parseFloat(getComputedStyle(el).fontSize) * scale * 10) / 10;
  },
  questions(root) {
    const out = [];
    const add = (el) => { if (el && el.textContent.trim()) out.push([el.textContent.trim(), this.size(el)]); };
    for (const i of root.querySelectorAll('ion-input, ion-textarea')) add(i.querySelector('.label-text'));
    for (const s of root.querySelectorAll('ion-select')) add(s.querySelector('[slot=label]') || s.shadowRoot.querySelector('.label-text'));
    for (const l of root.querySelectorAll('ion-label[position=stacked], .choice-question, .choice-label:not([slot])')) add(l);
    return out;
  },
  arrows(root) {
    const out = [];
    for (const s of root.querySelectorAll('ion-select, app-search-choice')) {
      const icon = s.tagName === 'ION-SELECT' ? s.shadowRoot.querySelector('.select-icon') : s.querySelector('.choice-arrow');
      const row = s.closest('ion-item') || s.querySelector('ion-item');
      out.push([s.getAttribute('name'), Math.round(row.getBoundingClientRect().right - icon.getBoundingClientRect().right)]);
    }
    return out;
  },
  readOnly(root) {
    const bg = (item) => getComputedStyle(item.shadowRoot.querySelector('.item-native')).backgroundColor;
    // Two colours tell apart when their channels differ by 15 or more in all (a transparent one counts as the page).
    const rgb = (c) => ((/rgba\\(.*, 0\\)$/.test(c) || c === 'transparent' ? pageBg : c).match(/\\d+/g) || []).slice(0, 3).map(Number);
    const apart = (a, b) => rgb(a).reduce((sum, v, i) => sum + Math.abs(v - rgb(b)[i]), 0) >= 15;
    const content = root.querySelector(':scope > ion-content');
    const pageBg = getComputedStyle(content.shadowRoot.querySelector('#background-content') || content).backgroundColor;
    const cep = root.querySelector('ion-input[name=cep]');
    return [...root.querySelectorAll('[data-test=adsoyad], [data-test=dogum]')].map((v) => {
      const item = v.closest('ion-item');
      return {
        field: v.getAttribute('data-test'),
        editable: !!item.querySelector('input, textarea, [contenteditable]'),
        marked: !!item.querySelector('ion-icon[name=lock-closed-outline]'),
        filled: apart(bg(item), bg(cep.closest('ion-item'))) && apart(bg(item), pageBg),
        quieter: getComputedStyle(v).color !== getComputedStyle(cep.querySelector('input')).color,
      };
    });
  },
  button(b) {
    const n = b.shadowRoot.querySelector('.button-native');
    const cs = getComputedStyle(n);
    const r = b.getBoundingClientRect();
    const bg = cs.backgroundColor;
    return {
      text: b.textContent.trim(),
      solid: !(bg === 'transparent' || /rgba\\(.*, 0\\)$/.test(bg)),
      left: Math.round(r.left),
      right: Math.round(innerWidth - r.right),
      borders: [cs.borderTopWidth, cs.borderRightWidth, cs.borderBottomWidth, cs.borderLeftWidth].map(parseFloat),
    };
  },
};
`;

/**
 * Installs the measuring helpers as window.__look. They belong to the loaded document, so this has
 * to run after the last page load and before an evaluate that reads __look; running it again
 * merely replaces the object.
 */
async function look(page: Page): Promise<void> {
  await page.evaluate(LOOK_SCRIPT);
}

/** The visible buttons of a screen's content, outside any overlay. */
async function buttons(page: Page, screen: Locator) {
  await look(page);
  // The direct-child step keeps buttons of the screen's header out. An element inside a display:
  // none parent has no offsetParent, which is how hidden buttons drop out. The result keeps
  // document order, on which the comparison of button texts relies.
  return screen
    .locator(':scope > ion-content ion-button')
    .evaluateAll((els) =>
      els
        .filter((b) => !b.closest('ion-modal') && (b as HTMLElement).offsetParent !== null)
        .map((b) => (window as unknown as { __look: { button(b: Element): unknown } }).__look.button(b)),
    ) as Promise<Array<{ text: string; solid: boolean; left: number; right: number; borders: number[] }>>;
}

/**
 * Expects the app on its home screen and goes through the chooser, where tip selects the branch;
 * tag is the element name of the form that opens. Branches can share an element, so both are
 * needed: saglik, seyahat and kaza all open page-teklifsaglik.
 */
async function openQuote(page: Page, tip: string, tag: string): Promise<Locator> {
  await page.locator('page-home').waitFor();
  await menuEntry(page, 'Teklif Alın');
  await page.locator(`page-teklif [data-tip=${tip}]`).click();
  const screen = page.locator(tag);
  await screen.waitFor();
  await settle(page);
  return screen;
}

async function openReminder(page: Page): Promise<Locator> {
  await page.locator('page-home').waitFor();
  await menuEntry(page, 'Sigorta Vademi Hatırlat');
  const screen = page.locator('page-sigortavademihatirlat');
  await screen.waitFor();
  await settle(page);
  return screen;
}

/**
 * Logs in by the form instead of relying on a stored user, so call it with a page opened without
 * one. The screen is handed over once the answer has come, the loading overlay has gone and the
 * name is on show.
 */
async function openAccount(page: Page): Promise<Locator> {
  await page.locator('page-home').waitFor();
  await login(page);
  // Made before the menu tap, since waitForResponse sees just the answers that arrive after it is
  // called.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/hesabim'));
  await menuEntry(page, 'Hesabım');
  const screen = page.locator('page-hesabim');
  await answered;
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await screen.locator('[data-test=adsoyad]', { hasText: 'Ayşe' }).waitFor();
  await settle(page);
  return screen;
}

/** Picks an option of a short list in its alert. */
async function pickInAlert(page: Page, screen: Locator, field: string, option: string): Promise<void> {
  await screen.locator(`ion-select[name=${field}]`).click();
  const alert = page.locator('ion-alert');
  // hasText matches part of a button's text without regard to case, so first() settles the choice
  // when several options contain the same words.
  await alert.locator('button', { hasText: option }).first().click();
  await alert.locator('button.alert-button', { hasText: 'Tamam' }).click();
  // The next pick looks for ion-alert again and must find a single element, so the old alert has
  // to be gone first.
  await alert.waitFor({ state: 'detached' });
}

type Opened = 'alert' | 'list' | 'date';

/** What a tap at this point opened (closing it again), or undefined when nothing opened. */
async function tapOpens(page: Page, x: number, y: number): Promise<Opened | undefined> {
  // A tap at a point goes through to the screen below while a push still holds the new screen's pointer events
  // (its animation may have ended before the push has finished): the push is waited out first.
  await page.waitForFunction(() => ![...document.querySelectorAll('ion-nav > .ion-page')].some((p) => (p as HTMLElement).style.pointerEvents === 'none'));
  // A raw mouse click hits whatever lies at the point, without the scrolling and covering checks
  // of a locator click, and that is the thing under test. The coordinates are relative to the
  // viewport.
  await page.mouse.click(x, y);
  const overlay = page.locator('ion-alert, ion-modal.search-choice-modal.show-modal, ion-modal.date-modal.show-modal').first();
  // The first alert of a screen loads its element: give it time before counting the tap as lost.
  const shown = await overlay.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  // A lost tap is reported as a result, not thrown, so the caller can go on and list all the taps
  // that failed. Each one costs the full 5 seconds.
  if (!shown) return undefined;
  const which: Opened = await overlay.evaluate((el) => (el.tagName === 'ION-ALERT' ? 'alert' : el.classList.contains('date-modal') ? 'date' : 'list'));
  if (which === 'alert') await overlay.locator('button.alert-button', { hasText: 'Vazgeç' }).click();
  else if (which === 'list') await overlay.locator('ion-button[data-test=vazgec]').click();
  else await page.keyboard.press('Escape');
  // Detached here means that nothing matches any more: an alert is removed, while a modal has only
  // to lose its show-modal class.
  await page.locator('ion-alert, ion-modal.show-modal').first().waitFor({ state: 'detached' });
  return which;
}

/** Taps each choice and date row at its question, at its empty right part and at its left edge. */
async function rowTaps(page: Page, screen: Locator): Promise<Array<[string, string, Opened | undefined]>> {
  // Nested matches are excluded to visit a row once: a search choice or select item inside a
  // teklif-choice is covered by the teklif-choice itself. Other select items count when the
  // ion-select is their direct child.
  const rows = screen.locator(
    'teklif-choice, app-search-choice:not(teklif-choice app-search-choice), ion-item:not(teklif-choice ion-item):has(> ion-select), .date-item',
  );
  const results: Array<[string, string, Opened | undefined]> = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    // In the middle of the screen, away from the floating contact button.
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // The name only labels a result. It falls through from data-field to name, to the name of the
    // select inside, to the id; a travel date row, for example, reports seyahatbaslangic.
    const name = await row.evaluate(
      (el) => el.getAttribute('data-field') ?? el.getAttribute('name') ?? el.querySelector('ion-select')?.getAttribute('name') ?? el.id,
    );
    // The row may be the ion-item itself or a wrapper around one; the box to tap is the item's. It
    // is measured after the scrolling above, which changes the coordinates.
    const item = (await row.evaluate((el) => el.tagName)) === 'ION-ITEM' ? row : row.locator('ion-item').first();
    const box = (await item.boundingBox())!;
    // The question is an element of the row where there is one; otherwise it is the label the
    // ion-select draws in its shadow root, which is measured by script and returned in the same
    // shape as a bounding box.
    const question = (await row.locator('.choice-label, .choice-question, ion-label').count())
      ? await row.locator('.choice-label, .choice-question, ion-label').first().boundingBox()
      : await row.locator('ion-select').evaluate((s) => {
          const r = s.shadowRoot!.querySelector('.label-text')!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
    // With a row at x 0, y 300, 400 wide and 60 high, and a question at x 16, y 306, 120 wide and
    // 20 high, the taps land at (36, 316), (336, 346) and (6, 330). A question narrower than 40 px
    // is tapped at its middle. All three points come from one measurement, so they hold only while
    // the row stays where it is.
    for (const [where, x, y] of [
      ['question', question!.x + Math.min(20, question!.width / 2), question!.y + question!.height / 2],
      ['right part', box.x + box.width - 64, box.y + box.height - 14],
      ['left edge', box.x + 6, box.y + box.height / 2],
    ] as const) {
      results.push([name, where, await tapOpens(page, x, y)]);
    }
  }
  return results;
}

describe('one form style', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  // Each entry pairs a test name with an opener that takes a page just loaded and resolves with
  // the locator of the ready screen. The tests below open a page of their own, so answers picked
  // by one opener do not reach another test.
  const screens: Array<[string, (page: Page) => Promise<Locator>]> = [
    ['reminder', openReminder],
    ['account', openAccount],
    ['kasko', (page) => openQuote(page, 'kasko', 'page-teklifarac')],
    ['konut', (page) => openQuote(page, 'konut', 'page-teklifkonut')],
    [
      'saglik, private package',
      async (page) => {
        const screen = await openQuote(page, 'saglik', 'page-teklifsaglik');
        await pickInAlert(page, screen, 'sagliksigortasitipi', 'Özel Sağlık Sigortası');
        await pickInAlert(page, screen, 'oncekisaglikpolicesivar', 'Evet');
        return screen;
      },
    ],
    ['seyahat', (page) => openQuote(page, 'seyahat', 'page-teklifsaglik')],
  ];

  for (const [name, open] of screens) {
    it(`${name}: every question is at least 14 px`, async () => {
      const page = await stack.open();
      const screen = await open(page);
      await look(page);
      // A size is the computed font size times the drawn scale: 16 px text in a label 120 px wide
      // but drawn 90 px wide has scale 0.75 and counts as 12, so it is listed with its text.
      const questions = (await screen.evaluate((el) => (window as unknown as { __look: { questions(r: Element): unknown } }).__look.questions(el))) as Array<
        [string, number]
      >;
      assert.ok(questions.length > 0);
      // (Half a pixel for the rounding of the measured widths.)
      assert.deepEqual(
        questions.filter(([, size]) => size < 13.5),
        [],
        'questions under 14 px',
      );
    });

    it(`${name}: every choice arrow sits at its row's end`, async () => {
      const page = await stack.open();
      const screen = await open(page);
      await look(page);
      // A gap is the distance from the arrow's right edge to the row's: a row ending at 384 with
      // an arrow ending at 368 gives 16 and passes, while an arrow ending at 340 gives 44 and is
      // listed by field name.
      const arrows = (await screen.evaluate((el) => (window as unknown as { __look: { arrows(r: Element): unknown } }).__look.arrows(el))) as Array<
        [string, number]
      >;
      assert.deepEqual(
        arrows.filter(([, gap]) => gap > 24),
        [],
        'arrows away from the row’s end (px before the end)',
      );
    });
  }

  for (const [name, open] of screens.filter(([n]) => n !== 'konut')) {
    it(`${name}: a tap on the question, the empty right part or the left edge of a row opens its list or picker`, async () => {
      const page = await stack.open();
      const screen = await open(page);
      const taps = await rowTaps(page, screen);
      assert.ok(taps.length >= 3);
      assert.deepEqual(
        taps.filter(([, , opened]) => opened === undefined),
        [],
        'taps that opened nothing',
      );
    });
  }

  it('account: name and birth date look read-only, unlike the fields that can be changed, light and dark', async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      // The colour scheme is a context option that stack.open does not take, so the context is
      // built by hand. The accepted agreement is stored under the key the harness uses, and its
      // script must be added before the page loads the app.
      const context = await stack.newContext({ colorScheme });
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.sozlesme', JSON.stringify('01/12/2026')));
      const page = await context.newPage();
      await page.goto(stack.url + '/');
      const screen = await openAccount(page);
      await look(page);
      // A row counts as filled when its colour differs from both an editable row and the page by
      // 15 or more over the three channels: rgb(250, 250, 250) on white differs by 15 and passes,
      // rgb(251, 251, 251) by 12 and fails.
      const rows = await screen.evaluate((el) => (window as unknown as { __look: { readOnly(r: Element): unknown } }).__look.readOnly(el));
      assert.deepEqual(
        rows,
        [
          { field: 'adsoyad', editable: false, marked: true, filled: true, quieter: true },
          { field: 'dogum', editable: false, marked: true, filled: true, quieter: true },
        ],
        colorScheme,
      );
      await context.close();
    }
  });

  // Each entry holds the test name, the opener, the text of the one solid button and the texts of
  // the others in document order.
  const buttonScreens: Array<[string, (page: Page) => Promise<Locator>, string, string[]]> = [
    [
      'login',
      async (page) => {
        await page.locator('page-home').waitFor();
        await menuEntry(page, 'Üye Girişi');
        return page.locator('page-login');
      },
      'GİRİŞ YAP',
      [],
    ],
    [
      'reset',
      async (page) => {
        await page.locator('page-home').waitFor();
        await menuEntry(page, 'Şifremi Unuttum');
        return page.locator('page-forgetpass');
      },
      'Şifremi Sıfırla',
      [],
    ],
    ['reminder', openReminder, 'Hatırlat', []],
    ['account', openAccount, 'Güncelle', []],
    ['trafik', (page) => openQuote(page, 'trafik', 'page-teklifarac'), 'Teklif Al', ['Resim Çek']],
    ['konut', (page) => openQuote(page, 'konut', 'page-teklifkonut'), 'Teklif Al', ['Adres kodu al']],
    ['kaza', (page) => openQuote(page, 'kaza', 'page-teklifsaglik'), 'Teklif Al', []],
  ];
  for (const [name, open, primary, secondary] of buttonScreens) {
    it(`${name}: "${primary}" is the one solid button; every button is inset from the screen's edges`, async () => {
      const page = await stack.open();
      const screen = await open(page);
      // The login and reset openers return a locator straight after the menu tap, so the wait for
      // a visible screen happens here.
      await screen.waitFor();
      await page.waitForFunction((el) => !el!.classList.contains('ion-page-hidden'), await screen.elementHandle());
      const found = await buttons(page, screen);
      // Solid means a background that is not fully transparent; comparing the whole list rejects a
      // second solid button as well as a missing one.
      assert.deepEqual(
        found.filter((b) => b.solid).map((b) => b.text),
        [primary],
      );
      assert.deepEqual(
        found.filter((b) => !b.solid).map((b) => b.text),
        secondary,
      );
      // The view is 400 px wide, so a button from x 16 to 384 has 16 px on both sides and passes;
      // one from 8 to 392 fails.
      for (const b of found) {
        assert.ok(b.left >= 12 && b.right >= 12, `"${b.text}" inset: ${b.left} px left, ${b.right} px right`);
        if (!b.solid)
          assert.ok(
            b.borders.every((w) => w >= 1),
            `"${b.text}" framed on four sides: ${b.borders}`,
          );
      }
    });
  }
});

describe('long choice lists', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('provinces open full screen with the search field at the top; case and dotted İ are folded; "Vazgeç" keeps "Seçiniz"', async () => {
    const page = await stack.open({ user: CUSTOMER });
    const screen = await openQuote(page, 'saglik', 'page-teklifsaglik');
    await screen.locator('app-search-choice[name=sehir] ion-item').click();
    const list = openList(page);
    // boundingBox resolves to null for an element that is not visible, hence the wait before
    // measuring.
    await list.locator('ion-radio').first().waitFor();
    const [modal, search, first] = await Promise.all([
      list.boundingBox(),
      list.locator('ion-searchbar').boundingBox(),
      list.locator('ion-radio').first().boundingBox(),
    ]);
    const view = page.viewportSize()!;
    assert.deepEqual([modal!.x, modal!.y, modal!.width, modal!.height], [0, 0, view.width, view.height], 'full screen');
    assert.ok(search!.y + search!.height <= first!.y, 'search field above the list');
    assert.equal((await listed(page)).length, 81);
    assert.deepEqual(
      await list
        .locator('ion-button')
        .allInnerTexts()
        .then((t) => t.map((s) => s.trim())),
      ['Vazgeç', 'Tamam'],
    );
    await list.locator('ion-searchbar .searchbar-clear-button[aria-label="Temizle"]').waitFor({ state: 'attached' });
    const input = list.locator('ion-searchbar input');
    // Matching ignores case and Turkish letter marks, ı and i counting as one. For kir the names
    // that start with it come first, then those holding it further in, such as Tekirdağ. The order
    // is part of the comparison.
    for (const [typed, expected] of [
      ['istanbul', ['İstanbul']],
      ['İSTANBUL', ['İstanbul']],
      ['izmir', ['İzmir']],
      ['kir', ['Kırıkkale', 'Kırklareli', 'Kırşehir', 'Çankırı', 'Diyarbakır', 'Tekirdağ']],
      ['sanliurfa', ['Şanlıurfa']],
    ] as const) {
      await input.fill(typed);
      await page.waitForFunction((n) => document.querySelectorAll('ion-modal.show-modal ion-radio').length === n, expected.length);
      assert.deepEqual(await listed(page), expected, typed);
    }
    // The last search left this one option. It is ticked and then given up, so the row must still
    // show its prompt.
    await list.locator('ion-radio', { hasText: 'Şanlıurfa' }).click();
    await list.locator('ion-button[data-test=vazgec]').click();
    await list.waitFor({ state: 'detached' });
    assert.equal((await screen.locator('app-search-choice[name=sehir] .choice-value').innerText()).trim(), 'Seçiniz');
  });

  it('a destination found as "kibris" reaches the server as its name', async () => {
    const page = await stack.open({ user: CUSTOMER });
    const screen = await openQuote(page, 'seyahat', 'page-teklifsaglik');
    await pickFromList(page, screen, 'gidilenyer', 'kibris', 'Kibris');
    assert.equal((await screen.locator('app-search-choice[name=gidilenyer] .choice-value').innerText()).trim(), 'Kibris');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/sendTeklif'));
    await screen.locator('ion-button.teklif-al').click();
    const form = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('teklifForm') ?? '{}');
    assert.equal(form.gidilenyer, 'Kibris');
    await page.locator('ion-alert', { hasText: 'Teşekkürler' }).waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  });

  it('an occupation found by its letters folded is sent as its value with the account update', async () => {
    const page = await stack.open();
    const screen = await openAccount(page);
    // The typed text has no Ş, yet finds the option. What the list shows and what is sent differ:
    // the label has an ampersand where the value has a hyphen.
    await pickFromList(page, screen, 'meslek', 'ltd sirketi', 'LTD Şirketi Çalışanı & Sahibi');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/hesabimupdate'));
    await screen.locator('ion-button.guncelle').click();
    const form = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('form') ?? '{}');
    assert.equal(form.meslek, 'LTD Şirketi Çalışanı - Sahibi');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  });
});

describe('date pickers', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  /** Opens the picker by its row and answers the title it shows. */
  async function titleOf(page: Page, row: Locator, modal: Locator): Promise<string> {
    await row.click();
    await modal.locator('ion-datetime').waitFor();
    const title = modal.locator('ion-datetime [slot=title]');
    await title.waitFor({ state: 'visible' });
    const text = (await title.innerText()).trim();
    await page.keyboard.press('Escape');
    // The picker must be out of the way before the caller opens another row. Hidden also holds for
    // a modal that stays in the document after closing.
    await modal.waitFor({ state: 'hidden' });
    return text;
  }

  it('each picker is titled with its field’s label', async () => {
    const page = await stack.open();
    const reminder = await openReminder(page);
    assert.equal(await titleOf(page, reminder.locator('#bitistarihi-trigger'), page.locator('ion-modal.date-modal')), 'Sigortanızın Bitiş Tarihi');
    // A full load brings the app back to its home screen, where openQuote begins; the profile and
    // its stored agreement stay.
    await page.goto(stack.url + '/');
    const travel = await openQuote(page, 'seyahat', 'page-teklifsaglik');
    for (const [field, label] of [
      ['seyahatbaslangic', 'Seyahat Başlangıç'],
      ['seyahatbitis', 'Seyahat Bitiş'],
    ]) {
      // The travel form has two pickers, so the modal is chosen by data-field; a bare
      // ion-modal.date-modal could match both.
      assert.equal(await titleOf(page, travel.locator(`.date-item[data-field=${field}]`), page.locator(`ion-modal.date-modal[data-field=${field}]`)), label);
    }
  });
});
