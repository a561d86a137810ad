/*
 * Checks who counts as logged in and how `Session` keeps its signal and the device entry in step.
 * The first group runs the pure rules over sample records; the second drives a `Session` on a fake
 * key-value store whose map, failures and answer times the tests control. The order of memory and
 * device matters throughout: a login changes the signal before it writes, a logout only after the
 * removal succeeded, and a late first read must not overwrite either.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestWorld, flush } from '../../testing/fakes';
import { quietLog } from '../../testing/quiet-log';
import type { UserRecord } from '../server/answers';
import { customerNumber, hasCustomerId, hasUser } from './session';

describe('the two rules of who is logged in', () => {
  // [record, a user everywhere, a user on the policies screen, the number the requests carry]
  it.each<[string, UserRecord | null, boolean, boolean, string]>([
    ['no record', null, false, false, ''],
    ['{}', {}, true, false, ''],
    ["id ''", { id: '' }, true, false, ''],
    ['id 0', { id: 0 }, true, false, '0'],
    ["id '0'", { id: '0' }, true, true, '0'],
    ['id 5', { id: 5 }, true, true, '5'],
    ["id 'abc'", { id: 'abc' }, true, true, 'abc'],
  ])('%s: hasUser %s, hasCustomerId %s, sent as %j', (_, record, user, customer, sent) => {
    expect(hasUser(record)).toBe(user);
    expect(hasCustomerId(record)).toBe(customer);
    // `customerNumber` takes no null, so the first row skips it. The number 0 is still sent as
    // '0', because `??` replaces only null and undefined, although `hasCustomerId` refuses it.
    if (record) expect(customerNumber(record)).toBe(sent);
  });
});

describe('Session', () => {
  const USER = { id: 1001, ad: 'Ayşe', soyad: 'Yıldırım', ekstra: 'kalır' };

  it('reads the stored record once, however many screens ask', async () => {
    const w = new TestWorld().stored('data', USER);
    const get = vi.spyOn(w.kv, 'get');
    expect(w.session.user()).toBeNull();
    // The three calls overlap before the first read has finished, so they must share the promise
    // kept by `ready()`.
    const reads = await Promise.all([w.session.current(), w.session.current(), w.session.ready().then(() => w.session.user())]);
    expect(reads).toEqual([USER, USER, USER]);
    expect(w.session.loggedIn()).toBe(true);
    expect(get.mock.calls).toEqual([['data']]);
  });

  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{bozuk'],
    ['a JSON value that is no record', '"metin"'],
    ['a JSON list', '[1]'],
  ])('with %s no user is known', async (_, raw) => {
    const w = new TestWorld();
    // Put into the map as raw text. '{bozuk' fails in the store's JSON.parse and comes back as
    // null; '"metin"' and '[1]' parse, and `isRecord` turns them down in `Session`.
    if (raw !== undefined) w.kv.map.set('data', raw);
    expect(await w.session.current()).toBeNull();
    expect(w.session.loggedIn()).toBe(false);
  });

  it('a login is known at once and written whole; a logout removes only the record', async () => {
    const w = new TestWorld().stored('sozlesme', '01/12/2026');
    await w.session.ready();
    const done = w.session.login(USER);
    // Checked before `done` is awaited: the signal is set ahead of the write.
    expect(w.session.user()).toEqual(USER);
    await done;
    expect(w.storedValue('data')).toEqual(USER);
    await w.session.logout();
    expect(w.session.user()).toBeNull();
    expect(w.kv.map.has('data')).toBe(false);
    expect(w.storedValue('sozlesme')).toBe('01/12/2026');
  });

  it('a login whose write fails keeps the user; a logout whose removal fails rejects and keeps the user', async () => {
    const log = quietLog();
    const w = new TestWorld();
    w.kv.failSet = true;
    await w.session.login(USER);
    expect(w.session.user()).toEqual(USER);
    expect(log).toHaveLength(1);
    w.kv.failRemove = true;
    // The removal comes first in `logout`, so its rejection leaves the signal untouched.
    await expect(w.session.logout()).rejects.toThrow();
    expect(w.session.loggedIn()).toBe(true);
  });

  it.each([
    ['a login', (w: TestWorld) => void w.session.login({ id: 2, ad: 'Yeni' }), { id: 2, ad: 'Yeni' }],
    ['a logout', (w: TestWorld) => void w.session.logout(), null],
  ])('%s before the start’s read is done is not undone by it', async (_, change, after) => {
    const w = new TestWorld().stored('data', USER);
    // The device answers the start's read only after the change has completed, with what it held before.
    let answer!: () => void;
    // `held` is taken when the read starts, and the answer waits until `answer` is called. This
    // reproduces a slow device that reports the old record after the change.
    w.kv.get = (key) => {
      const held = w.kv.map.get(key) ?? null;
      return new Promise((r) => (answer = () => r(held)));
    };
    const read = w.session.ready();
    change(w);
    // Lets the logout's removal finish, since only then does it mark the session as changed; a
    // login marks it at once.
    await flush();
    answer();
    await read;
    expect(w.session.user()).toEqual(after);
  });
});
