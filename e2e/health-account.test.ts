/*
 * Drives the quote forms and the account screen in a real browser and checks both ends: what the
 * page shows and what reaches the server. One server and database serve all the tests, while each
 * test opens its own browser profile. The quote tests pass through openQuote and sendQuote and
 * then read the newest row with lastQuote, which fits only because they run one after another and
 * read after the server has answered. The account tests log in first, since openAccount waits for
 * the name of the demo customer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { pickFromList } from './choice-list';
import { login, menuEntry, startStack, type Stack } from './harness';

const LOGIN_NAME = 'Ayşe Gül Yıldırımoğlu';

/** Opens "Hesabım" from the menu and waits until the account has arrived and the overlay is gone. */
async function openAccount(page: Page) {
  // Registered before the menu tap and awaited only after the screen is in place: an answer that
  // came before the listener would be missed and the wait would run into its time-out.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/hesabim'));
  await menuEntry(page, 'Hesabım');
  const screen = page.locator('page-hesabim');
  await screen.waitFor();
  await answered;
  // Waiting for a detached overlay passes at once when none has appeared yet, so this step has to
  // come after the answer.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await screen.locator('[data-test=adsoyad]', { hasText: LOGIN_NAME }).waitFor();
  return screen;
}

/** The record of the latest quote request the server stored. */
function lastQuote(stack: Stack): { tip: string; form: Record<string, unknown> } {
  const db = stack.server.app.db;
  // The highest id is the newest request. At least one must have been stored, as the next line
  // reads the row without a check.
  const row = db.prepare('SELECT tip, form_json FROM quote_requests ORDER BY id DESC LIMIT 1').get() as { tip: string; form_json: string };
  return { tip: row.tip, form: JSON.parse(row.form_json) };
}

/** Opens a quote form from the chooser. */
async function openQuote(page: Page, tip: string) {
  await menuEntry(page, 'Teklif Alın');
  // The value goes into the attribute selector without quotes, so it must be a plain identifier
  // such as seyahat or saglik. Both of these lead to the same page-teklifsaglik element.
  await page.locator(`page-teklif [data-tip=${tip}]`).click();
  const screen = page.locator('page-teklifsaglik');
  await screen.waitFor();
  return screen;
}

/** Picks an option of a choice field and confirms. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  await select.click();
  const alert = page.locator('ion-alert');
  // hasText matches part of a label, ignoring case, and the first hit wins. A beginning such as
  // "Daha önce geçirilmiş olan" is therefore enough, provided no earlier option contains it too.
  await alert.locator('button', { hasText: option }).first().click();
  await alert.locator('button.alert-button', { hasText: 'Tamam' }).click();
  // The next choice looks for ion-alert again. Without this wait it could find the closing one
  // still on the page beside its own.
  await alert.waitFor({ state: 'detached' });
}

/** Presses "Teklif Al" and waits for the thanks after the server has answered. */
async function sendQuote(page: Page, screen: ReturnType<Page['locator']>) {
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/sendTeklif'));
  await screen.locator('ion-button.teklif-al').click();
  assert.equal((await answered).status(), 200);
  // The thanks alert is left open on return; a caller that goes on using the page must close it
  // first.
  await page.locator('ion-alert', { hasText: 'Teşekkürler' }).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/**
 * The keys of a quote form in the order they are sent. The tests compare Object.keys with this
 * list by deepEqual, which heeds order, so a field that is added, dropped or moved in the form has
 * to change here in the same place.
 */
const HEALTH_FIELDS = [
  'adsoyad',
  'tel',
  'email',
  'img',
  'tip',
  'musterino',
  'unvan',
  'sakatlik',
  'motorsiklet',
  'spor',
  'teklikelispor',
  'korumaseviyesi',
  'lehdar',
  'kredikurulusu',
  'ucuncusahislar',
  'seyahatbaslangic',
  'seyahatbitis',
  'gidilenyer',
  'pasaportno',
  'covid19',
  'sportifaktvite',
  'tck',
  'sagliksigortasitipi',
  'dogumsigortasitck',
  'sehir',
  'boy',
  'kilo',
  'sagliksigortasiteminatturu',
  'cinsiyet',
  'sigortalitipi',
  'kisi1tck',
  'kisi1cinsiyet',
  'kisi1boy',
  'kisi1kilo',
  'kisi2tck',
  'kisi2cinsiyet',
  'kisi2boy',
  'kisi2kilo',
  'kisi3tck',
  'kisi3cinsiyet',
  'kisi3boy',
  'kisi3kilo',
  'kisi4tck',
  'kisi4cinsiyet',
  'kisi4boy',
  'kisi4kilo',
  'oncekisaglikpolicesi',
  'oncekisaglikpolicesivar',
  'oncekisaglikpolicesisirket',
  'oncekisaglikpolicesibitis',
  'hamilelikbeyani',
  'kisiekle1',
  'kisiekle2',
  'kisiekle3',
  'kisiekle4',
  'kisi1sehir',
  'kisi2sehir',
  'kisi3sehir',
  'kisi4sehir',
  'saglikbeyani',
];

describe('health quote and account journeys', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('a guest travel quote with only name and phone reaches the server with its 60 fields', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    const screen = await openQuote(page, 'seyahat');
    await screen.locator('ion-input[name=adsoyad] input').fill('Can Öztürk & Oğlu');
    // Typed key by key, so that the mask works on each digit as it would for a customer. The field
    // then shows (216) 333-4455, while the stored form below holds the bare 2163334455.
    await screen.locator('ion-input[name=tel] input').pressSequentially('2163334455');
    assert.equal(await screen.locator('ion-input[name=tel] input').inputValue(), '(216) 333-4455');
    await sendQuote(page, screen);
    const { tip, form } = lastQuote(stack);
    assert.equal(tip, 'seyahat');
    assert.deepEqual(Object.keys(form), HEALTH_FIELDS);
    // Keeps whatever is not an empty string, so the other 57 fields must be present and exactly
    // empty: a null or a 0 would turn up in this list and fail the comparison.
    assert.deepEqual(
      Object.entries(form).filter(([, v]) => v !== ''),
      [
        ['adsoyad', 'Can Öztürk & Oğlu'],
        ['tel', '2163334455'],
        ['tip', 'seyahat'],
      ],
    );
    await page.locator('ion-alert button', { hasText: 'Tamam' }).click();
    // Closing the thanks also leaves the form, and the chooser it was opened from is on the page
    // again.
    await screen.waitFor({ state: 'detached' });
    await page.locator('page-teklif').waitFor();
  });

  it('a logged-in health quote with the private package reaches the server with meslek behind the 60 fields', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await login(page);
    const screen = await openQuote(page, 'saglik');
    assert.equal(await screen.locator('ion-input[name=adsoyad]').count(), 0, 'no guest fields');
    await choose(page, screen.locator('ion-select[name=sagliksigortasitipi]'), 'Özel Sağlık Sigortası');
    // Pressed while required choices are still open, so the reminder must come up. The form has to
    // survive it: the steps below go on with the same screen and do not choose the package again.
    await screen.locator('ion-button.teklif-al').click();
    const info = page.locator('ion-alert', { hasText: 'Lütfen (*) işaretli alanları doldurun' });
    await info.waitFor();
    await info.locator('button', { hasText: 'Tamam' }).click();
    await info.waitFor({ state: 'detached' });

    await choose(page, screen.locator('ion-select[name=kendiadima]'), 'Ailem için istiyorum');
    await choose(page, screen.locator('ion-select[name=sagliksigortasiteminatturu]'), 'Ayakta ve Yatarak Teminatlı');
    await pickFromList(page, screen, 'sehir', 'hakkari', 'Hakkâri');
    await choose(page, screen.locator('ion-select[name=oncekisaglikpolicesivar]'), 'Hayır');
    await choose(page, screen.locator('ion-select[name=hamilelikbeyani]'), 'Yok');
    await choose(page, screen.locator('ion-select[name=saglikbeyani]'), 'Daha önce geçirilmiş olan');
    await sendQuote(page, screen);
    const { tip, form } = lastQuote(stack);
    assert.equal(tip, 'saglik');
    // The two extra keys must follow the common 60 in just this order; the guest travel form above
    // ends without them.
    assert.deepEqual(Object.keys(form), [...HEALTH_FIELDS, 'meslek', 'kendiadima']);
    // The test typed neither profession, customer number nor phone, and the form offered no name
    // field. These values come with the logged-in customer.
    assert.equal(form.meslek, 'Mühendis');
    assert.equal(form.musterino, 1001);
    assert.equal(form.tel, '5321234567');
    assert.equal(form.sehir, 'Hakkâri');
    // A single pick still arrives as an array, and its element is the option's full text with the
    // line break inside, not the shortened label used to find it.
    assert.deepEqual(form.saglikbeyani, [
      'Daha önce geçirilmiş olan herhangi bir operasyon bulunmamakla beraber mevcutta devam eden herhangi bir sağlık\nproblemi bulunmamaktadır',
    ]);
  });

  it('an account update with "&" and "+" in the address persists across a reload; the menu keeps the login name', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await login(page);
    // Reads the raw string, not the parsed record, so the comparison at the end also notices a
    // rewrite that merely reorders keys.
    const storedRecord = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.data'));
    const atLogin = await storedRecord();
    let screen = await openAccount(page);
    assert.equal(await screen.locator('ion-input[name=cep] input').inputValue(), '(532) 123-4567', 'the number shown through the mask');

    const address = 'Moda Cad. No: 5 & 7 +90 Kadıköy';
    const textarea = screen.locator('ion-textarea[name=adres] textarea');
    await textarea.fill(address);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/hesabimupdate'));
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/hesabimupdate'));
    await screen.locator('ion-button.guncelle').click();
    // Decodes the body as a server would. An unescaped "&" would end the form value after "No: 5 "
    // and leave broken JSON, and an unescaped "+" would turn into a space, so either slip fails
    // here or at the address check.
    const form = JSON.parse(new URLSearchParams((await sent).postData() ?? '').get('form') ?? '{}');
    assert.equal(form.adres, address);
    // The full number is not in the page's answer to the server, only its first two and last two
    // digits around the stars.
    assert.equal(form.tck, '12*******50', 'the identity number goes back masked');
    assert.equal(form.cep, '5321234567', 'a number not edited goes back as it came');
    assert.deepEqual(Object.keys(form), ['musteri_no', 'ad', 'soyad', 'dogum', 'cep', 'tel', 'email', 'adres', 'meslek', 'tck']);
    await answered;
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // A successful update is silent. The count means something only now that the answer is in and
    // the overlay gone, as a message could still have followed before.
    assert.equal(await page.locator('ion-alert').count(), 0, 'no confirmation');
    assert.equal(await page.locator('ion-toast').count(), 0);

    const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/hesabim'));
    await page.reload();
    // Attached is enough here: home lies beneath the reopened account screen, so a wait for it to
    // be visible might not end.
    await page.locator('page-home').waitFor({ state: 'attached' });
    // The address names the account screen: the reload opens it again over home.
    screen = page.locator('page-hesabim');
    await screen.waitFor();
    await reloaded;
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screen.locator('[data-test=adsoyad]', { hasText: LOGIN_NAME }).waitFor();
    assert.equal(await screen.locator('ion-textarea[name=adres] textarea').inputValue(), address);
    assert.equal((await page.locator('[data-test=menu-name]').innerText()).trim(), LOGIN_NAME);
    assert.equal(await storedRecord(), atLogin, 'the stored login record is left alone');
  });

  it('a profile photo picked through the file chooser is uploaded at once and its new thumbnail shows', async () => {
    const page = await stack.open();
    await page.locator('page-home').waitFor();
    await login(page);
    const screen = await openAccount(page);
    const photo = screen.locator('img.profile-photo');
    // Establishes the starting picture, so that the thumbnail found later is a real change. The
    // width is checked because complete is also true for an image that failed to load.
    await page.waitForFunction(() => {
      const img = document.querySelector('page-hesabim img.profile-photo') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0 && img.getAttribute('src') === 'assets/imgs2/placeholder.png';
    });

    // One flat colour, strong in red and weak in green, which can still be recognised after the
    // server has scaled and compressed it.
    const jpeg = await sharp({ create: { width: 320, height: 240, channels: 3, background: { r: 200, g: 30, b: 40 } } })
      .jpeg()
      .toBuffer();
    await photo.click();
    // The chooser event and the upload response are both awaited from before the step that causes
    // them: the sheet's button opens the chooser, and handing over the file starts the upload.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Fotoğraf Galerisi' }).click();
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/uploadPhoto/1001'));
    await (await chooser).setFiles({ name: 'profil.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    // A toast instead of the upload names what went wrong on the way.
    const toast = page
      .locator('ion-toast')
      .waitFor()
      .then(
        async () => `toast: ${await page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).message)}`,
        () => 'page closed',
      );
    // Whichever comes first decides. A response is an object; a string means a toast or a wait
    // that ended without one, and it becomes the failure message at once instead of a bare
    // time-out.
    const first = await Promise.race([uploaded, toast]);
    assert.notEqual(typeof first, 'string', String(first));
    assert.equal((await uploaded).status(), 200, 'uploaded without any further tap');
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    await page.waitForFunction(() => {
      const img = document.querySelector('page-hesabim img.profile-photo') as HTMLImageElement | null;
      return !!img && /\/photos\/tmb_1001\.jpg\?x=\d+$/.test(img.src) && img.complete && img.naturalWidth > 0;
    });
    const src = (await photo.getAttribute('src'))!;
    assert.ok(src.startsWith(stack.url + '/photos/tmb_1001.jpg?x='));
    // The query value must be a whole number from 1 to 999; 0, 1000 or a missing digit fails.
    const x = Number(new URL(src).searchParams.get('x'));
    assert.ok(Number.isInteger(x) && x >= 1 && x <= 999);
    // Shrinks the thumbnail to a single pixel, so data holds one red, green and blue value for the
    // whole picture. The source had 200 and 30 in the first two; the limits of 150 and 80 leave
    // room for JPEG losses.
    const { data } = await sharp(Buffer.from(await (await page.request.get(src)).body()))
      .resize(1, 1)
      .raw()
      .toBuffer({ resolveWithObject: true });
    assert.ok(data[0] > 150 && data[1] < 80, 'the thumbnail is the picked photo');
    assert.equal(await page.locator('ion-toast').count(), 0);
  });
});
