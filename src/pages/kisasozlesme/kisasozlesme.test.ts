import { describe, expect, it } from 'vitest';
import { TestWorld, flush } from '../../testing/fakes';
import { slashedDay } from '../../app/util/dates';
import { CikisPage } from '../cikis/cikis';
import { KullanicisozlesmesiPage } from '../kullanicisozlesmesi/kullanicisozlesmesi';
import { KisasozlesmePage } from './kisasozlesme';
import { quietLog } from '../../testing/quiet-log';

describe('agreement gate', () => {
  // okudum starts as false, so giris returns before it touches the store. Both outcomes are
  // checked because a stored date alone would already count as acceptance the next time HomePage
  // reads the key.
  it('does nothing while the switch is off', async () => {
    const w = new TestWorld();
    const gate = w.create(KisasozlesmePage);
    await gate.giris();
    expect(w.kv.map.has('sozlesme')).toBe(false);
    expect(w.nav.calls).toEqual([]);
  });

  it('stores today as DD/MM/YYYY before making home the root', async () => {
    const w = new TestWorld();
    const gate = w.create(KisasozlesmePage);
    // Both wrappers below write into this one list, which is what makes the order between a
    // storage write and a navigation visible; the separate records of kv and nav could not show
    // it.
    const order: string[] = [];
    const set = w.kv.set.bind(w.kv);
    // The comma expression logs the key, drops the number that push returns and hands back the
    // real call's result, so giris still awaits the actual write. The original was bound first
    // because it is called here without its object.
    w.kv.set = (k, v) => (order.push(`set:${k}`), set(k, v));
    const setRoot = w.nav.setRoot.bind(w.nav);
    w.nav.setRoot = ((n, ...p) => (order.push(`root:${n}`), setRoot(n, ...p))) as typeof setRoot;
    gate.okudum = true;
    await gate.giris();
    // The order matters because HomePage reads 'sozlesme' on entry and sends the user back to
    // KisasozlesmePage when it finds nothing. Navigating first could bounce a customer who has
    // just accepted.
    expect(order).toEqual(['set:sozlesme', 'root:HomePage']);
    expect(w.storedValue('sozlesme')).toBe(slashedDay(new Date()));
    // The line above compares against the same helper the page uses, so it would pass for whatever
    // format that helper gives. This pattern fixes the format itself: 5 March 2026 has to be
    // 05/03/2026, with both zeros.
    expect(w.storedValue('sozlesme')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('stays on the gate when the store cannot write', async () => {
    quietLog();
    const w = new TestWorld();
    // The failed write sends giris into its catch branch, which returns before setRoot. okudum is
    // true here, so the missing navigation comes from the failure and not from the switch.
    w.kv.failSet = true;
    const gate = w.create(KisasozlesmePage);
    gate.okudum = true;
    await gate.giris();
    expect(w.nav.calls).toEqual([]);
  });

  it('opens the agreement from the label', () => {
    const w = new TestWorld();
    // okudum is still false at this point: the full text can be opened before anything is
    // accepted. It is a push and not a new root, so the customer can come back to the gate.
    w.create(KisasozlesmePage).kullanicisozlesmesi();
    expect(w.nav.calls).toEqual([{ op: 'push', name: 'KullanicisozlesmesiPage', params: undefined }]);
  });
});

describe('agreement text date', () => {
  // closingLine takes sozlesme when it is set and tarih otherwise. The first world has no stored
  // date, so today remains even after the store has answered; in the second the stored 05/03/2026
  // replaces it.
  it('is today before acceptance and the stored date afterwards', async () => {
    const before = new TestWorld();
    const first = before.create(KullanicisozlesmesiPage);
    first.ngOnInit();
    await flush();
    expect(first.closingLine()).toContain(slashedDay(new Date()));

    const later = new TestWorld().stored('sozlesme', '05/03/2026');
    const again = later.create(KullanicisozlesmesiPage);
    again.ngOnInit();
    // ngOnInit sets today's date at once and the stored one only when the store's promise
    // resolves. Without this wait closingLine would still be built from today.
    await flush();
    expect(again.closingLine()).toContain('05/03/2026');
  });
});

describe('logout', () => {
  it('removes only the User record, then forgets the user and leaves only home below', async () => {
    const w = new TestWorld().stored('data', { id: 7, ad: 'A' }).stored('sozlesme', '01/01/2026');
    await w.session.ready();
    w.nav.stack = ['HomePage', 'PolicelerimPage', 'HesabimPage', 'CikisPage'];
    w.create(CikisPage).ngOnInit();
    await flush();
    expect(w.kv.map.has('data')).toBe(false);
    expect(w.storedValue('sozlesme')).toBe('01/01/2026');
    expect(w.session.user()).toBeNull();
    expect(w.nav.calls).toEqual([{ op: 'onlyHomeBelow' }]);
    expect(w.nav.stack).toEqual(['HomePage', 'CikisPage']);
    expect(w.fetch.requests).toEqual([]);
  });

  it('keeps the user and leaves the stack as it is when the removal fails', async () => {
    quietLog();
    const w = new TestWorld().stored('data', { id: 7 });
    await w.session.ready();
    w.kv.failRemove = true;
    w.create(CikisPage).ngOnInit();
    await flush();
    expect(w.session.user()).toEqual({ id: 7 });
    expect(w.nav.calls).toEqual([]);
  });

  it('"Teminova" makes home the root', () => {
    const w = new TestWorld();
    w.create(CikisPage).goback();
    expect(w.nav.calls).toEqual([{ op: 'setRoot', name: 'HomePage', params: undefined }]);
  });
});
