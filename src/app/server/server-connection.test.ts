/*
 * Runs the server connection against a fake network and checks three things: how a request is
 * written, how its answer becomes an outcome, and when it ends by itself. A test builds its own
 * `TestWorld`, starts a request, picks it up from `w.fetch` and answers it by hand, so no request
 * carries over between tests. The real `ENDPOINTS` table supplies paths, field order and
 * time-outs. Tests of time run on a fake clock, which has to be in place before the request starts
 * and is put back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { TestWorld, flush } from '../../testing/fakes';
import { ENDPOINTS, type FormEndpoint, type GetEndpoint } from './endpoints';
import { strictEncode } from './form-encoding';
import { FAILURE_TEXTS } from './server-connection';

describe('strict form encoding', () => {
  // The rows cover what a plainer encoder gets wrong: "ş" is two UTF-8 bytes (C5 9F), a line feed
  // needs its leading zero (`%0A`), the emoji must be taken as one character to give four bytes,
  // and "!'()*" would be left as it is by `encodeURIComponent`.
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1', '1%2B1'],
    ['iki kelime', 'iki%20kelime'],
    ['Şişli Ağaç ı', '%C5%9Ei%C5%9Fli%20A%C4%9Fa%C3%A7%20%C4%B1'],
    ['satır\nsatır', 'sat%C4%B1r%0Asat%C4%B1r'],
    ['😀', '%F0%9F%98%80'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~AZaz09', '-._~AZaz09'],
  ])('%j → %s', (value, encoded) => {
    expect(strictEncode(value)).toBe(encoded);
    // Guards the table itself: an expected text that does not decode to its value is a mistyped
    // row.
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it('sends the fields in the endpoint order with only the Content-Type header', async () => {
    const w = new TestWorld();
    // The fields are given in reverse on purpose: the body below must follow the endpoint's
    // `fields`, not the object's order. The request is looked up without waiting, so `post` has to
    // send before its first await.
    void w.server.post(ENDPOINTS.login, { sozlesme: '01/02/2026', password: 'p&=+ ş', username: 'a@b.test' });
    const r = w.fetch.last('/api/login');
    expect(r.method).toBe('POST');
    expect(r.url).toBe('https://api.test/api/login');
    expect(r.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(r.body).toBe('username=a%40b.test&password=p%26%3D%2B%20%C5%9F&sozlesme=01%2F02%2F2026');
  });

  it('encodes the last path segment of a GET', async () => {
    const w = new TestWorld();
    // Left bare, the slash would split the value into two path segments.
    void w.server.get(ENDPOINTS.getMessages, '10/01 x');
    expect(w.fetch.last('/api/getMessages/10%2F01%20x').method).toBe('GET');
  });
});

describe('answer outcomes', () => {
  // `forgetPass` reads its answer as `anything`, so no row can fail on its shape. With an error
  // status, a `hata` that is not blank replaces the status text, but only from an object, not from
  // a list.
  it.each([
    ['JSON null', { json: null }, { kind: 'null' }],
    ['an empty list', { json: [] }, { kind: 'empty' }],
    ['an empty text', { json: '' }, { kind: 'empty' }],
    ['an empty object', { json: {} }, { kind: 'usable', value: {}, hata: '' }],
    ['an empty hata', { json: { hata: '' } }, { kind: 'usable', value: { hata: '' }, hata: '' }],
    ['a hata', { json: { hata: 'Şifre hatalı' } }, { kind: 'usable', value: { hata: 'Şifre hatalı' }, hata: 'Şifre hatalı' }],
    ['HTTP 500 with JSON', { json: { id: 1 }, status: 500 }, { kind: 'failure', message: FAILURE_TEXTS.status(500) }],
    ['HTTP 429 with a hata', { json: { hata: 'Çok fazla deneme yapıldı.' }, status: 429 }, { kind: 'failure', message: 'Çok fazla deneme yapıldı.' }],
    ['HTTP 500 with a hata', { json: { hata: 'Veritabanı dolu' }, status: 500 }, { kind: 'failure', message: 'Veritabanı dolu' }],
    ['HTTP 400 with an empty hata', { json: { hata: '' }, status: 400 }, { kind: 'failure', message: FAILURE_TEXTS.status(400) }],
    ['HTTP 400 with a blank hata', { json: { hata: '  ' }, status: 400 }, { kind: 'failure', message: FAILURE_TEXTS.status(400) }],
    ['HTTP 400 with a hata in a list', { json: [{ hata: 'x' }], status: 400 }, { kind: 'failure', message: FAILURE_TEXTS.status(400) }],
    ['HTTP 502 with an HTML page', { text: '<html>hata</html>', status: 502 }, { kind: 'failure', message: FAILURE_TEXTS.status(502) }],
    ['a body that is not JSON', { text: '<html>' }, { kind: 'failure', message: FAILURE_TEXTS.undecodable }],
    ['an empty body', { text: '' }, { kind: 'failure', message: FAILURE_TEXTS.undecodable }],
    ['a refused connection', { networkError: true as const }, { kind: 'failure', message: FAILURE_TEXTS.noConnection }],
  ])('%s', async (_name, reply, outcome) => {
    const w = new TestWorld();
    // Awaiting here would hang, since the reply is given only on the next line.
    const p = w.server.post(ENDPOINTS.forgetPass, { username: 'a@b.test' });
    w.fetch.last('/api/forgetPass').answer(reply);
    expect(await p).toEqual(outcome);
  });

  it('times the login out after 15000 ms and ignores a later answer', async () => {
    const { vi } = await import('vitest');
    vi.useFakeTimers();
    try {
      const w = new TestWorld();
      let outcome: unknown;
      w.server.post(ENDPOINTS.login, { username: 'a', password: 'b', sozlesme: '' }).then((o) => (outcome = o));
      await vi.advanceTimersByTimeAsync(14999);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ kind: 'failure', message: FAILURE_TEXTS.timeout });
      w.fetch.last('/api/login').answer({ json: { id: 1 } });
      // Advancing by nothing still runs waiting promise callbacks, so a late answer wrongly let
      // through would show in `outcome`.
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome).toEqual({ kind: 'failure', message: FAILURE_TEXTS.timeout });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  // Uploads are left out because their `timeoutMs` is a function of the size, not a number.
  const timed = Object.entries(ENDPOINTS).filter(([, e]) => e.kind !== 'upload') as Array<[string, FormEndpoint<string, unknown> | GetEndpoint<unknown>]>;
  it.each(timed)('%s ends by its own time-out, lets the connection go and drops a later answer', async (_name, endpoint) => {
    const { vi } = await import('vitest');
    vi.useFakeTimers();
    try {
      const w = new TestWorld();
      let outcome: unknown;
      const sent = endpoint.kind === 'get' ? w.server.get(endpoint, '7') : w.server.post(endpoint, {} as Record<string, string>);
      void sent.then((o) => (outcome = o));
      const request = w.fetch.requests[0];
      await vi.advanceTimersByTimeAsync(endpoint.timeoutMs - 1);
      expect([outcome, request.aborted]).toEqual([undefined, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ kind: 'failure', message: FAILURE_TEXTS.timeout });
      expect(request.aborted).toBe(true);
      // Whether or not this body fits the endpoint's schema, reading it would replace the time-out
      // outcome.
      request.answer({ json: { kasko: [] } });
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome).toEqual({ kind: 'failure', message: FAILURE_TEXTS.timeout });
    } finally {
      vi.useRealTimers();
    }
    await flush();
  });

  it('sizes the time-outs for a slow mobile link: the login 15 s, short answers 20 s, lists 45 s, uploads by size', () => {
    const ms = Object.fromEntries(timed.map(([name, e]) => [name, e.timeoutMs]));
    // Compared as a whole, so a form or GET endpoint added to the table needs its line here too.
    expect(ms).toEqual({
      login: 15_000,
      forgetPass: 20_000,
      ver: 20_000,
      akis: 45_000,
      getMessages: 20_000,
      push: 20_000,
      pushhistory: 45_000,
      police: 45_000,
      policeOld: 45_000,
      vadeForm: 20_000,
      hesabim: 20_000,
      hesabimupdate: 20_000,
      getBB: 45_000,
      sendTeklif: 20_000,
      cagriMerkezi: 20_000,
    });
    // 32 KiB adds one second to the base of 20 s; 10 MiB is 320 times that, so 20 + 320 = 340 s.
    expect([0, 32 * 1024, 10 * 1024 * 1024].map(ENDPOINTS.uploadPhoto.timeoutMs)).toEqual([20_000, 21_000, 340_000]);
  });
});
