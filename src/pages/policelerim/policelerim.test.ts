import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRANCH_KEYS } from '../../app/server/answers';
import { FAILURE_TEXTS } from '../../app/server/server-connection';
import { TestWorld, flush } from '../../testing/fakes';
import type { Reply } from '../../testing/scripted-fetch';
import { policyAnswer, policyEntry } from '../../testing/policies';
import { LOGIN_REQUIRED, PolicelerimPage } from './policelerim';

const user = { id: 1001, ad: 'Ayşe', soyad: 'Yıldırım' };

/**
 * The default world is built anew for each call, so tests share no state. ngOnInit is not awaited
 * because it finishes only once its request is answered; flush lets it read the store and send
 * that request.
 */
async function open(w = new TestWorld().stored('data', user)) {
  const page = w.create(PolicelerimPage);
  void page.ngOnInit();
  await flush();
  return { page, w };
}

/**
 * Answers the latest request to the path, then flushes so that the page has stored the result
 * before the test reads it.
 */
async function answer(w: TestWorld, path: string, json: unknown) {
  w.fetch.last(path).answer({ json });
  await flush();
}

// Undoes the console.log spy of the openPDF tests, so that later tests log normally again.
afterEach(() => vi.restoreAllMocks());

describe('PolicelerimPage login check', () => {
  it.each([
    ['no record', undefined],
    ['no id', { ad: 'Ayşe' }],
    ['an empty id', { id: '' }],
    ['id 0', { id: 0 }],
    ['a null id', { id: null }],
  ])('with %s: toast, LoginPage as root, nothing requested', async (_, record) => {
    const w = new TestWorld();
    if (record) w.stored('data', record);
    await open(w);
    expect(w.feedback.toasts).toEqual([LOGIN_REQUIRED]);
    // The toast belongs to the move to the login: it stays there for its whole time.
    expect(w.feedback.toastOptions).toEqual([{ keepThroughNavigation: true }]);
    expect(w.nav.calls).toEqual([{ op: 'setRoot', name: 'LoginPage', params: undefined }]);
    expect(w.fetch.requests).toHaveLength(0);
  });

  it('posts musteri_no to /api/police under the "Teminova" overlay', async () => {
    const { page, w } = await open();
    expect(page.userId).toBe(1001);
    expect(page.sigortalarSegment()).toBe('aktif');
    // The id is the number 1001 in the store and goes out as text, since the page wraps it in
    // String().
    expect(w.fetch.last('/api/police').fields).toEqual([['musteri_no', '1001']]);
    expect(w.feedback.overlays.map((o) => o.spec.text)).toEqual(['Teminova']);
    expect(w.feedback.overlayGone).toBe(false);
    await answer(w, '/api/police', policyAnswer());
    expect(w.feedback.overlayGone).toBe(true);
  });
});

describe('PolicelerimPage blocks and empty state', () => {
  it('shows the empty state only when all eight keys are present and empty', async () => {
    const { page, w } = await open();
    await answer(w, '/api/police', policyAnswer());
    expect(page.showEmptyState()).toBe(true);
    expect(page.activeBlocks()).toEqual([]);

    // Each round starts from a full, empty answer and removes one key. The missing list is
    // undefined, not an array, so the check fails, while activeBlocks merely skips that branch.
    for (const missing of BRANCH_KEYS) {
      const a = policyAnswer();
      delete a[missing];
      // Setting the signal directly recomputes both derived values without another request.
      page.dataResponse.set(a);
      expect(page.showEmptyState(), `without ${missing}`).toBe(false);
      expect(page.activeBlocks()).toEqual([]);
    }
  });

  it('orders blocks by branch, keeps the server order within one, and skips empty branches', async () => {
    const { page, w } = await open();
    const d1 = policyEntry('Evcil Hayvan');
    const k1 = policyEntry('34 ABC 123');
    const k2 = policyEntry('06 ZYT 456');
    // Keys in the answer in another order than the blocks.
    await answer(w, '/api/police', { diger: [d1], trafik: [], kasko: [k1, k2] });
    expect(page.activeBlocks().map((b) => b.title)).toEqual(['Kasko Sigortalarım', 'Diğer Sigortalarım']);
    expect(page.activeBlocks()[0].entries).toEqual([k1, k2]);
    expect(page.activeBlocks()[0].image).toBe('assets/icon2/kasko.png');
    expect(page.showEmptyState()).toBe(false);
  });

  it('the empty-state tiles dial the agency and push the quote chooser', async () => {
    const { page, w } = await open();
    await answer(w, '/api/police', policyAnswer());
    page.callPhone();
    page.openPage('teklif');
    page.openPage('baska');
    await flush();
    expect(w.launcher.opened).toEqual(['tel:%2B908502220000']);
    expect(w.nav.calls).toEqual([{ op: 'push', name: 'TeklifPage', params: undefined }]);
  });
});

describe('PolicelerimPage segments', () => {
  // The list in force is loaded once, by ngOnInit, and kept; the past list is asked for each time
  // its segment is chosen. The second past answer is empty and replaces the kasko entry, so
  // pastBlocks ends up empty rather than showing the earlier list.
  it('"pasif, aktif, pasif" asks /api/policeOld twice and /api/police once; past has no empty state', async () => {
    const { page, w } = await open();
    await answer(w, '/api/police', policyAnswer({ trafik: [policyEntry('aktif trafik')] }));

    page.onSegmentChange('pasif');
    await flush();
    await answer(w, '/api/policeOld', policyAnswer({ kasko: [policyEntry('eski kasko')] }));
    expect(page.pastBlocks().map((b) => b.key)).toEqual(['kasko']);

    // Going back only switches the segment, and the trafik block is still there from the first
    // answer.
    page.onSegmentChange('aktif');
    await flush();
    expect(page.activeBlocks().map((b) => b.key)).toEqual(['trafik']);

    page.onSegmentChange('pasif');
    await flush();
    expect(w.fetch.last('/api/policeOld').fields).toEqual([['musteri_no', '1001']]);
    await answer(w, '/api/policeOld', policyAnswer());
    expect(page.pastBlocks()).toEqual([]);

    expect(w.fetch.to('/api/police')).toHaveLength(1);
    expect(w.fetch.to('/api/policeOld')).toHaveLength(2);
    expect(w.feedback.overlayGone).toBe(true);
    expect(w.feedback.toasts).toEqual([]);
  });

  // The first request is the one ngOnInit sent, still unanswered when the segment changes. The
  // refused load is not queued: after the answer, the segment has to be chosen again before
  // /api/policeOld is asked.
  it('starts no second request while one is under way', async () => {
    const { page, w } = await open();
    page.onSegmentChange('pasif');
    await flush();
    expect(w.fetch.requests).toHaveLength(1);
    await answer(w, '/api/police', policyAnswer());
    page.onSegmentChange('pasif');
    await flush();
    expect(w.fetch.to('/api/policeOld')).toHaveLength(1);
  });

  it('loadOld without a user id sends to the login', async () => {
    const w = new TestWorld();
    // ngOnInit is not run here, so userId still has its initial 0, which loadOld treats as not
    // logged in.
    const page = w.create(PolicelerimPage);
    await page.loadOld();
    expect(w.feedback.toasts).toEqual([LOGIN_REQUIRED]);
    expect(w.nav.calls).toEqual([{ op: 'setRoot', name: 'LoginPage', params: undefined }]);
    expect(w.fetch.requests).toHaveLength(0);
  });
});

describe('PolicelerimPage outcomes', () => {
  // Each row gives the reply, the toasts expected and whether the earlier list stays. Only the
  // error answer replaces it: the page counts that as usable, stores it and also shows its hata
  // text.
  it.each([
    ['null', { json: null }, [], true],
    ['an empty list', { json: [] }, [], true],
    ['an error answer', { json: { hata: 'Müşteri bulunamadı' } }, ['Müşteri bulunamadı'], false],
    ['HTTP 500', { json: { trafik: [] }, status: 500 }, [FAILURE_TEXTS.status(500)], true],
    ['a body that is not JSON', { text: '<html>' }, [FAILURE_TEXTS.undecodable], true],
    ['no connection', { networkError: true as const }, [FAILURE_TEXTS.noConnection], true],
  ] as Array<[string, Reply, string[], boolean]>)('%s: overlay gone, toasts %j', async (_, reply, toasts, kept) => {
    const { page, w } = await open();
    // A first past answer fills the list, so that "kept" can be told apart from the signal's
    // initial empty object. The reply under test then goes to the second past request.
    const before = policyAnswer({ kasko: [policyEntry('eski')] });
    await answer(w, '/api/police', before);
    page.onSegmentChange('pasif');
    await flush();
    await answer(w, '/api/policeOld', before);
    page.onSegmentChange('pasif');
    await flush();
    w.fetch.last('/api/policeOld').answer(reply);
    await flush();
    expect(w.feedback.toasts).toEqual(toasts);
    expect(w.feedback.overlayGone).toBe(true);
    // For the error answer the signal holds the whole object, hata included; blocksOf finds no
    // lists in it.
    expect(page.dataResponseOld()).toEqual(kept ? before : (reply as { json: unknown }).json);
  });

  // The hata text and the lists are handled independently, so a partial answer gives both a toast
  // and its blocks.
  it('an error answer with lists shows its blocks but no empty state unless all eight keys are there', async () => {
    const { page, w } = await open();
    await answer(w, '/api/police', { hata: 'Kısmi liste', dask: [policyEntry('dask')] });
    expect(w.feedback.toasts).toEqual(['Kısmi liste']);
    expect(page.activeBlocks().map((b) => b.key)).toEqual(['dask']);
    expect(page.showEmptyState()).toBe(false);
  });
});

describe('PolicelerimPage openPDF', () => {
  it('opens apiBaseUrl/police/ + pdf unchanged in the system browser, a slash giving a deeper path', async () => {
    const { page, w } = await open();
    page.openPDF('2026/kasko-1001-1.pdf');
    page.openPDF('a b&c.pdf');
    // The pdf value is appended as text: its slash stays a path separator, and the space and "&"
    // are not encoded.
    expect(w.browser.opened).toEqual(['https://api.test/police/2026/kasko-1001-1.pdf', 'https://api.test/police/a b&c.pdf']);
  });

  it('logs a failure to open and shows nothing; a row without pdf opens nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { page, w } = await open();
    w.browser.fail = true;
    page.openPDF('x.pdf');
    // A missing pdf returns before the browser is reached, so the fake records only x.pdf.
    page.openPDF(undefined);
    await flush();
    expect(w.browser.opened).toEqual(['https://api.test/police/x.pdf']);
    // One line comes from the rejected open, the other from the row without a document.
    expect(log).toHaveBeenCalledTimes(2);
    expect(w.feedback.toasts).toEqual([]);
  });
});
