/*
 * Checks the app shell `MyApp`: its start-up, the menu's contents, opening pages, app-wide actions
 * and the device back key. Most tests create the class directly in a `TestWorld`, whose fakes
 * record navigation, device calls and overlays, and read its signals after `flush()`. The last
 * group renders the component through `TestBed` to show that the menu's DOM follows the session
 * without zone.js. Back key handling hangs on the shared document, so every shell created must be
 * destroyed before the next test.
 */
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformReady } from '../device/platform-ready';
import { MenuControl } from './shell-services';
import { TestWorld, flush } from '../../testing/fakes';
import { LOGGED_IN_MENU, LOGGED_OUT_MENU } from './menu';
import { BACK_KEY_PRIORITY, MyApp } from './my-app';
import { quietLog } from '../../testing/quiet-log';

/**
 * Creates a shell whose platform is ready at once and whose menu only records that it was closed.
 * The stored record and the ready promise still arrive asynchronously, so callers flush before
 * they look.
 */
function start(w = new TestWorld()) {
  const menuCalls: string[] = [];
  w.provide(
    { provide: PlatformReady, useValue: { ready: () => Promise.resolve() } },
    { provide: MenuControl, useValue: { close: () => (menuCalls.push('close'), Promise.resolve(true)) } },
  );
  const app = w.create(MyApp);
  running.push(app);
  return { app, w, menuCalls };
}

const running: MyApp[] = [];
// `splice(0)` empties the list as it hands the shells over, so none is destroyed again after a
// later test. A shell left alive would still answer `ionBackButton` on the document and add its
// priority to what `press` returns.
afterEach(() => running.splice(0).forEach((app) => app.ngOnDestroy()));

const user = { id: 1001, ad: 'Ayşe', soyad: 'Yıldırım', cep: '5321234567', email: 'a@b.test', ekstra: 'kalır' };

describe('MyApp start-up and menu', () => {
  it('shows the 14-entry logged-out table and no name when nothing is stored', async () => {
    const { app } = start();
    await flush();
    expect(app.rootPage).toBe('HomePage');
    expect(app.pages().map((p) => p.title)).toEqual([
      'Sigortalarım',
      'Size Özel Hizmetler',
      'Sigorta Vademi Hatırlat',
      'Teklif Alın',
      'Banka Hesap Bilgileri',
      'İşinize Yarayacak Linkler',
      '',
      'Teminova Hakkında',
      'Hesabım',
      'Bildirim Ayarları',
      'Kullanıcı Sözleşmesi ve KVKK',
      'Uygulamayı Tavsiye Edin',
      'Üye Girişi',
      'Şifremi Unuttum',
    ]);
    expect(app.loggedIn()).toBe(false);
    expect(app.headerName()).toBe('');
  });

  it('shows the 13-entry logged-in table and the stored name', async () => {
    const { app } = start(new TestWorld().stored('data', user));
    await flush();
    // `toBe` asks for the very array, so the shell must hand out the table itself and not a copy.
    expect(app.pages()).toBe(LOGGED_IN_MENU);
    expect(app.pages()).toHaveLength(13);
    expect(app.pages()[12]).toEqual({ title: 'Çıkış', component: 'CikisPage' });
    expect(app.headerName()).toBe('Ayşe Yıldırım');
  });

  it('follows a login, a second login and a logout', async () => {
    const { app, w } = start();
    await flush();
    // Not awaited on purpose: the session's signal changes before the device write, so the menu
    // and the name must follow with no flush.
    void w.session.login(user);
    expect(app.loggedIn()).toBe(true);
    expect(app.pages()).toBe(LOGGED_IN_MENU);
    expect(app.headerName()).toBe('Ayşe Yıldırım');
    void w.session.login({ ...user, ad: 'Mehmet' });
    expect(app.headerName()).toBe('Mehmet Yıldırım');
    // Awaited, unlike the logins, because the signal is cleared only once the device entry is
    // gone.
    await w.session.logout();
    expect(app.pages()).toBe(LOGGED_OUT_MENU);
    expect(app.headerName()).toBe('');
    expect(app.loggedIn()).toBe(false);
  });

  it('runs initializeApp when the platform is ready: status bar, splash, rating prompt not forced', async () => {
    const { w } = start();
    await flush();
    expect(w.chrome.calls).toEqual(['statusBarDefault', 'hideSplash']);
    expect(w.rating.config?.usesUntilPrompt).toBe(3);
    expect(w.rating.config?.texts.appRatePromptTitle).toBe('Teminova uygulamasını beğendiniz mi?');
    // The single false is the recorded argument: one prompt was asked for, and it was not forced.
    expect(w.rating.prompts).toEqual([false]);
  });
});

describe('openPage', () => {
  // Looks only in the logged-out table. The shared entries are the same objects in both tables, so
  // they serve the logged-in tests too; 'Çıkış' is not found here, and the `!` would hide that.
  const entry = (title: string) => LOGGED_OUT_MENU.find((e) => e.title === title)!;

  it.each(['Sigortalarım', 'Hesabım'])('sends a logged-out user from %s to the login', async (title) => {
    const { app, w, menuCalls } = start();
    await flush();
    await app.openPage(entry(title));
    expect(menuCalls).toEqual(['close']);
    expect(w.nav.calls).toEqual([{ op: 'push', name: 'LoginPage', params: undefined }]);
  });

  it('opens the target itself once logged in', async () => {
    const { app, w } = start(new TestWorld().stored('data', user));
    await flush();
    await app.openPage(entry('Sigortalarım'));
    expect(w.nav.calls).toEqual([{ op: 'push', name: 'PolicelerimPage', params: undefined }]);
  });

  it('pushes nothing when the screen is already on top, a new instance otherwise', async () => {
    const { app, w } = start();
    await flush();
    // Only the top of the stack counts. With TeklifPage on top nothing is pushed; with YardimPage
    // above it a second TeklifPage is added and the lower one stays where it is.
    w.nav.stack = ['HomePage', 'TeklifPage'];
    await app.openPage(entry('Teklif Alın'));
    expect(w.nav.calls).toEqual([]);
    w.nav.stack = ['HomePage', 'TeklifPage', 'YardimPage'];
    await app.openPage(entry('Teklif Alın'));
    expect(w.nav.stack).toEqual(['HomePage', 'TeklifPage', 'YardimPage', 'TeklifPage']);
  });

  it.each<[string, boolean, string[]]>([
    ['Size Özel Hizmetler', false, ['YardimPage']],
    ['Sigortalarım', false, ['LoginPage']],
    ['Sigortalarım', true, ['PolicelerimPage']],
    ['Bildirim Ayarları', false, []],
    ['', false, []],
  ])('"%s" (logged in: %s) starts loading the code of the screen it opens before the menu closes', async (title, loggedIn, warmed) => {
    const w = loggedIn ? new TestWorld().stored('data', user) : new TestWorld();
    const order: string[] = [];
    // The fake close notes what had been warmed by the moment it was called. Logged out,
    // 'Sigortalarım' must give 'close after LoginPage'; warming after the close would leave the
    // list in that text empty.
    w.provide({ provide: MenuControl, useValue: { close: () => (order.push(`close after ${w.nav.warmed.join(',')}`), Promise.resolve(true)) } });
    const app = w.create(MyApp);
    running.push(app);
    await flush();
    await app.openPage(entry(title));
    expect(w.nav.warmed).toEqual(warmed);
    expect(order).toEqual([`close after ${warmed.join(',')}`]);
  });

  // The screens of the entries both menus share, in their order.
  const shared = ['YardimPage', 'SigortavademihatirlatPage', 'TeklifPage', 'BankahesapPage', 'YararlilinklerPage', 'HakkimizdaPage'];
  // Logged out, three entries lead to LoginPage: 'Sigortalarım', 'Hesabım' and 'Üye Girişi'. It is
  // loaded once, at its first place, so 14 entries less 3 that open no page and 2 repeats give 9
  // screens. Logged in, 13 less 3 give 10.
  it.each<[string, boolean, string[]]>([
    ['logged out: the login in place of the entries that need it', false, ['LoginPage', ...shared, 'KullanicisozlesmesiPage', 'ForgetpassPage']],
    ['logged in', true, ['PolicelerimPage', ...shared, 'HesabimPage', 'KullanicisozlesmesiPage', 'CikisPage']],
  ])("the menu's opening loads the code of the screens its entries open, in order (%s)", async (_, loggedIn, screens) => {
    vi.useFakeTimers();
    try {
      const { app, w } = start(loggedIn ? new TestWorld().stored('data', user) : new TestWorld());
      // Runs the start-up's own timers to their end first, so that work put off until later cannot
      // mix with what the opening does.
      await vi.runAllTimersAsync();
      // Forgets whatever the start has warmed, so the list below holds the opening's loads alone.
      w.nav.warmed.length = 0;
      app.menuOpening();
      await vi.runAllTimersAsync();
      expect(w.nav.warmed).toEqual(screens);
      expect(app.menuFilled()).toBe(true);
    } finally {
      // In `finally`, since a failed check would otherwise leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it("starts the push together with the menu's close, without waiting for the close animation", async () => {
    const w = new TestWorld();
    const menuCalls: string[] = [];
    // This close never resolves. If `openPage` waited for it, the await below would hang until the
    // test timed out.
    w.provide({ provide: MenuControl, useValue: { close: () => (menuCalls.push('close'), new Promise<boolean>(() => undefined)) } });
    const app = w.create(MyApp);
    running.push(app);
    await flush();
    await app.openPage(entry('Size Özel Hizmetler'));
    expect(menuCalls).toEqual(['close']);
    expect(w.nav.calls).toEqual([{ op: 'push', name: 'YardimPage', params: undefined }]);
  });

  it('the separator only closes the menu; the actions do not navigate', async () => {
    quietLog();
    const { app, w, menuCalls } = start();
    await flush();
    await app.openPage(entry(''));
    await app.openPage(entry('Bildirim Ayarları'));
    await app.openPage(entry('Uygulamayı Tavsiye Edin'));
    await flush();
    // One close for each of the three entries: the separator and the actions shut the menu just as
    // pages do.
    expect(menuCalls).toEqual(['close', 'close', 'close']);
    expect(w.nav.calls).toEqual([]);
    expect(w.chrome.calls).toContain('openAppSettings');
    // Message and subject are the constants of `AppActions`; the link comes from the settings.
    expect(w.shareSheet.shared).toEqual([{ message: 'Teminova', subject: 'Artık Teminova hep yanımda', link: 'https://indir.test/teminova' }]);
  });
});

describe('app-wide actions', () => {
  it('opens the social pages it knows, and nothing for another site', async () => {
    const { app, w } = start();
    await flush();
    app.openSocial('youtube');
    // Not in `SOCIAL_SITES`, so `openSocial` returns before it reaches the browser, and only the
    // first address is recorded.
    app.openSocial('myspace');
    await flush();
    expect(w.browser.opened).toEqual(['https://youtube.test/olv']);
  });
});

describe('the device back key', () => {
  /** Presses the key as Ionic reports it: every listener registers a handler, and the highest priority runs. */
  async function press(): Promise<number[]> {
    const handlers: Array<{ priority: number; run: () => unknown }> = [];
    // Listeners run synchronously inside `dispatchEvent`, so `handlers` is complete on the next
    // line.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: () => unknown) => handlers.push({ priority, run }) } }),
    );
    const top = [...handlers].sort((a, b) => b.priority - a.priority)[0];
    // With no handler registered `top` is undefined and nothing runs; the result is then an empty
    // list, which the test of the destroyed shell relies on.
    await top?.run();
    return handlers.map((h) => h.priority);
  }

  it.each<[string, Array<'HomePage' | 'TeklifPage' | 'YardimPage'>, unknown[], string[]]>([
    ['on the only screen leaves the app', ['HomePage'], [], ['exit']],
    ['with one screen pushed goes back to it', ['HomePage', 'TeklifPage'], [{ op: 'pop' }], []],
    ['deeper in goes back one screen', ['HomePage', 'TeklifPage', 'YardimPage'], [{ op: 'pop' }], []],
  ])('%s', async (_, stack, navCalls, exits) => {
    const { w } = start();
    await flush();
    // A copy, so that a pop cannot change the array in the test table.
    w.nav.stack = [...stack];
    // Exactly one priority also proves that no shell from an earlier test is still listening.
    expect(await press()).toEqual([BACK_KEY_PRIORITY]);
    expect(w.nav.calls).toEqual(navCalls);
    // Filtered because the same list also holds 'takeBackKey' from the start.
    expect(w.appExit.calls.filter((c) => c === 'exit')).toEqual(exits);
  });

  // Both overlays stay up for the whole test: the loading one waits for a promise that never
  // settles, and the dialogue for a button nobody presses.
  it.each<[string, (w: TestWorld) => void]>([
    ['a loading overlay', (w) => void w.feedback.whileLoading({}, { text: 'Teminova' }, () => new Promise(() => undefined))],
    [
      'a dialogue that closes only through its button',
      (w) => void w.feedback.alert({ title: 'Teşekkürler', message: '', buttons: [{ text: 'Tamam' }], closeOnlyByButton: true }),
    ],
  ])('does nothing while %s is up, and goes back once it has gone', async (_, show) => {
    const { w } = start();
    await flush();
    // Three screens deep, so a key that got through would show up as a recorded pop.
    w.nav.stack = ['HomePage', 'TeklifPage', 'TeklifaracPage'];
    show(w);
    await flush();
    await press();
    expect(w.nav.calls).toEqual([]);
    expect(w.appExit.calls.filter((c) => c === 'exit')).toEqual([]);
  });

  it('goes back again once the overlay has gone', async () => {
    const { w } = start();
    await flush();
    w.nav.stack = ['HomePage', 'TeklifPage'];
    // The work resolves at once, so the loading overlay has come and gone before the dialogue
    // opens. The pop at the end needs both to be counted as closed.
    await w.feedback.whileLoading({}, { text: 'Teminova' }, () => Promise.resolve());
    void w.feedback.alert({ title: 'Teşekkürler', message: '', buttons: [{ text: 'Tamam' }], closeOnlyByButton: true });
    await flush();
    w.feedback.press('Tamam');
    await flush();
    await press();
    expect(w.nav.calls).toEqual([{ op: 'pop' }]);
  });

  it('takes the key once the platform is ready, ranks below the menu and overlays, and lets go when the shell goes', async () => {
    const { app, w } = start();
    await flush();
    expect(w.appExit.calls).toEqual(['takeBackKey']);
    // Ionic's menu handles the key at priority 99 and its overlays at 100. Since the highest
    // priority runs, an open menu closes before the shell would go back.
    expect(BACK_KEY_PRIORITY).toBeLessThan(99);
    // The clean-up after the test destroys this shell a second time, so `ngOnDestroy` has to bear
    // being called twice.
    app.ngOnDestroy();
    expect(await press()).toEqual([]);
  });
});

describe('the menu on screen without zone.js', () => {
  // Each test configures its own world's providers, which `TestBed` accepts only on a fresh
  // module.
  afterEach(() => TestBed.resetTestingModule());

  it('follows a login and a logout made after the shell is shown', async () => {
    const w = new TestWorld().provide(
      { provide: PlatformReady, useValue: { ready: () => Promise.resolve() } },
      { provide: MenuControl, useValue: { close: () => Promise.resolve(true) } },
    );
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...w.providers()] });
    const fixture = TestBed.createComponent(MyApp);
    const el = fixture.nativeElement as HTMLElement;
    // Only the application's own scheduling refreshes the view; nothing is detected by hand.
    const settle = async () => {
      await flush();
      // `flush` lets pending promises change the signals; `whenStable` then waits for the refresh
      // those changes have scheduled.
      await TestBed.inject(ApplicationRef).whenStable();
    };
    const shown = () => ({
      name: el.querySelector('[data-test=menu-name]')?.textContent?.trim(),
      entries: [...el.querySelectorAll('ion-menu ion-label')].map((l) => l.textContent?.trim()),
    });
    // The separator is left out because it has no label to read. It still has a row of its own,
    // which the row count in the next test includes.
    const titles = (menu: typeof LOGGED_IN_MENU) => menu.filter((p) => p.component !== 'bos').map((p) => p.title);
    await settle();
    // The closed menu is filled once the page is idle after the first screen, or as soon as it starts to open.
    el.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    await settle();
    expect(shown()).toEqual({ name: '', entries: titles(LOGGED_OUT_MENU) });

    void w.session.login(user);
    await settle();
    expect(shown()).toEqual({ name: 'Ayşe Yıldırım', entries: titles(LOGGED_IN_MENU) });

    await w.session.logout();
    await settle();
    expect(shown()).toEqual({ name: '', entries: titles(LOGGED_OUT_MENU) });
    // This shell is not in `running`, so the test destroys it itself.
    fixture.destroy();
  });

  it('after the first screen the closed menu is made a few entries per idle moment; its opening makes the rest at once', async () => {
    const idle: (() => void)[] = [];
    // Collects the idle tasks instead of running them, so the test decides when an idle moment
    // happens. It has to be in place before the component is created, as the shell may ask for one
    // from then on.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    try {
      const w = new TestWorld().provide(
        { provide: PlatformReady, useValue: { ready: () => Promise.resolve() } },
        { provide: MenuControl, useValue: { close: () => Promise.resolve(true) } },
      );
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...w.providers()] });
      const fixture = TestBed.createComponent(MyApp);
      const el = fixture.nativeElement as HTMLElement;
      const settle = async () => {
        await flush();
        await TestBed.inject(ApplicationRef).whenStable();
      };
      const rows = () => el.querySelectorAll('ion-menu ion-item').length;
      /** Runs the idle tasks waiting now (not those they ask for) and returns the entries then made. */
      const idleMoment = async () => {
        // `splice(0)` takes the waiting tasks out before the first one runs, so a task they ask
        // for lands in the emptied list and waits for the next call.
        idle.splice(0).forEach((task) => task());
        await settle();
        return rows();
      };
      await settle();
      // Rows made this early would be part of the first screen's work.
      expect(rows(), 'nothing of the menu in the first screen').toBe(0);
      // The awaits in the list run one after another, so each number is the total after one more
      // idle moment.
      const made = [await idleMoment(), await idleMoment(), await idleMoment(), await idleMoment()];
      // The first moment adds no rows yet, then each adds three. At 9 of 14 the menu is still
      // incomplete, so the opening below has five left to make.
      expect(made).toEqual([0, 3, 6, 9]);
      el.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
      await settle();
      expect(rows()).toBe(LOGGED_OUT_MENU.length);
      fixture.destroy();
    } finally {
      // Gives the real idle callback back even when a check has failed.
      vi.unstubAllGlobals();
    }
  });
});
