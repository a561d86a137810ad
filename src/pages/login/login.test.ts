import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_TEXTS } from '../../app/server/server-connection';
import { TestWorld, flush } from '../../testing/fakes';
import type { Reply } from '../../testing/scripted-fetch';
import { LoginPage } from './login';

const user = { id: 1001, musteri_no: '1001', ad: 'Ayşe Gül', soyad: 'Yıldırımoğlu', email: 'demo@teminova.test' };

/**
 * The default world already holds an acceptance date; pass a fresh TestWorld for the case without
 * one. ngOnInit does not return its store read, so the flush lets that read settle before the page
 * is used.
 */
async function open(w = new TestWorld().stored('sozlesme', '01/12/2026')) {
  const page = w.create(LoginPage);
  page.ngOnInit();
  await flush();
  return { page, w };
}

/**
 * Returns while the login may still be waiting for its answer. The promise is wrapped in an object
 * because an async function adopts a returned promise: handing back `done` directly would make the
 * caller's await hang until an answer that the test has yet to give.
 */
async function submit(page: LoginPage, username: string, password: string) {
  page.edit('username', username);
  page.edit('password', password);
  const done = page.doLogin();
  await flush();
  return { done };
}

// Restores the clock even when the time-out test fails halfway, so fake timers cannot leak into
// later tests.
afterEach(() => vi.useRealTimers());

describe('LoginPage', () => {
  it('starts empty and reads the stored acceptance date', async () => {
    const { page } = await open();
    expect(page.loginData()).toEqual({ username: '', password: '' });
    expect(page.sozlesme()).toBe('01/12/2026');
  });

  // doLogin returns on an empty field before it reaches whileLoading, which is why not even a
  // loading entry is logged.
  it.each([
    ['', 'gizli'],
    ['demo@teminova.test', ''],
    ['', ''],
  ])('does nothing at all with address %j and password %j', async (username, password) => {
    const { page, w } = await open();
    await submit(page, username, password);
    expect(w.fetch.requests).toHaveLength(0);
    expect(w.feedback.log).toEqual([]);
  });

  it('sends the fields in order and unchanged, untrimmed, with "&", "+" and "=" intact', async () => {
    const { page, w } = await open();
    await submit(page, ' demo@teminova.test', 'a&b+c=d %Ş');
    const req = w.fetch.last('/api/login');
    expect(req.fields).toEqual([
      ['username', ' demo@teminova.test'],
      ['password', 'a&b+c=d %Ş'],
      ['sozlesme', '01/12/2026'],
    ]);
    // Reserved characters must be escaped or the password would split into extra fields: '&'
    // becomes %26, '+' %2B, '=' %3D, and 'Ş' its two UTF-8 bytes %C5%9E. The closing '&' shows
    // that another field follows.
    expect(req.body).toContain('password=a%26b%2Bc%3Dd%20%25%C5%9E&');
    // No 'dismiss' yet, since the request was never answered.
    expect(w.feedback.log).toEqual(['loading:Teminova']);
  });

  it('sends an empty sozlesme when no acceptance is stored', async () => {
    const { page, w } = await open(new TestWorld());
    await submit(page, 'a@b.test', 'x');
    expect(w.fetch.fieldsOf('/api/login').sozlesme).toBe('');
  });

  it('on success: the session knows the user, stores the whole answer (write completed), then makes home root; overlay gone', async () => {
    const { page, w } = await open();
    const order: string[] = [];
    const set = w.kv.set.bind(w.kv);
    w.kv.set = (key, value) => (order.push(`write ${key}, user known=${w.session.loggedIn()}`), set(key, value));
    const setRoot = w.nav.setRoot.bind(w.nav);
    w.nav.setRoot = ((name, ...p) => (order.push(`root ${name}, stored=${w.kv.map.has('data')}`), setRoot(name, ...p))) as typeof setRoot;
    const { done } = await submit(page, 'demo@teminova.test', 'Demo&Şifre+1=');
    w.fetch.last('/api/login').answer({ json: { ...user, hata: '' } });
    await done;
    expect(order).toEqual(['write data, user known=true', 'root HomePage, stored=true']);
    expect(w.session.user()).toEqual({ ...user, hata: '' });
    expect(w.storedValue('data')).toEqual({ ...user, hata: '' });
    expect(w.nav.calls).toEqual([{ op: 'setRoot', name: 'HomePage', params: undefined }]);
    expect(w.feedback.log).toEqual(['loading:Teminova', 'dismiss']);
    expect(w.feedback.toasts).toEqual([]);
  });

  it.each<[string, Reply, string]>([
    ['an error answer', { json: { hata: 'E-posta adresiniz veya şifreniz hatalı.' } }, 'E-posta adresiniz veya şifreniz hatalı.'],
    ['a null answer', { json: null }, 'Internet bağlantınızı kontrol edin'],
    ['an empty list', { json: [] }, 'Sunucu dönüşü hatalı, yöneticiye danışın'],
    ['an HTTP 500 with JSON', { json: user, status: 500 }, FAILURE_TEXTS.status(500)],
    ['a body that is not JSON', { text: '<html>' }, FAILURE_TEXTS.undecodable],
    ['no connection', { networkError: true }, FAILURE_TEXTS.noConnection],
    // A record without a customer number is no login, whatever else it holds.
    ['an empty object', { json: {} }, FAILURE_TEXTS.wrongShape],
    ['a text', { json: 'tamam' }, FAILURE_TEXTS.wrongShape],
    ['a number', { json: 1 }, FAILURE_TEXTS.wrongShape],
    ['a refusal in another dialect', { json: { status: 'false', message: 'Kullanıcı adı veya şifre hatalı' } }, FAILURE_TEXTS.wrongShape],
    ['a hata that is false, without an id', { json: { hata: false } }, FAILURE_TEXTS.wrongShape],
    ['an id that is an object', { json: { ...user, id: { no: 1001 } } }, FAILURE_TEXTS.wrongShape],
    ['a hata that is an object', { json: { hata: { kod: 3 } } }, FAILURE_TEXTS.wrongShape],
  ])('on %s: one toast, nothing stored, no user known, inputs kept, overlay gone', async (_, reply, text) => {
    const { page, w } = await open();
    const { done } = await submit(page, 'demo@teminova.test', 'yanlis');
    w.fetch.last('/api/login').answer(reply);
    await done;
    expect(w.feedback.toasts).toEqual([text]);
    expect(w.feedback.overlayGone).toBe(true);
    expect(w.kv.map.has('data')).toBe(false);
    expect(w.session.user()).toBeNull();
    expect(w.nav.calls).toEqual([]);
    expect(page.loginData()).toEqual({ username: 'demo@teminova.test', password: 'yanlis' });
  });

  it.each([false, 0, null, ''])('a hata of %j is no error answer: the record is the login', async (hata) => {
    const { page, w } = await open();
    const { done } = await submit(page, 'demo@teminova.test', 'Demo&Şifre+1=');
    w.fetch.last('/api/login').answer({ json: { ...user, hata } });
    await done;
    expect(w.feedback.toasts).toEqual([]);
    expect(w.storedValue('data')).toEqual({ ...user, hata });
    expect(w.nav.calls).toEqual([{ op: 'setRoot', name: 'HomePage', params: undefined }]);
  });

  it('gives up after 15000 ms with the time-out toast and ignores the answer that comes later', async () => {
    const { page, w } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.loginData.set({ username: 'demo@teminova.test', password: 'x' });
    const done = page.doLogin();
    await vi.advanceTimersByTimeAsync(14999);
    expect(w.fetch.to('/api/login')).toHaveLength(1);
    expect(w.feedback.overlayGone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(w.feedback.toasts).toEqual([FAILURE_TEXTS.timeout]);
    expect(w.feedback.overlayGone).toBe(true);

    w.fetch.last('/api/login').answer({ json: user });
    await vi.advanceTimersByTimeAsync(10);
    expect(w.kv.map.has('data')).toBe(false);
    expect(w.session.user()).toBeNull();
    expect(w.nav.calls).toEqual([]);
    expect(w.feedback.toasts).toHaveLength(1);
  });

  it('still goes home when the device store cannot write, and never logs the password', async () => {
    const { page, w } = await open();
    w.kv.failSet = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { done } = await submit(page, 'demo@teminova.test', 'CokGizli&1');
    w.fetch.last('/api/login').answer({ json: user });
    await done;
    expect(w.nav.calls).toEqual([{ op: 'setRoot', name: 'HomePage', params: undefined }]);
    expect(w.feedback.overlayGone).toBe(true);
    // The customer stays logged in until the app ends.
    expect(w.session.user()).toEqual(user);
    expect(JSON.stringify(log.mock.calls)).not.toContain('CokGizli');
    log.mockRestore();
  });

  it('a double tap sends one login under one overlay and goes home once; after the answer a tap sends again', async () => {
    const { page, w } = await open();
    page.loginData.set({ username: 'demo@teminova.test', password: 'Demo&Şifre+1=' });
    const taps = [page.doLogin(), page.doLogin()];
    await flush();
    expect(w.fetch.to('/api/login')).toHaveLength(1);
    w.fetch.last('/api/login').answer({ json: user });
    await Promise.all(taps);
    expect(w.feedback.log).toEqual(['loading:Teminova', 'dismiss']);
    expect(w.session.user()).toEqual(user);
    expect(w.nav.calls).toEqual([{ op: 'setRoot', name: 'HomePage', params: undefined }]);
    const again = page.doLogin();
    await flush();
    expect(w.fetch.to('/api/login')).toHaveLength(2);
    w.fetch.last('/api/login').answer({ json: { hata: 'E-posta adresiniz veya şifreniz hatalı.' } });
    await again;
    expect(w.feedback.toasts).toEqual(['E-posta adresiniz veya şifreniz hatalı.']);
    expect(w.feedback.overlayGone).toBe(true);
  });

  it('goToResetPassword pushes the reset screen', async () => {
    const { page, w } = await open();
    page.goToResetPassword();
    expect(w.nav.calls).toEqual([{ op: 'push', name: 'ForgetpassPage', params: undefined }]);
  });
});
