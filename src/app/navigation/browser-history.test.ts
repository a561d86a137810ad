/*
 * Runs the history class against a fake window and a test navigation stack, then compares entry
 * addresses and stack contents. The cases either change the stack through `change`, which also
 * lets queued steps and timed moves finish, or press a browser button with `win.move` and settle.
 * The back key is a callback, so each case decides whether a press pops a screen or is ignored.
 * Address parsing and the back key's event are tested separately, without the fake window.
 */
import { describe, expect, it } from 'vitest';
import { TestWorld } from '../../testing/fakes';
import { BrowserHistory, pressBackKey, screenForSegment, segmentOf, type HistoryWindow } from './browser-history';
import type { PageName } from './pages';

const BASE = 'https://app.teminova.test/';

/**
 * A browser's session history of one document: entries with their state and address, a current one, and moves
 * through it that arrive later with a popstate (as in a browser); a move before the first entry leaves the page.
 */
class FakeWindow implements HistoryWindow {
  /**
   * Oldest first; whatever lies after `index` is what the forward button can still reach.
   */
  entries: Array<{ state: unknown; url: string }>;
  index = 0;
  left = false;
  private listener?: (ev: PopStateEvent) => void;
  readonly document = { baseURI: BASE };

  constructor(url = BASE) {
    this.entries = [{ state: null, url }];
  }
  get location() {
    return { href: this.entries[this.index]!.url };
  }
  readonly history = {
    // `BrowserHistory` takes the state from the popstate event and never reads it here, so
    // undefined is enough.
    get state(): unknown {
      return undefined;
    },
    pushState: (state: unknown, _: string, url: string) => {
      // A push drops everything ahead of the current entry first: pushing /b at index 0 of [/, /x,
      // /y] gives [/, /b].
      this.entries.splice(this.index + 1, Infinity, { state, url });
      this.index++;
    },
    replaceState: (state: unknown, _: string, url: string) => {
      // Only the current entry changes; entries ahead survive, which is why some expected lists
      // still show addresses after the star.
      this.entries[this.index] = { state, url };
    },
    go: (delta: number) => {
      // The move must come later than the call, because `BrowserHistory` waits for the popstate to
      // continue its queued step.
      setTimeout(() => this.move(delta));
    },
  };
  addEventListener(_: 'popstate', listener: (ev: PopStateEvent) => void): void {
    this.listener = listener;
  }
  /** The browser's back (-1) or forward (+1) button. */
  move(delta: number): void {
    const to = this.index + delta;
    if (to < 0) {
      this.left = true;
      return;
    }
    // Past the last entry nothing moves and no popstate is sent, so a `go` that waits for arrival
    // would never resolve here.
    if (to >= this.entries.length) return;
    this.index = to;
    this.listener?.({ state: this.entries[to]!.state } as PopStateEvent);
  }
  /** The addresses of the entries, the current one marked with a star. */
  shown(): string[] {
    // Cutting one character less than the base keeps its final slash, so the base itself shows as
    // "/" and a screen as "/yardim".
    return this.entries.map((e, i) => `${e.url.slice(BASE.length - 1)}${i === this.index ? '*' : ''}`);
  }
}

/** Lets the history's queued steps and the fake browser's moves run out. */
async function settle(): Promise<void> {
  // Five timer rounds, as one press can need several: a move's timer sends a popstate, whose
  // queued promise steps may ask for another move.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
}

function world(url?: string, back?: (w: TestWorld, h: BrowserHistory) => void) {
  const w = new TestWorld();
  const win = new FakeWindow(url);
  const presses: number[] = [];
  const history: BrowserHistory = new BrowserHistory(w.nav, w.store, w.session, win, () => {
    // Noted before `back` runs, so the number is the stack's height at the moment of the press,
    // not after the pop.
    presses.push(w.nav.stack.length);
    back?.(w, history);
  });
  /** Changes the stack as the navigation would and lets the history follow. */
  const change = async (run: () => Promise<void>) => {
    await run();
    // The stack has to change first, since `stackChanged` reads the names from it when its queued
    // step runs.
    await history.stackChanged();
    await settle();
  };
  return { w, win, history, presses, change };
}

/** The device's back key as the shell answers it when nothing blocks it: one screen back. */
const popsOne = (w: TestWorld, h: BrowserHistory) => void w.nav.pop().then(() => h.stackChanged());

describe('route segments of addresses', () => {
  it.each<[string, string, string | undefined]>([
    ['the base itself', BASE, ''],
    ['a segment', `${BASE}policelerim`, 'policelerim'],
    ['a segment with a query and a trailing slash', `${BASE}yardim/?a=1`, 'yardim'],
    ['an address outside the base', 'https://app.teminova.test/baska', undefined],
  ])('%s', (_, href, segment) => {
    // The outside case gets a deeper base: "/baska" does not start with "/uygulama/", so the
    // result is undefined.
    const base = segment === undefined ? `${BASE}uygulama/` : BASE;
    expect(segmentOf(href, base)).toBe(segment);
  });

  // The whole segment must match, case included, so "Yardim" and "yardim/alt" open nothing. Being
  // logged out swaps only the screens that require a login; being logged in does not stop "login"
  // from opening.
  it.each<[string, boolean, boolean, PageName | undefined]>([
    ['bankahesap', false, true, 'BankahesapPage'],
    ['policelerim', true, true, 'PolicelerimPage'],
    ['policelerim', false, true, 'LoginPage'],
    ['hesabim', false, true, 'LoginPage'],
    ['login', true, true, 'LoginPage'],
    ['teklif', false, true, 'TeklifPage'],
    ['teklifarac', true, true, undefined],
    ['teklifsaglik', true, true, undefined],
    ['cikis', true, true, undefined],
    ['kisasozlesme', false, true, undefined],
    ['home', true, true, undefined],
    ['yok', true, true, undefined],
    ['Yardim', true, true, undefined],
    ['yardim/alt', true, true, undefined],
    ['bankahesap', false, false, undefined],
  ])('"%s" (logged in: %s, agreement accepted: %s) opens %s over home', (segment, loggedIn, accepted, page) => {
    expect(screenForSegment(segment, loggedIn, accepted)).toBe(page);
  });
});

describe('BrowserHistory: the history follows the stack', () => {
  it('a root replaces the entry, a push adds one, a pop goes back one, a new root drops what was ahead', async () => {
    const { w, win, change } = world();
    await change(() => w.nav.setRoot('HomePage'));
    expect(win.shown()).toEqual(['/*']);
    await change(() => w.nav.push('YardimPage'));
    await change(() => w.nav.push('MinionarimPage'));
    expect(win.shown()).toEqual(['/', '/yardim', '/minionarim*']);
    await change(() => w.nav.pop());
    expect(win.shown()).toEqual(['/', '/yardim*', '/minionarim']);
    // No position matches the old stack of two, so the history goes back 1 - 2 = -1 and replaces
    // the first entry. The two entries ahead stay until the next push.
    await change(() => w.nav.setRoot('KisasozlesmePage'));
    expect(win.shown()).toEqual(['/kisasozlesme*', '/yardim', '/minionarim']);
    await change(() => w.nav.push('KullanicisozlesmesiPage'));
    expect(win.shown()).toEqual(['/kisasozlesme', '/kullanicisozlesmesi*']);
    // Home made the root again from a pushed screen: back to the first entry, which shows home.
    await change(() => w.nav.setRoot('HomePage'));
    expect(win.shown()).toEqual(['/*', '/kullanicisozlesmesi']);
  });

  it('the query the app was opened with stays on every address', async () => {
    // The query is read once, when the history is constructed, so it has to be in the address the
    // fake window starts with.
    const { w, win, change } = world(`${BASE}?ionic:mode=ios`);
    await change(() => w.nav.setRoot('HomePage'));
    await change(() => w.nav.push('YardimPage'));
    expect(win.shown()).toEqual(['/?ionic:mode=ios', '/yardim?ionic:mode=ios*']);
  });

  it('after logout only home is behind the logout screen', async () => {
    const { w, win, change } = world();
    await change(() => w.nav.setRoot('HomePage'));
    await change(() => w.nav.push('PolicelerimPage'));
    await change(() => w.nav.push('CikisPage'));
    // Only position 0 still matches the three entries shown, so the history goes back 1 - 3 = -2
    // and pushes the logout screen at position 1, which drops the policies entry.
    await change(() => w.nav.onlyHomeBelow());
    expect(win.shown()).toEqual(['/', '/cikis*']);
  });
});

describe("BrowserHistory: the browser's back and forward buttons", () => {
  it('back goes through the back key, which pops one screen; the history then shows the stack', async () => {
    const { w, win, presses, change } = world(undefined, popsOne);
    await change(() => w.nav.setRoot('HomePage'));
    await change(() => w.nav.push('YardimPage'));
    await change(() => w.nav.push('MinionarimPage'));
    // Arrives at position 1 while the top is 2: the entry for position 2 is pushed again and the
    // back key pressed. The pop then makes the history go back one itself, and that popstate
    // counts as an arrival, not as a second press.
    win.move(-1);
    await settle();
    expect(presses).toEqual([3]);
    expect(w.nav.stack).toEqual(['HomePage', 'YardimPage']);
    expect(win.shown()).toEqual(['/', '/yardim*', '/minionarim']);
    win.move(-1);
    await settle();
    expect(w.nav.stack).toEqual(['HomePage']);
    expect(win.shown()).toEqual(['/*', '/yardim']);
    // At home the next back leaves the app, as the browser does.
    win.move(-1);
    // No settling is needed: `move` sets the flag at once and sends no popstate when it would pass
    // the first entry.
    expect(win.left).toBe(true);
  });

  it('a back the back key does not take (a loading overlay, an open menu) leaves stack and history as they were', async () => {
    const { w, win, presses, change } = world();
    await change(() => w.nav.setRoot('HomePage'));
    await change(() => w.nav.push('YardimPage'));
    // The window is at "/" until the queued step pushes "/yardim" again. With no `back` callback
    // the stack stays at two, so nothing goes back afterwards.
    win.move(-1);
    await settle();
    expect(presses).toEqual([2]);
    expect(w.nav.stack).toEqual(['HomePage', 'YardimPage']);
    expect(win.shown()).toEqual(['/', '/yardim*']);
  });

  it('forward over an entry the stack no longer has goes back to where the stack is', async () => {
    const { w, win, presses, change } = world(undefined, popsOne);
    await change(() => w.nav.setRoot('HomePage'));
    await change(() => w.nav.push('YardimPage'));
    win.move(-1);
    await settle();
    // Position 1 lies above the top, 0, so the history goes back by 0 - 1 = -1 without pressing
    // the back key; `presses` keeps only the earlier 2.
    win.move(1);
    await settle();
    expect(presses).toEqual([2]);
    expect(w.nav.stack).toEqual(['HomePage']);
    expect(win.shown()).toEqual(['/*', '/yardim']);
  });
});

describe('BrowserHistory.openFromAddress', () => {
  const USER = { id: 7, ad: 'A' };
  // Storing any agreement value counts as acceptance, as only null is checked. The row for the
  // screen with parameters has a logged-in customer and an accepted agreement, so neither of those
  // can be why nothing opens.
  it.each<[string, string, Record<string, unknown>, PageName[]]>([
    ['a screen open to everyone', 'bankahesap', { sozlesme: '01/12/2026' }, ['BankahesapPage']],
    ['the policies of a logged-in customer', 'policelerim', { sozlesme: '01/12/2026', data: USER }, ['PolicelerimPage']],
    ['the policies while logged out: the login', 'policelerim', { sozlesme: '01/12/2026' }, ['LoginPage']],
    ['a screen before the agreement is accepted: nothing (home shows the gate)', 'bankahesap', {}, []],
    ['a screen that needs parameters: nothing', 'teklifkonut', { sozlesme: '01/12/2026', data: USER }, []],
    ['an unknown segment: nothing', 'bilinmeyen', { sozlesme: '01/12/2026' }, []],
  ])('%s', async (_, segment, stored, pushed) => {
    const w = new TestWorld();
    // Stored before `openFromAddress`, which reads the customer and the agreement when it is
    // called.
    for (const [key, value] of Object.entries(stored)) w.stored(key as 'data' | 'sozlesme', value);
    const win = new FakeWindow(BASE + segment);
    const history = new BrowserHistory(w.nav, w.store, w.session, win, () => undefined);
    // The address is read when the app starts, before the root's entry replaces it.
    win.history.replaceState(null, '', BASE);
    await history.openFromAddress();
    // Compares pushes only, and the whole list of them, so an extra push fails the case as well as
    // a missing one.
    expect(w.nav.calls.filter((c) => c.op === 'push').map((c) => ('name' in c ? c.name : ''))).toEqual(pushed);
  });
});

describe('pressBackKey', () => {
  it('runs the handler of the highest priority, which may hand on to the next', async () => {
    const ran: string[] = [];
    const register = (ev: Event) => {
      const { detail } = ev as CustomEvent<{ register(p: number, h: (next: () => void) => void): void }>;
      // Registered first but with the lowest priority, so registration order alone cannot give the
      // expected result. It never runs, because the menu's handler does not call `next`.
      detail.register(0, () => ran.push('screen'));
      detail.register(100, (next) => {
        ran.push('overlay');
        next();
      });
      detail.register(99, () => ran.push('menu'));
    };
    document.addEventListener('ionBackButton', register);
    try {
      pressBackKey(document);
      // Registration happens during the dispatch, but each handler starts in a promise step, so
      // `ran` is still empty when `pressBackKey` returns.
      await settle();
    } finally {
      // The document is shared by the tests of this file, so a listener left behind would register
      // its handlers in later presses too.
      document.removeEventListener('ionBackButton', register);
    }
    expect(ran).toEqual(['overlay', 'menu']);
  });
});
