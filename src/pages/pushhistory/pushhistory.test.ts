/*
 * Tests the message history page through its whole load: reading the stored user, posting the id,
 * and keeping or ignoring the answer. The helper open stops while the request is pending, and
 * answered goes on to the end of the load. The cases show that a failed or empty answer stays
 * silent, and that a load started during another sends nothing.
 */
import { describe, expect, it } from 'vitest';
import { TestWorld, flush } from '../../testing/fakes';
import type { Reply } from '../../testing/scripted-fetch';
import { PushhistoryPage } from './pushhistory';

async function open(w: TestWorld) {
  const page = w.create(PushhistoryPage);
  // The promise is handed back inside an object, because an async function that returned it
  // directly would wait for it, and the request could then never be answered.
  const done = page.ngOnInit();
  await flush();
  return { page, w, done };
}

async function answered(reply: Reply) {
  const { page, w, done } = await open(new TestWorld().stored('data', { id: 1001, ad: 'Ayşe' }));
  w.fetch.last('/api/pushhistory').answer(reply);
  await done;
  return { page, w };
}

describe('PushhistoryPage', () => {
  it('without a stored user makes the login the root and asks nothing', async () => {
    const { w, done } = await open(new TestWorld());
    await done;
    expect(w.nav.calls).toEqual([{ op: 'setRoot', name: 'LoginPage', params: undefined }]);
    expect(w.fetch.requests).toHaveLength(0);
    expect(w.feedback.log).toEqual([]);
  });

  it('posts userid under an overlay with empty text and keeps the server order', async () => {
    const items = [
      { date: '2026-12-01T06:30:00Z', message: 'Yeni yıl <b>kampanyası</b> & hediye', ekstra: 1 },
      { date: '2026-02-10 08:00:00', message: 'Kasko' },
    ];
    const { page, w } = await answered({ json: { pushhistory: items } });
    expect(w.fetch.last('/api/pushhistory').fields).toEqual([['userid', '1001']]);
    expect(page.userid()).toBe(1001);
    // The text after "loading:" is empty because the page passes an empty overlay text.
    expect(w.feedback.log).toEqual(['loading:', 'dismiss']);
    expect(page.pushData()).toEqual(items);
  });

  it.each<[string, Reply]>([
    ['an empty list', { json: { pushhistory: [] } }],
    ['a null answer', { json: null }],
    ['an empty answer', { json: [] }],
    ['a transport failure', { networkError: true }],
    ['an HTTP 500', { json: { pushhistory: [{ message: 'x' }] }, status: 500 }],
  ])('shows nothing on %s and dismisses the overlay', async (_, reply) => {
    const { page, w } = await answered(reply);
    expect(page.pushData()).toEqual([]);
    expect(w.feedback.toasts).toEqual([]);
    expect(w.feedback.alerts).toEqual([]);
    expect(w.feedback.overlayGone).toBe(true);
  });
});

describe('PushhistoryPage one request at a time', () => {
  it('a second load while the first runs asks nothing more; after the answer it asks again', async () => {
    const { page, w, done } = await open(new TestWorld().stored('data', { id: 1001 }));
    // The second call reads the store again but starts no request, and its promise still resolves,
    // so both can be awaited together.
    const second = page.ngOnInit();
    await flush();
    expect(w.fetch.to('/api/pushhistory')).toHaveLength(1);
    expect(w.feedback.overlays).toHaveLength(1);
    w.fetch.last('/api/pushhistory').answer({ json: { pushhistory: [{ message: 'bir' }] } });
    await Promise.all([done, second]);
    expect(page.pushData()).toEqual([{ message: 'bir' }]);
    // With the first answer in, a further load is accepted, which shows that the block ends with
    // the request.
    const third = page.ngOnInit();
    await flush();
    expect(w.fetch.to('/api/pushhistory')).toHaveLength(2);
    w.fetch.last('/api/pushhistory').answer({ json: null });
    await third;
    expect(w.feedback.overlayGone).toBe(true);
  });
});
