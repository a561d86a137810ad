/*
 * Drives the password reset screen against a scripted server and checks which answers switch it to
 * the notice and which keep the form with a toast. A case builds its own `TestWorld`, starts the
 * reset without awaiting it, flushes until the request is out, answers it and only then awaits the
 * end. The feedback log records overlay and toasts in order, so it also shows that the overlay
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_TEXTS } from '../../app/server/server-connection';
import { TestWorld, flush } from '../../testing/fakes';
import type { Reply } from '../../testing/scripted-fetch';
import { ForgetpassPage } from './forgetpass';

/**
 * The promise is kept in `done` because it settles only after the answer; awaiting it before
 * `answer` would hang the test.
 */
async function request(reply: Reply, username = 'demo@teminova.test') {
  const w = new TestWorld();
  const page = w.create(ForgetpassPage);
  page.edit('username', username);
  const done = page.doSifreSifirlama();
  await flush();
  w.fetch.last('/api/forgetPass').answer(reply);
  await done;
  return { page, w };
}

describe('ForgetpassPage', () => {
  it('does nothing without an address', async () => {
    const w = new TestWorld();
    const page = w.create(ForgetpassPage);
    await page.doSifreSifirlama();
    expect(w.fetch.requests).toHaveLength(0);
    expect(w.feedback.log).toEqual([]);
    expect(page.sent()).toBe(false);
  });

  it.each<[string, Reply]>([
    ['the server status', { json: { status: 'true' } }],
    ['an object of any shape', { json: { tamam: 1 } }],
    ['a bare number', { json: 0 }],
    ['a hata that is no text', { json: { hata: false, status: 'true' } }],
  ])('switches to the notice on %s, after posting username under the overlay', async (_, reply) => {
    const { page, w } = await request(reply);
    expect(w.fetch.last('/api/forgetPass').fields).toEqual([['username', 'demo@teminova.test']]);
    // The page writes "true" itself for a usable answer without an error text, so even a bare 0
    // gives this value.
    expect(page.responseData().status).toBe('true');
    expect(page.sent()).toBe(true);
    expect(w.feedback.log).toEqual(['loading:Teminova', 'dismiss']);
  });

  it.each<[string, Reply, string]>([
    ['an empty answer (no such account)', { json: [] }, 'Böyle bir eposta bulunamadı'],
    ['a null answer', { json: null }, 'Internet bağlantınızı kontrol edin'],
    ['a transport failure', { networkError: true }, FAILURE_TEXTS.noConnection],
    ['an HTTP 429 with its hata', { json: { hata: 'Çok fazla deneme' }, status: 429 }, 'Çok fazla deneme'],
    ['an HTTP 429 without a body', { text: '', status: 429 }, FAILURE_TEXTS.status(429)],
    [
      'an error answer with status 200',
      { json: { hata: 'Çok fazla deneme yapıldı, biraz sonra tekrar deneyin.' } },
      'Çok fazla deneme yapıldı, biraz sonra tekrar deneyin.',
    ],
  ])('keeps the form on %s and shows one toast', async (_, reply, text) => {
    const { page, w } = await request(reply);
    expect(page.sent()).toBe(false);
    expect(page.loginData().username).toBe('demo@teminova.test');
    // Comparing the whole list makes a second toast fail the case too.
    expect(w.feedback.toasts).toEqual([text]);
    expect(w.feedback.overlayGone).toBe(true);
  });

  it('a double tap sends one reset mail under one overlay; after the answer a tap sends again', async () => {
    const w = new TestWorld();
    const page = w.create(ForgetpassPage);
    page.edit('username', 'demo@teminova.test');
    // Both calls start before the first is answered, so the second meets a running request.
    const taps = [page.doSifreSifirlama(), page.doSifreSifirlama()];
    await flush();
    expect(w.fetch.to('/api/forgetPass')).toHaveLength(1);
    w.fetch.last('/api/forgetPass').answer({ json: [] });
    await Promise.all(taps);
    // The toast precedes 'dismiss' because the page raises it inside the work that the overlay
    // covers.
    expect(w.feedback.log).toEqual(['loading:Teminova', 'toast:Böyle bir eposta bulunamadı', 'dismiss']);
    const again = page.doSifreSifirlama();
    await flush();
    expect(w.fetch.to('/api/forgetPass')).toHaveLength(2);
    w.fetch.last('/api/forgetPass').answer({ json: { status: 'true' } });
    await again;
    expect(page.sent()).toBe(true);
    expect(w.feedback.overlayGone).toBe(true);
  });
});
