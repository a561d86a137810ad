/**
 * Every request the app sends, against what a misbehaving server sends back: no answer at all, an HTML page with
 * status 200, an empty body, JSON cut short, an answer of another shape, null where records belong, an object
 * where a text belongs. Each row checks what the customer then has in front of them (toasts, rows, fields,
 * dialogues), that the overlay is gone, and that nothing of the bad answer is kept; an answer that comes after the
 * time-out changes nothing.
 */
import { signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../app/server/endpoints';
import { PhotoFlow, UPLOAD_FAILED } from '../app/photo/photo-attachment';
import { TEKLIF_TEXTS, TeklifSubmission, createTeklifForm } from '../app/quote/quote-record';
import { FAILURE_TEXTS } from '../app/server/server-connection';
import { FirsatlarPage } from '../pages/firsatlar/firsatlar';
import { ForgetpassPage } from '../pages/forgetpass/forgetpass';
import { HesabimPage, PLACEHOLDER_IMAGE } from '../pages/hesabim/hesabim';
import { APP_VERSION, HomePage, feedItemName } from '../pages/home/home';
import { LoginPage } from '../pages/login/login';
import { PolicelerimPage } from '../pages/policelerim/policelerim';
import { PushhistoryPage } from '../pages/pushhistory/pushhistory';
import { SigortavademihatirlatPage } from '../pages/sigortavademihatirlat/sigortavademihatirlat';
import { YardimPage } from '../pages/yardim/yardim';
import { FakePlatform, TestWorld } from './fakes';
import { quietLog } from './quiet-log';
import type { Reply } from './scripted-fetch';

/**
 * A flat snapshot of whatever the probe considers visible, compared with `toEqual`; each probe
 * picks its own keys.
 */
type Seen = Record<string, unknown>;

/** A request on its way: how to answer it, the screen's own run, and what the customer has now. */
interface Run {
  /**
   * Works only once the request is pending, which is why every `start` settles before it returns.
   */
  answer(reply: Reply): void;
  /**
   * The promise of the screen's own method where the probe has one to hold, otherwise just a short
   * settle.
   */
  done: Promise<unknown>;
  /**
   * A function and not a value, because the state is read after the fault and, when nothing was
   * answered in time, again after the late answer.
   */
  seen(): Seen;
}

/** What the customer is left with: the toasts shown and the screen's state. */
interface Left {
  /**
   * In the order shown; an extra toast counts as a difference.
   */
  toasts: string[];
  seen: Seen;
}

/**
 * One request with everything needed to run it through all the faults. In the three shaped cases
 * 'refused' stands for the `failed` state plus the toasts for the wrong-shape text; a `Left` is
 * given where the screen accepts the answer and shows part of it.
 */
interface Probe {
  /** The endpoint and, where two screens send it, the screen. */
  name: string;
  /** Opens the screen and makes it send the request. */
  start(w: TestWorld): Promise<Run>;
  /**
   * How far the clock is moved when no answer comes. It is read from the endpoint table, so a
   * changed limit is followed here.
   */
  timeoutMs: number;
  /** A usable answer, of which the truncated case sends the beginning. */
  good: unknown;
  /** The screen when no usable answer came. */
  failed: Seen;
  /** The toasts of an unusable answer whose failure text is `text` ([] where the screen stays silent). */
  failureToasts(text: string): string[];
  /** An answer of another shape than the screen reads, and what the customer is then left with. */
  wrongShape: [unknown, Left | 'refused'];
  /** The answer with null where a record or value belongs, and what the customer is then left with. */
  nullEntries: [unknown, Left | 'refused'];
  /** The answer with an object where a text belongs, and what the customer is then left with. */
  objectText: [unknown, Left | 'refused'];
}

/** Lets every timer due now and every promise queued behind it run. */
async function settle(): Promise<void> {
  // Five steps of one millisecond instead of one jump, so that a timer set by an earlier step's
  // promises can still run in a later one. The few milliseconds used up while a request is pending
  // do not matter, since the full time-out is added on top.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * The id is also part of the message path '/api/getMessages/1001' used by the home probes.
 */
const USER = { id: 1001, ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu' };
const ACCOUNT = { ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', dogum: '1985-04-23', cep: '5321234567', email: 'demo@teminova.test' };
/**
 * Serves as a policy row in the policy probes and as the insurer that gets called in the call-log
 * probe.
 */
const KASKO = { adi: '34 ABC 123 - Kasko', firma: 'Allianz', firma_cagri_merkezi: '0850 399 99 99' };
/**
 * Sent with status 200, so the failure has to come from decoding the body and not from the status.
 */
const HTML = '<!DOCTYPE html><html><body><h1>Bakım çalışması</h1></body></html>';

/** The requests of the home screen, answered well unless one is the probe's. */
const HOME_ANSWERS: Record<string, Reply> = {
  '/api/ver': { json: { ver: APP_VERSION } },
  '/api/akis': { json: { akis: [] } },
  '/api/getMessages/1001': { json: { messages: [] } },
  '/api/push': { json: { status: 'ok' } },
};

/** A probe of one request of the home screen, logged in on a phone with push. */
function home(path: string, seen: (page: HomePage, w: TestWorld) => Seen): Probe['start'] {
  // Returns the `start` function itself; `path` names the request that is left open and `seen`
  // reads the part of the screen that depends on it.
  return async (w) => {
    w.stored('data', USER);
    // The probed path gets no standing answer, so its request stays pending until the test answers
    // it or lets it time out.
    for (const [p, reply] of Object.entries(HOME_ANSWERS)) if (p !== path) w.fetch.always(p, reply);
    const page = w.create(HomePage);
    page.ionViewDidEnter();
    await settle();
    // The token is handed over once the screen has entered and settled. The second settle leaves
    // time for what follows from it before an answer is looked up.
    w.push.register('tok-1');
    await settle();
    // There is no promise of the screen to hold here, so `done` is a settle that starts at once,
    // before any answer. The settle the test makes after it is the one that covers the effects of
    // the answer.
    return { answer: (r) => w.fetch.last(path).answer(r), done: settle(), seen: () => seen(page, w) };
  };
}

/** A photo upload's answer given as a reply: its status and body. */
function uploadReply(w: TestWorld, reply: Reply): void {
  // Uploads go through the photo device and not through the scripted fetch, so a reply has to be
  // translated for them.
  const upload = w.photoDevice.pending;
  // Without a pending upload there is nothing to answer. Throwing stops a run that would otherwise
  // check a screen that had sent no photo.
  if (!upload) throw new Error('yükleme yok');
  // A reply without a status counts as 200. For example `{ json: { status: 'ok' } }` becomes
  // status 200 with the body '{"status":"ok"}', while a text reply is passed on exactly as it is,
  // so broken bodies stay broken.
  if ('networkError' in reply) upload.fail();
  else upload.answer(reply.status ?? 200, 'json' in reply ? JSON.stringify(reply.json) : reply.text);
}

/**
 * Flattens the blocks into one list of titles in screen order, which lets an expectation name rows
 * without caring how they are grouped.
 */
const policyRows = (blocks: ReadonlyArray<{ entries: ReadonlyArray<{ adi?: unknown }> }>) => blocks.flatMap((b) => b.entries.map((e) => e.adi));

/**
 * Eighteen requests, each run through the seven faults. Each entry states the screen's own policy
 * on failure: some show the failure text, some a fixed text of their own, and some stay silent.
 */
const PROBES: Probe[] = [
  {
    name: 'login',
    async start(w) {
      const page = w.create(LoginPage);
      page.edit('username', 'demo@teminova.test');
      page.edit('password', 'Demo&Şifre+1=');
      // Not awaited: the login waits for the answer, which the test gives only after `start` has
      // returned.
      const done = page.doLogin();
      await settle();
      // A refused login must leave nothing in storage and must not navigate, so both are watched.
      return { answer: (r) => w.fetch.last('/api/login').answer(r), done, seen: () => ({ stored: w.storedValue('data'), nav: w.nav.calls.length }) };
    },
    timeoutMs: ENDPOINTS.login.timeoutMs,
    good: USER,
    failed: { stored: undefined, nav: 0 },
    // The customer is waiting for this one, so the failure text is shown as it comes.
    failureToasts: (t) => [t],
    wrongShape: [{ status: 'false', message: 'Kullanıcı adı veya şifre hatalı' }, 'refused'],
    nullEntries: [{ id: null, ad: 'Ayşe' }, 'refused'],
    objectText: [{ hata: { mesaj: 'Şifre hatalı' } }, 'refused'],
  },
  {
    name: 'forgetPass',
    async start(w) {
      const page = w.create(ForgetpassPage);
      page.edit('username', 'demo@teminova.test');
      const done = page.doSifreSifirlama();
      await settle();
      // `sent` is what the screen's confirmation depends on: false after a failure, true after any
      // decoded answer without an error text.
      return { answer: (r) => w.fetch.last('/api/forgetPass').answer(r), done, seen: () => ({ sent: page.sent() }) };
    },
    timeoutMs: ENDPOINTS.forgetPass.timeoutMs,
    good: { status: 'true' },
    failed: { sent: false },
    failureToasts: (t) => [t],
    // The reset reads nothing but an error text: any other answer says the link is on its way.
    wrongShape: [{ tamam: 1 }, { toasts: [], seen: { sent: true } }],
    nullEntries: [{ hata: null }, { toasts: [], seen: { sent: true } }],
    objectText: [{ hata: { mesaj: 'Çok fazla deneme' } }, { toasts: [], seen: { sent: true } }],
  },
  {
    name: 'ver',
    start: home('/api/ver', (_, w) => ({ alerts: w.feedback.alerts.length })),
    timeoutMs: ENDPOINTS.ver.timeoutMs,
    good: { ver: APP_VERSION },
    failed: { alerts: 0 },
    // The version check runs unasked when the app opens, so its failures show no toast.
    failureToasts: () => [],
    wrongShape: [{ version: '9.9' }, 'refused'],
    nullEntries: [{ ver: null }, 'refused'],
    objectText: [{ ver: { major: 9 } }, 'refused'],
  },
  {
    name: 'akis',
    start: home('/api/akis', (page) => ({
      slides: page.akis().map((item, i, feed) => [item.photo, item.link, feedItemName(item, i, feed.length)]),
    })),
    timeoutMs: ENDPOINTS.akis.timeoutMs,
    good: { akis: [{ photo: 'a.jpg', link: 'https://olv.test/kampanya' }] },
    failed: { slides: [] },
    failureToasts: () => [],
    wrongShape: [{ akis: 'yok' }, 'refused'],
    nullEntries: [
      { akis: [null, { photo: 'a.jpg', alt: '\u202EKasko kampanyası' }, 7] },
      { toasts: [], seen: { slides: [['https://api.test/photos/akis/a.jpg', undefined, 'Kasko kampanyası']] } },
    ],
    objectText: [
      { akis: [{ photo: { ad: 'a.jpg' }, link: { href: 'x' }, alt: { tr: 'Kampanya' }, konu: 'Kasko' }] },
      { toasts: [], seen: { slides: [['https://api.test/photos/akis/', undefined, 'Kasko']] } },
    ],
  },
  {
    name: 'getMessages',
    start: home('/api/getMessages/1001', (page) => ({ count: page.messageCount() })),
    timeoutMs: ENDPOINTS.getMessages.timeoutMs,
    good: { messages: [{ id: 1 }] },
    failed: { count: 0 },
    failureToasts: () => [],
    wrongShape: [{ messages: 3 }, 'refused'],
    // Only the number of messages is shown, whatever each holds.
    nullEntries: [{ messages: [null, null] }, { toasts: [], seen: { count: 2 } }],
    objectText: [{ messages: { a: 1 } }, 'refused'],
  },
  {
    name: 'push',
    start: home('/api/push', (_, w) => ({ requests: w.fetch.to('/api/push').length })),
    timeoutMs: ENDPOINTS.push.timeoutMs,
    good: { status: 'ok' },
    failed: { requests: 1 },
    // Silent as well. The count of requests stays at 1, so a resend within the run would show up
    // as 2.
    failureToasts: () => [],
    wrongShape: ['tamam', 'refused'],
    nullEntries: [{ status: null }, { toasts: [], seen: { requests: 1 } }],
    objectText: [{ status: { ok: true } }, { toasts: [], seen: { requests: 1 } }],
  },
  {
    name: 'pushhistory',
    async start(w) {
      w.stored('data', USER);
      const page = w.create(PushhistoryPage);
      // The page is created without a router, so its start-up hook is called by hand and its
      // promise kept for `done`.
      const done = page.ngOnInit();
      await settle();
      const seen = () => ({ cards: page.pushData().map((i) => [page.day(i), i.message]) });
      return { answer: (r) => w.fetch.last('/api/pushhistory').answer(r), done, seen };
    },
    timeoutMs: ENDPOINTS.pushhistory.timeoutMs,
    good: { pushhistory: [{ date: '2026-03-05', message: 'Kasko' }] },
    failed: { cards: [] },
    failureToasts: () => [],
    wrongShape: [{ pushhistory: { date: '2026-03-05' } }, 'refused'],
    nullEntries: [{ pushhistory: [null, { date: '2026-03-05', message: 'Kasko' }, 'x'] }, { toasts: [], seen: { cards: [['05.03.2026', 'Kasko']] } }],
    objectText: [{ pushhistory: [{ date: { gun: 5 }, message: { tr: 'Kasko' } }] }, { toasts: [], seen: { cards: [['', '']] } }],
  },
  {
    name: 'police (Sigortalarım)',
    async start(w) {
      w.stored('data', USER);
      const page = w.create(PolicelerimPage);
      const done = page.ngOnInit();
      await settle();
      // The empty state is watched along with the rows. After a failure there are no rows, yet the
      // screen must not claim that the customer has no policies.
      const seen = () => ({ rows: policyRows(page.activeBlocks()), empty: page.showEmptyState() });
      return { answer: (r) => w.fetch.last('/api/police').answer(r), done, seen };
    },
    timeoutMs: ENDPOINTS.police.timeoutMs,
    good: { kasko: [KASKO] },
    failed: { rows: [], empty: false },
    failureToasts: (t) => [t],
    wrongShape: [{ kasko: 'yok' }, 'refused'],
    nullEntries: [
      { trafik: null, kasko: [null, KASKO, 3] },
      { toasts: [], seen: { rows: [KASKO.adi], empty: false } },
    ],
    objectText: [{ kasko: [{ ...KASKO, adi: { plaka: '34 ABC 123' } }] }, { toasts: [], seen: { rows: [''], empty: false } }],
  },
  {
    name: 'police (Size Özel Hizmetler)',
    async start(w) {
      w.stored('data', USER);
      const page = w.create(YardimPage);
      const done = page.ngOnInit();
      await settle();
      // Reads the stored answer directly and not through the page's `entries`, which filters by
      // itself. A null left in the list would throw here, so this shows that the records were
      // cleaned before they were stored.
      const seen = () => ({ kasko: (page.dataResponse()?.kasko ?? []).map((e) => [e.adi, e.firma, e.firma_cagri_merkezi]) });
      return { answer: (r) => w.fetch.last('/api/police').answer(r), done, seen };
    },
    timeoutMs: ENDPOINTS.police.timeoutMs,
    good: { kasko: [KASKO] },
    failed: { kasko: [] },
    // The page keeps the failure text until the loading overlay has closed and shows it
    // afterwards, which gives one toast per failure.
    failureToasts: (t) => [t],
    wrongShape: [[KASKO], 'refused'],
    nullEntries: [{ kasko: [null, KASKO] }, { toasts: [], seen: { kasko: [[KASKO.adi, KASKO.firma, KASKO.firma_cagri_merkezi]] } }],
    objectText: [
      { kasko: [{ adi: KASKO.adi, firma: { ad: 'Allianz' }, firma_cagri_merkezi: { tel: 1 } }] },
      { toasts: [], seen: { kasko: [[KASKO.adi, '', undefined]] } },
    ],
  },
  {
    name: 'policeOld',
    async start(w) {
      w.stored('data', USER);
      // The first load of the page must succeed by itself, because it is awaited below and is not
      // the request under test.
      w.fetch.always('/api/police', { json: { kasko: [KASKO] } });
      const page = w.create(PolicelerimPage);
      await page.ngOnInit();
      // From here on only the request for old policies is open.
      const done = page.loadOld();
      await settle();
      // Looks at the past blocks alone, so the current policy loaded above does not count as a
      // row.
      const seen = () => ({ rows: policyRows(page.pastBlocks()) });
      return { answer: (r) => w.fetch.last('/api/policeOld').answer(r), done, seen };
    },
    timeoutMs: ENDPOINTS.policeOld.timeoutMs,
    good: { trafik: [KASKO] },
    failed: { rows: [] },
    failureToasts: (t) => [t],
    wrongShape: ['poliçe yok', 'refused'],
    nullEntries: [{ trafik: [null] }, { toasts: [], seen: { rows: [] } }],
    objectText: [{ trafik: [{ adi: ['34 ABC 123'] }] }, { toasts: [], seen: { rows: [''] } }],
  },
  {
    name: 'vadeForm',
    async start(w) {
      const page = w.create(SigortavademihatirlatPage);
      // Filled in one go with a complete form, so that the submission gets as far as sending the
      // request.
      page.vadeForm.set({ adsoyad: 'Ayşe Yıldırım', tel: '(532) 123-4567', sigortaurunu: 'Kasko', bitistarihi: '2027-03-15', email: 'ayse@ornek.com' });
      const done = page.postForm();
      await settle();
      // The name shows whether the customer's input survived: after a failure the form must still
      // hold it.
      const seen = () => ({ alerts: w.feedback.alerts.length, adsoyad: page.vadeForm().adsoyad });
      return { answer: (r) => w.fetch.last('/api/vadeForm').answer(r), done, seen };
    },
    timeoutMs: ENDPOINTS.vadeForm.timeoutMs,
    good: { error: 'OK' },
    failed: { alerts: 0, adsoyad: 'Ayşe Yıldırım' },
    // A reminder that did not go through shows nothing.
    failureToasts: () => [],
    wrongShape: ['OK', 'refused'],
    nullEntries: [{ error: null }, 'refused'],
    objectText: [{ error: { kod: 'OK' } }, 'refused'],
  },
  {
    name: 'hesabim',
    async start(w) {
      w.stored('data', USER);
      const page = w.create(HesabimPage);
      const done = page.ngOnInit();
      await settle();
      // The photo is reduced to whether it differs from the placeholder, as the address itself is
      // of no interest. The name of an account that did not load is a single space, since both
      // halves are empty.
      const seen = () => ({ record: page.dataResponse(), name: page.adSoyad(), photo: page.img() !== PLACEHOLDER_IMAGE });
      return { answer: (r) => w.fetch.last('/api/hesabim').answer(r), done, seen };
    },
    timeoutMs: ENDPOINTS.hesabim.timeoutMs,
    good: ACCOUNT,
    failed: { record: {}, name: ' ', photo: false },
    failureToasts: (t) => [t],
    wrongShape: [{ status: 'ok' }, 'refused'],
    nullEntries: [{ ad: null, soyad: null, dogum: null, cep: null, email: null }, 'refused'],
    objectText: [{ ...ACCOUNT, ad: { ilk: 'Ayşe' } }, 'refused'],
  },
  {
    name: 'hesabimupdate',
    async start(w) {
      w.stored('data', USER);
      w.fetch.always('/api/hesabim', { json: ACCOUNT });
      const page = w.create(HesabimPage);
      // The account has to be loaded before the edit, because the expected record is the loaded
      // one with only the email changed.
      await page.ngOnInit();
      page.edit('email', 'yeni@teminova.test');
      // Left open on purpose; the edited record is then compared with what remains once the update
      // has failed.
      const done = page.update();
      await settle();
      return { answer: (r) => w.fetch.last('/api/hesabimupdate').answer(r), done, seen: () => ({ record: page.dataResponse() }) };
    },
    timeoutMs: ENDPOINTS.hesabimupdate.timeoutMs,
    good: { ...ACCOUNT, email: 'yeni@teminova.test' },
    // The edits stay on screen, so the next "Güncelle" sends them again.
    failed: { record: { ...ACCOUNT, email: 'yeni@teminova.test' } },
    failureToasts: (t) => [t],
    wrongShape: [{}, 'refused'],
    nullEntries: [{ ad: null, soyad: null, email: null }, 'refused'],
    objectText: [{ ...ACCOUNT, email: ['yeni@teminova.test'] }, 'refused'],
  },
  {
    name: 'getBB',
    async start(w) {
      const page = w.create(FirsatlarPage);
      const done = page.ngOnInit();
      await settle();
      // Reads the three texts of a card. Where the server sent an object or nothing, an empty text
      // is expected in its place, while the card itself stays.
      const seen = () => ({ cards: page.duyurular().map((d) => [d.konu, d.tarih, d.duyuru]) });
      return { answer: (r) => w.fetch.last('/api/getBB').answer(r), done, seen };
    },
    timeoutMs: ENDPOINTS.getBB.timeoutMs,
    good: [{ konu: 'Kampanya', tarih: '2026-12-01 08:00:00', duyuru: 'Metin' }],
    failed: { cards: [] },
    failureToasts: () => [],
    wrongShape: [{ duyurular: [] }, 'refused'],
    nullEntries: [[null, { konu: 'Kampanya', duyuru: 'Metin' }, false], { toasts: [], seen: { cards: [['Kampanya', '', 'Metin']] } }],
    objectText: [[{ konu: { tr: 'Kampanya' }, tarih: { gun: 1 }, duyuru: ['Metin'] }], { toasts: [], seen: { cards: [['', '', '']] } }],
  },
  {
    name: 'sendTeklif',
    async start(w) {
      // The form lives in the test and not in a page, so its contents can be read back after the
      // submission.
      const form = signal({ ...createTeklifForm(['aciklama'], 'saglik'), adsoyad: 'Şükrü Çelik', tel: '5321234567' });
      const done = w.create(TeklifSubmission).sendTeklif({}, form);
      await settle();
      const seen = () => ({ thanks: w.feedback.alerts.length, adsoyad: form().adsoyad });
      return { answer: (r) => w.fetch.last('/api/sendTeklif').answer(r), done, seen };
    },
    timeoutMs: ENDPOINTS.sendTeklif.timeoutMs,
    good: { error: 'ok' },
    failed: { thanks: 0, adsoyad: 'Şükrü Çelik' },
    // The failure text is ignored: a time-out, a broken body and a wrong shape all give the same
    // message here.
    failureToasts: () => [TEKLIF_TEXTS.notSent],
    wrongShape: ['ok', 'refused'],
    nullEntries: [{ error: null }, { toasts: [TEKLIF_TEXTS.notSent], seen: { thanks: 0, adsoyad: 'Şükrü Çelik' } }],
    objectText: [{ error: { durum: 'ok' } }, { toasts: [TEKLIF_TEXTS.notSent], seen: { thanks: 0, adsoyad: 'Şükrü Çelik' } }],
  },
  {
    name: 'cagriMerkezi',
    async start(w) {
      w.stored('data', USER);
      // The policy request is answered at once, so that the awaited start-up can finish and the
      // call log is the only request left open.
      w.fetch.always('/api/police', { json: { kasko: [KASKO] } });
      const page = w.create(YardimPage);
      await page.ngOnInit();
      // Posts the log entry and dials in the same call, so the number is already dialled when
      // `start` returns.
      page.callPhone(KASKO.firma_cagri_merkezi, KASKO.firma);
      await settle();
      return { answer: (r) => w.fetch.last('/api/cagriMerkezi').answer(r), done: settle(), seen: () => ({ dialled: w.launcher.opened.length }) };
    },
    timeoutMs: ENDPOINTS.cagriMerkezi.timeoutMs,
    good: { status: 'ok' },
    // The number is dialled at once; the call log's answer is not waited for.
    failed: { dialled: 1 },
    // `callLog` writes a failure to the console and shows nothing, since the call itself has gone
    // out.
    failureToasts: () => [],
    wrongShape: ['tamam', 'refused'],
    nullEntries: [{ status: null }, { toasts: [], seen: { dialled: 1 } }],
    objectText: [{ status: { ok: 1 } }, { toasts: [], seen: { dialled: 1 } }],
  },
  {
    name: 'uploadPhoto',
    async start(w) {
      w.stored('data', USER);
      w.fetch.always('/api/hesabim', { json: ACCOUNT });
      const page = w.create(HesabimPage);
      await page.ngOnInit();
      // Has to be set before the picture is taken; it keeps the upload pending until `uploadReply`
      // ends it.
      w.photoDevice.uploadOutcome = 'manual';
      const done = page.takePicture('camera');
      await settle();
      return { answer: (r) => uploadReply(w, r), done, seen: () => ({ thumbnail: page.img() !== PLACEHOLDER_IMAGE }) };
    },
    timeoutMs: ENDPOINTS.uploadPhoto.timeoutMs(2 * 1024 * 1024),
    good: { status: 'ok' },
    failed: { thumbnail: false },
    // One fixed text for every way the upload can fail.
    failureToasts: () => [UPLOAD_FAILED],
    wrongShape: ['tamam', 'refused'],
    // A hata that is no text refuses nothing: the photo is the customer's now.
    nullEntries: [
      { status: 'ok', hata: null },
      { toasts: [], seen: { thumbnail: true } },
    ],
    objectText: [{ hata: { mesaj: 'Fotoğraf okunamadı' } }, { toasts: [], seen: { thumbnail: true } }],
  },
  {
    name: 'uploadTeklif',
    async start(w) {
      w.photoDevice.uploadOutcome = 'manual';
      const photo = w.create(PhotoFlow).create({ quality: 100 });
      // The quote is sent together with a photo, so the photo is taken to the end before the
      // submission starts.
      await photo.takePicture('camera');
      const form = signal({ ...createTeklifForm(['aciklama'], 'kasko'), adsoyad: 'Şükrü Çelik', tel: '5321234567' });
      const done = w.create(TeklifSubmission).uploadTeklif({}, form, photo, '1001');
      // The upload name is a digest, which the timers do not wait for.
      const until = performance.now() + 3000;
      // Waits in real time, for at most 3000 ms, until the upload exists. `performance.now` is not
      // among the faked functions, so the limit works although the timers stand still. If no
      // upload turns up the loop simply ends, and the first attempt to answer throws.
      while (!w.photoDevice.pending && performance.now() < until) {
        // `setImmediate` is real too, and each turn lets the event loop deliver the finished
        // digest.
        await new Promise((r) => setImmediate(r));
        // Moving the clock by zero runs what is due now without using up any of the upload's
        // time-out.
        await vi.advanceTimersByTimeAsync(0);
      }
      await settle();
      return { answer: (r) => uploadReply(w, r), done, seen: () => ({ thanks: w.feedback.alerts.length, adsoyad: form().adsoyad }) };
    },
    timeoutMs: ENDPOINTS.uploadTeklif.timeoutMs(2 * 1024 * 1024),
    good: { error: 'ok' },
    failed: { thanks: 0, adsoyad: 'Şükrü Çelik' },
    // The text does not depend on the cause. An answer without the expected 'ok' counts as a
    // failed upload as well, as the null and object cases below show.
    failureToasts: () => [UPLOAD_FAILED],
    wrongShape: [{ error: 'Dosya kaydedilemedi' }, 'refused'],
    nullEntries: [{ error: null }, { toasts: [UPLOAD_FAILED], seen: { thanks: 0, adsoyad: 'Şükrü Çelik' } }],
    objectText: [{ error: { durum: 'ok' } }, { toasts: [UPLOAD_FAILED], seen: { thanks: 0, adsoyad: 'Şükrü Çelik' } }],
  },
];

/**
 * The names also appear in the titles of the tests.
 */
type Fault = 'never answers' | 'HTML with 200' | 'empty body' | 'truncated JSON' | 'wrong shape' | 'null entries' | 'an object where a text belongs';

/** The reply of a fault (none for an answer that never comes) and what the customer is left with. */
function fault(p: Probe, f: Fault): { reply?: Reply; left: Left } {
  // The common outcome of a fault: the probe's own toasts for this failure text, and the screen as
  // it is without a usable answer.
  const refused = (text: string): Left => ({ toasts: p.failureToasts(text), seen: p.failed });
  // Turns a probe's pair into a reply and an outcome. For the login pair `[{ id: null, ad: 'Ayşe'
  // }, 'refused']` the reply is that object as JSON, and what is left is the wrong-shape toast
  // with nothing stored.
  const shaped = ([json, left]: [unknown, Left | 'refused']) => ({ reply: { json }, left: left === 'refused' ? refused(FAILURE_TEXTS.wrongShape) : left });
  switch (f) {
    case 'never answers':
      // The missing `reply` is the signal for the test to run the clock instead of answering.
      return { left: refused(FAILURE_TEXTS.timeout) };
    case 'HTML with 200':
      return { reply: { text: HTML }, left: refused(FAILURE_TEXTS.undecodable) };
    case 'empty body':
      // An empty text is no JSON either, so it ends with the same failure text as the HTML page.
      return { reply: { text: '' }, left: refused(FAILURE_TEXTS.undecodable) };
    case 'truncated JSON': {
      const text = JSON.stringify(p.good);
      // Keeps the first half, rounded up: '{"status":"ok"}' has 15 characters, so 8 remain,
      // '{"status'. Every `good` is an object or an array, so the closing bracket is lost and the
      // piece cannot be parsed.
      return { reply: { text: text.slice(0, Math.ceil(text.length / 2)) }, left: refused(FAILURE_TEXTS.undecodable) };
    }
    case 'wrong shape':
      return shaped(p.wrongShape);
    case 'null entries':
      return shaped(p.nullEntries);
    case 'an object where a text belongs':
      return shaped(p.objectText);
  }
}

/**
 * Listed by hand, because a type cannot be iterated. A fault added to the type has to be added
 * here too, or it will not run.
 */
const FAULTS: Fault[] = ['never answers', 'HTML with 200', 'empty body', 'truncated JSON', 'wrong shape', 'null entries', 'an object where a text belongs'];
/**
 * Every probe with every fault, 18 × 7 = 126 tests. The name is copied to the top level for the
 * `$name` in the title.
 */
const ROWS = PROBES.flatMap((probe) => FAULTS.map((f) => ({ probe, fault: f, name: probe.name })));

beforeEach(() => {
  // Only these two are faked, so a time-out of many seconds passes at once while promises,
  // `setImmediate` and `performance.now` go on working. The upload probe relies on the last two.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  quietLog();
});
afterEach(() => {
  // Puts the real timers back even after a failed test, so that the fake clock does not leak into
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a misbehaving server', () => {
  it.each(ROWS)('$name × $fault', async ({ probe, fault: f }) => {
    // A new world for each row, created after the timers are faked, so the time-outs set by its
    // screens run on the fake clock.
    const w = new TestWorld(new FakePlatform('android', true));
    // Comes first, because a reply can be given only to a request that is already pending.
    const run = await probe.start(w);
    const { reply, left } = fault(probe, f);
    // Either the bad answer is delivered or the clock is moved past the time-out; in both cases
    // the request has ended before `done` is awaited.
    if (reply) run.answer(reply);
    else await vi.advanceTimersByTimeAsync(probe.timeoutMs);
    // Awaiting this any earlier would hang, since most of these promises wait for the request to
    // end.
    await run.done;
    // Covers what a screen still does after its own promise has resolved, and the probes whose
    // `done` is only a settle.
    await settle();
    expect(w.feedback.toasts).toEqual(left.toasts);
    // A failure must not leave the loading overlay lying over the screen.
    expect(w.feedback.overlayGone).toBe(true);
    expect(run.seen()).toEqual(left.seen);
    // An object turned into text by string conversion would read like this. Searching the whole
    // snapshot finds it in any field, whatever the expectation above says.
    expect(JSON.stringify(run.seen())).not.toContain('[object Object]');
    if (!reply) {
      // The answer that comes after the time-out is dropped.
      try {
        // Sends the good answer, which would fill the screen if the request were still listened
        // to, so a late effect is visible.
        run.answer({ json: probe.good });
      } catch {
        // an upload already ended cannot be answered any more
      }
      await settle();
      expect(w.feedback.toasts).toEqual(left.toasts);
      // The same expectation as before the late answer: no rows, no stored user and no second
      // toast may appear.
      expect(run.seen()).toEqual(left.seen);
    }
  });
});
