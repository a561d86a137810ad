/*
 * Drives the announcements screen through a scripted server: a test opens the page, answers the
 * pending request, then reads the cards, overlays and notices left behind. The cases cover the
 * rewriting of dates and links, answers that give no cards, overlapping loads and a document that
 * fails to open. The platform is chosen per test through the test world, because links are treated
 * differently on Android.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform, TestWorld, flush } from '../../testing/fakes';
import type { Reply } from '../../testing/scripted-fetch';
import { FirsatlarPage } from './firsatlar';

/**
 * The load is started but not awaited, so a test can look at the page or start a second load while
 * the request is still pending; it awaits the returned promise itself.
 */
function open(w = new TestWorld()) {
  const page = w.create(FirsatlarPage);
  const loaded = page.ngOnInit();
  return { page, w, loaded };
}

/**
 * The flush comes first so that the request has gone out by the time it is looked up and answered;
 * awaiting the load before that would never end.
 */
async function loadWith(reply: Reply, w = new TestWorld()) {
  const o = open(w);
  await flush();
  o.w.fetch.last('/api/getBB').answer(reply);
  await o.loaded;
  return o;
}

afterEach(() => vi.restoreAllMocks());

/**
 * The three records differ on purpose: a readable date with an empty link, an unreadable date with
 * a link that needs encoding, and no date or link but an extra field.
 */
const answer = [
  { konu: 'Bir', tarih: '2026-12-01 08:00:00', duyuru: 'Birinci <b>metin</b>', link: '' },
  { konu: 'İki', tarih: 'bozuk', duyuru: 'İkinci', link: 'https://sunucu.test/duyuru/a b.pdf?x=1&y=2' },
  { konu: 'Üç', duyuru: 'Üçüncü', ek: 'alan' },
];

describe('FirsatlarPage', () => {
  it('posts an empty body to /api/getBB under the "Teminova" overlay', async () => {
    const { w } = open();
    await flush();
    const req = w.fetch.last('/api/getBB');
    expect(req.method).toBe('POST');
    expect(req.body).toBe('');
    expect(w.feedback.overlays.map((o) => o.spec.text)).toEqual(['Teminova']);
  });

  it('makes one card per announcement in order; a bad or missing date does not stop the others', async () => {
    const { page, w } = await loadWith({ json: answer });
    // The expected day is built with local getters, so the test holds in whatever time zone the
    // machine runs.
    const at = new Date(Date.UTC(2026, 11, 1, 8));
    expect(page.duyurular().map((d) => [d.konu, d.tarih])).toEqual([
      ['Bir', `${at.getDate()}.${at.getMonth() + 1}.${at.getFullYear()}`],
      ['İki', 'bozuk'],
      ['Üç', ''],
    ]);
    expect(page.duyurular()[0].duyuru).toBe('Birinci <b>metin</b>');
    expect(page.duyurular()[2]['ek']).toBe('alan');
    expect(page.duyurular()[0]).not.toBe(page.duyurularData()[0]);
    // The copy still equals the received item because the date is rewritten in that item before it
    // is copied.
    expect(page.duyurular()[0]).toEqual(page.duyurularData()[0]);
    expect(w.feedback.overlayGone).toBe(true);
  });

  it('keeps the link as received off Android and opens it in the in-app browser without its address bar', async () => {
    const { page, w } = await loadWith({ json: answer }, new TestWorld(new FakePlatform('ios')));
    expect(page.duyurular().map((d) => d.link)).toEqual(['', answer[1].link, undefined]);
    page.openLink(page.duyurular()[1].link!);
    expect(w.inAppBrowser.opened).toEqual([{ url: answer[1].link, settings: { showAddress: false } }]);
  });

  it('on Android leads a non-empty link through the document viewer, percent-encoded', async () => {
    const { page } = await loadWith({ json: answer }, new TestWorld(new FakePlatform('android')));
    // Empty and missing links stay as they are. In the other, & becomes %26, so y=2 stays part of
    // the document's address instead of becoming a parameter of the viewer.
    expect(page.duyurular().map((d) => d.link)).toEqual([
      '',
      'https://viewer.test/gview?embedded=true&url=https%3A%2F%2Fsunucu.test%2Fduyuru%2Fa%20b.pdf%3Fx%3D1%26y%3D2',
      undefined,
    ]);
  });

  // The HTTP 500 row carries a good list, which shows that the status alone is enough to keep
  // cards away.
  it.each<[string, Reply]>([
    ['null', { json: null }],
    ['an empty list', { json: [] }],
    ['an object', { json: { konu: 'x' } }],
    ['HTTP 500', { json: answer, status: 500 }],
    ['no connection', { networkError: true }],
    ['a body that is not JSON', { text: 'oops' }],
  ])('%s: no cards, nothing shown, overlay gone', async (_, reply) => {
    const { page, w } = await loadWith(reply);
    expect(page.duyurular()).toEqual([]);
    expect(w.feedback.toasts).toEqual([]);
    expect(w.feedback.alerts).toEqual([]);
    expect(w.feedback.overlayGone).toBe(true);
  });

  it('a second load while the first runs asks nothing more; after the answer it asks again', async () => {
    const { page, w, loaded } = open();
    // This call overlaps the first load, and both promises settle on the one answer given below.
    const second = page.ngOnInit();
    await flush();
    expect(w.fetch.to('/api/getBB')).toHaveLength(1);
    expect(w.feedback.overlays).toHaveLength(1);
    w.fetch.last('/api/getBB').answer({ json: answer.slice(0, 1) });
    await Promise.all([loaded, second]);
    expect(page.duyurular().map((d) => d.konu)).toEqual(['Bir']);
    const third = page.ngOnInit();
    await flush();
    expect(w.fetch.to('/api/getBB')).toHaveLength(2);
    w.fetch.last('/api/getBB').answer({ json: null });
    await third;
    expect(w.feedback.overlayGone).toBe(true);
  });

  it('logs a document that cannot be opened and shows nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { page, w } = await loadWith({ json: answer });
    w.inAppBrowser.fail = true;
    page.openLink('https://sunucu.test/x.pdf');
    await flush();
    expect(log).toHaveBeenCalledTimes(1);
    expect(w.feedback.toasts).toEqual([]);
  });
});
