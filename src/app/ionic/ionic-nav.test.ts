/*
 * Exercises IonicNav without real screens, network or Ionic components: world() wires it through
 * an Angular injector to fake loaders and to a FakeHost that stands for ion-nav. A push passes
 * through the deferred elements, the screen's files and its import before it reaches the host, and
 * each of these steps can be made to fail, hang or be held. Tests then read the host's stack, the
 * record of imports and the toasts. A push ends only when its transition does, so a test starts
 * it, flushes, calls finish() and only then awaits it.
 */
import { Injector, type Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Feedback } from '../ui/feedback';
import { PAGES, type PageDef, type PageName } from '../navigation/pages';
import { FAILURE_TEXTS } from '../ui/failure-texts';
import { FakeFeedback, flush } from '../../testing/fakes';
import { AngularDelegate } from './angular-delegate';
import { SCREEN_CODE } from '../navigation/screen-code';
import { IonicNav, PAGE_LOADERS, SCREEN_ELEMENTS, SCREEN_ELEMENTS_WAIT_MS, SCREEN_LOAD_TIMEOUT_MS, type NavHost } from './ionic-nav';
import { quietLog } from '../../testing/quiet-log';

/**
 * These classes are empty because tests compare them by identity in the host's stack and nothing
 * draws them.
 */
class HomeScreen {}
class YardimScreen {}
class LoginScreen {}
const SCREENS: Partial<Record<PageName, Type<unknown>>> = { HomePage: HomeScreen, YardimPage: YardimScreen, LoginPage: LoginScreen };

/** An `ion-nav` whose transitions end when the test says so. */
class FakeHost implements NavHost {
  delegate?: unknown;
  readonly stack: unknown[] = [];
  readonly pending: Array<() => void> = [];
  push(component: Type<unknown>): Promise<boolean> {
    // The screen is on the stack at once, but the promise stays open until finish(), which leaves
    // room for a second tap during the transition. The other stack operations here resolve
    // immediately.
    this.stack.push(component);
    return new Promise((r) => this.pending.push(() => r(true)));
  }
  setRoot(component: Type<unknown>): Promise<boolean> {
    this.stack.splice(0, this.stack.length, component);
    return Promise.resolve(true);
  }
  pop(): Promise<boolean> {
    this.stack.pop();
    return Promise.resolve(true);
  }
  getActive(): Promise<{ component: unknown } | undefined> {
    // On an empty stack this reads index -1, which gives undefined, and so no active view.
    const c = this.stack[this.stack.length - 1];
    return Promise.resolve(c ? { component: c } : undefined);
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.stack.length > 1);
  }
  getLength(): Promise<number> {
    return Promise.resolve(this.stack.length);
  }
  /** The page elements of the screens inserted below the top, which come without a transition. */
  readonly insertedElements = new Map<number, HTMLElement>();
  getByIndex(index: number): Promise<{ component: unknown; element?: HTMLElement } | undefined> {
    return Promise.resolve(index < this.stack.length ? { component: this.stack[index], element: this.insertedElements.get(index) } : undefined);
  }
  insert(index: number, component: Type<unknown>): Promise<boolean> {
    this.stack.splice(index, 0, component);
    // The element is filed under the index used at insertion and is not moved by later inserts or
    // removals. Screens that came by push or setRoot have none.
    this.insertedElements.set(index, document.createElement('div'));
    return Promise.resolve(true);
  }
  removeIndex(start: number, count: number): Promise<boolean> {
    this.stack.splice(start, count);
    return Promise.resolve(true);
  }
  /** Ends the transitions under way. */
  finish(): void {
    // The list is emptied before the callbacks run, so a push they set off waits for the next
    // finish().
    this.pending.splice(0).forEach((f) => f());
  }
}

/**
 * The navigation over a fake host. `failures` says how many times each screen's code fails to load before it
 * loads (Infinity: never); `held` screens load only when `release` is called.
 */
function world(
  failures: Partial<Record<PageName, number>> = {},
  held: PageName[] = [],
  fileFailures: Partial<Record<PageName, number>> = {},
  { loadTimeoutMs = 10_000, heldFiles = [] as PageName[], elements = () => Promise.resolve() } = {},
) {
  /** The signals the loads of `heldFiles` were given; their files never arrive. */
  const fileSignals: AbortSignal[] = [];
  const loads: PageName[] = [];
  const releases: Array<() => void> = [];
  const loaders = Object.fromEntries(
    (Object.keys(PAGES) as PageName[]).map((name): [PageName, PageDef] => [
      name,
      {
        load: () => {
          // Recorded before the outcome is decided, so failed attempts count too and a retry shows
          // up as a second entry.
          loads.push(name);
          const left = failures[name] ?? 0;
          if (left > 0) {
            // Counts down in the caller's object: 2 fails twice and then loads, while Infinity
            // minus 1 stays Infinity and never loads.
            failures[name] = left - 1;
            return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
          }
          // A page without an entry in SCREENS gets a new anonymous class at each load, so only
          // the named screens can be compared in a stack.
          const c = SCREENS[name] ?? class {};
          if (held.includes(name)) return new Promise<Type<unknown>>((r) => releases.push(() => r(c)));
          return Promise.resolve(c);
        },
      },
    ]),
  ) as Record<PageName, PageDef>;
  const feedback = new FakeFeedback();
  const injector = Injector.create({
    providers: [
      { provide: PAGE_LOADERS, useValue: loaders },
      {
        provide: SCREEN_CODE,
        useValue: (name: PageName, signal?: AbortSignal) => {
          if (heldFiles.includes(name)) {
            // The signal is kept so that a test can see whether the load that gave up also aborted
            // its fetch; the promise itself never settles.
            if (signal) fileSignals.push(signal);
            return new Promise<void>(() => undefined);
          }
          const left = fileFailures[name] ?? 0;
          // The count may fall below zero, which still means success, since only a positive number
          // fails.
          fileFailures[name] = left - 1;
          return left > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
        },
      },
      { provide: AngularDelegate, useValue: {} },
      { provide: SCREEN_LOAD_TIMEOUT_MS, useValue: loadTimeoutMs },
      { provide: SCREEN_ELEMENTS, useValue: elements },
      { provide: FakeFeedback, useValue: feedback },
      { provide: Feedback, useValue: feedback },
      { provide: IonicNav, useClass: IonicNav, deps: [] },
    ],
  });
  // Both feedback tokens above hand out the same object, so toasts shown through Feedback can be
  // read from the fake.
  const nav = injector.get(IonicNav);
  const host = new FakeHost();
  nav.attach(host);
  return {
    nav,
    host,
    feedback,
    loads,
    fileSignals,
    release: () => releases.splice(0).forEach((r) => r()),
    /** Home as the root, with the loads counted from there. */
    async atHome(): Promise<void> {
      await nav.setRoot('HomePage');
      // Emptied in place: the loaders push to this very array, so a new one would miss their
      // entries.
      loads.length = 0;
    },
    /** A push run to its end: its transition is finished as soon as it has started. */
    async pushToEnd(name: PageName): Promise<void> {
      const pushed = nav.push(name);
      // Awaiting the push here would hang, because its transition ends only with finish(). If the
      // load failed, nothing is pending, finish() does nothing and the push ends by itself.
      await flush();
      host.finish();
      await pushed;
    },
  };
}

describe('IonicNav: one push or modal at a time', () => {
  it('a second push while the first is still starting does nothing; once it has ended, pushes go through again', async () => {
    const { nav, host } = world();
    await nav.setRoot('HomePage');
    const first = nav.push('YardimPage');
    await flush();
    // The transition is still running: the double tap, and a tap elsewhere, push nothing.
    await nav.push('YardimPage');
    await nav.push('LoginPage');
    expect(host.stack).toEqual([HomeScreen, YardimScreen]);
    host.finish();
    await first;
    const again = nav.push('LoginPage');
    await flush();
    host.finish();
    await again;
    expect(host.stack).toEqual([HomeScreen, YardimScreen, LoginScreen]);
  });

  it("a second modal while the first one's code is loading presents nothing and loads nothing more", async () => {
    const { nav, loads } = world({}, ['MinionarimPage']);
    const first = nav.presentModal('MinionarimPage');
    // The import of the first modal is held, so the guard is still taken: the second call returns
    // undefined and the push after it loads nothing.
    expect(await nav.presentModal('MinionarimPage')).toBeUndefined();
    await nav.push('LoginPage');
    await flush();
    expect(loads).toEqual(['MinionarimPage']);
    // Deliberately not awaited, as the held import is never released and this promise would not
    // settle.
    void first;
  });

  it('the guard is let go when a push fails, so the next tap works', async () => {
    quietLog();
    const { nav, host, feedback } = world({ YardimPage: Infinity });
    await nav.setRoot('HomePage');
    await nav.push('YardimPage');
    // The screen's code is tried twice, but the tap shows one toast.
    expect(feedback.toasts).toEqual([FAILURE_TEXTS.noConnection]);
    const next = nav.push('LoginPage');
    await flush();
    host.finish();
    await next;
    expect(host.stack).toEqual([HomeScreen, LoginScreen]);
  });

  it('a push that fails on the way (code the new screen needs did not come) ends with the toast and lets the guard go', async () => {
    quietLog();
    const { nav, host, feedback } = world();
    await nav.setRoot('HomePage');
    // Set on this one instance, over the prototype's method, so the code loads and the failure
    // comes from the host itself.
    host.push = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: https://app.test/chunk-X.js'));
    await nav.push('YardimPage');
    expect(feedback.toasts).toEqual([FAILURE_TEXTS.noConnection]);
    // Puts the normal push back, so the next push tests only whether the guard was let go.
    host.push = FakeHost.prototype.push;
    const next = nav.push('LoginPage');
    await flush();
    host.finish();
    await next;
    expect(host.stack).toEqual([HomeScreen, LoginScreen]);
  });
});

describe('IonicNav.warm', () => {
  it("loads a screen's code once for a warm and the push after it; a failed warm shows nothing and loads again at the push", async () => {
    quietLog();
    // Two failures are enough for the warm, which tries once, and for the push's first try. The
    // push's second try succeeds, giving three LoginPage entries in all.
    const w = world({ LoginPage: 2 });
    await w.atHome();
    // Not awaited, so the push starts while the warm is under way and has to share its load: one
    // entry, not two.
    void w.nav.warm('YardimPage');
    await w.pushToEnd('YardimPage');
    expect(w.loads).toEqual(['YardimPage']);

    await w.nav.warm('LoginPage');
    expect(w.feedback.toasts).toEqual([]);
    await w.pushToEnd('LoginPage');
    expect(w.loads).toEqual(['YardimPage', 'LoginPage', 'LoginPage', 'LoginPage']);
    expect(w.host.stack).toEqual([HomeScreen, YardimScreen, LoginScreen]);
  });
});

describe("IonicNav: a screen's files fetched before its import", () => {
  it('a file that fails to arrive once is fetched again and the screen opens, imported once; a warm that fails on a file imports nothing', async () => {
    quietLog();
    // One file failure each: the push to YardimPage fetches again and goes on to the import, while
    // the warm of LoginPage stops at its single try, before any import.
    const w = world({}, [], { YardimPage: 1, LoginPage: 1 });
    await w.atHome();
    await w.pushToEnd('YardimPage');
    expect(w.loads).toEqual(['YardimPage']);
    expect(w.host.stack).toEqual([HomeScreen, YardimScreen]);
    await w.nav.warm('LoginPage');
    expect(w.loads).toEqual(['YardimPage']);
    expect(w.feedback.toasts).toEqual([]);
  });
});

describe('IonicNav.warm while offline', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tries nothing; the push loads the code as usual', async () => {
    const w = world();
    await w.atHome();
    // Only the getter is replaced, and afterEach restores it, so later tests see the real online
    // state.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await w.nav.warm('YardimPage');
    expect(w.loads).toEqual([]);
    onLine.mockReturnValue(true);
    await w.pushToEnd('YardimPage');
    expect(w.loads).toEqual(['YardimPage']);
    expect(w.host.stack).toEqual([HomeScreen, YardimScreen]);
  });
});

describe('IonicNav: a screen whose code does not load', () => {
  it.each<[string, number, PageName[], string[]]>([
    ['failing once is tried again and the screen opens', 1, ['YardimPage', 'YardimPage'], []],
    ['failing twice ends the tap with the failure toast', Infinity, ['YardimPage', 'YardimPage'], [FAILURE_TEXTS.noConnection]],
  ])('%s', async (_, failures, loads, toasts) => {
    quietLog();
    const w = world({ YardimPage: failures });
    await w.atHome();
    await w.pushToEnd('YardimPage');
    expect(w.loads).toEqual(loads);
    expect(w.feedback.toasts).toEqual(toasts);
    // A row that expects a toast also expects the tap to have left home alone on the stack.
    expect(w.host.stack).toEqual(toasts.length ? [HomeScreen] : [HomeScreen, YardimScreen]);
    expect(await w.nav.topName()).toBe(toasts.length ? 'HomePage' : 'YardimPage');
  });

  it('a modal screen that does not load shows the toast and gives no handle', async () => {
    quietLog();
    const { nav, feedback } = world({ MinionarimPage: Infinity });
    expect(await nav.presentModal('MinionarimPage')).toBeUndefined();
    expect(feedback.toasts).toEqual([FAILURE_TEXTS.noConnection]);
  });
});

describe('IonicNav: a screen load that never ends', () => {
  const LIMIT = 40;

  it.each<[string, Parameters<typeof world>]>([
    ['its import never ends', [{}, ['YardimPage'], {}, { loadTimeoutMs: LIMIT }]],
    ['one of its files never arrives', [{}, [], {}, { loadTimeoutMs: LIMIT, heldFiles: ['YardimPage'] }]],
  ])('%s: the tap ends with the failure toast after the time-out, and the next tap opens a screen at once', async (_, args) => {
    quietLog();
    const w = world(...args);
    await w.atHome();
    const started = Date.now();
    await w.nav.push('YardimPage');
    // The few milliseconds of slack allow for a timer and the clock disagreeing slightly; the
    // point is that the failure did not come before the limit.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT - 5);
    expect(w.feedback.toasts).toEqual([FAILURE_TEXTS.noConnection]);
    expect(w.host.stack).toEqual([HomeScreen]);
    // A file given up on is let go: its fetch was given the load's signal, now aborted.
    expect(w.fileSignals.every((signal) => signal.aborted)).toBe(true);
    // LoginPage is not held, so it opens only if the timed-out push has released the guard.
    await w.pushToEnd('LoginPage');
    expect(w.host.stack).toEqual([HomeScreen, LoginScreen]);
  });

  it('a push during a warm that never ends waits one time-out from the tap, not the warm and a load after it', async () => {
    quietLog();
    const w = world({}, ['YardimPage'], {}, { loadTimeoutMs: LIMIT });
    await w.atHome();
    void w.nav.warm('YardimPage');
    // With a limit of 40 the tap comes about 20 ms into the warm, and it must end less than 80 ms
    // after that.
    await new Promise((r) => setTimeout(r, LIMIT / 2));
    const started = Date.now();
    await w.nav.push('YardimPage');
    expect(Date.now() - started).toBeLessThan(LIMIT * 2);
    expect(w.feedback.toasts).toEqual([FAILURE_TEXTS.noConnection]);
  });
});

describe('IonicNav.onlyHomeBelow', () => {
  it.each<[string, PageName[]]>([
    ['the screens between home and the top go, home with them', ['HomePage', 'YardimPage', 'LoginPage']],
    ['a home alone below is replaced too (it showed the customer)', ['HomePage', 'LoginPage']],
    ['a root that is not home is replaced by home', ['YardimPage', 'HomePage', 'LoginPage']],
    ['a screen alone gets home below it', ['LoginPage']],
  ])('%s', async (_, names) => {
    const w = world();
    await w.nav.setRoot(names[0]);
    // The first name is the root and the rest are pushed one by one, each to its end, since a push
    // during another's transition would be ignored.
    for (const name of names.slice(1)) await w.pushToEnd(name);
    await w.nav.onlyHomeBelow();
    expect(w.host.stack).toEqual([HomeScreen, LoginScreen]);
    expect(await w.nav.stackNames()).toEqual(['HomePage', 'LoginPage']);
    // The new home sits hidden below the top, as a screen a push left behind.
    const home = w.host.insertedElements.get(0);
    expect(home?.classList.contains('ion-page-hidden')).toBe(true);
    expect(home?.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('IonicNav: the elements the start leaves for later', () => {
  afterEach(() => vi.useRealTimers());

  it('a screen other than home is drawn once they are registered; home does not wait for them', async () => {
    // Filled in when elements() is called, so it may be used only after the push has reached that
    // step.
    let registered!: () => void;
    const elements = vi.fn(() => new Promise<void>((r) => (registered = r)));
    const { nav, host, loads } = world({}, [], {}, { elements });
    await nav.setRoot('HomePage');
    expect(elements).not.toHaveBeenCalled();
    const pushed = nav.push('YardimPage');
    await flush();
    expect(elements).toHaveBeenCalledTimes(1);
    // The import of YardimPage has not begun either: it waits until the elements are registered.
    expect(loads).toEqual(['HomePage']);
    registered();
    await flush();
    host.finish();
    await pushed;
    expect(host.stack).toEqual([HomeScreen, YardimScreen]);
  });

  it.each([
    ['never come: it is drawn without them after a while', () => new Promise<void>(() => undefined), SCREEN_ELEMENTS_WAIT_MS],
    ['cannot load: it is drawn without them at once', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 0],
  ])('when they %s, with no toast', async (_, elements, waitMs) => {
    quietLog();
    // Faked before the push so that the wait for the elements runs on the test's clock and need
    // not be sat out.
    vi.useFakeTimers();
    const { nav, host, feedback } = world({}, [], {}, { elements });
    await nav.setRoot('HomePage');
    const pushed = nav.push('YardimPage');
    // Advancing by zero lets promises and timers already due run, without using up any of the
    // wait.
    await vi.advanceTimersByTimeAsync(0);
    // A wait of 0 marks the row whose elements are rejected: there the screen is on the stack
    // already, while in the other row it still waits.
    expect(host.stack).toEqual(waitMs ? [HomeScreen] : [HomeScreen, YardimScreen]);
    await vi.advanceTimersByTimeAsync(waitMs);
    host.finish();
    await pushed;
    expect(host.stack).toEqual([HomeScreen, YardimScreen]);
    expect(feedback.toasts).toEqual([]);
  });
});
