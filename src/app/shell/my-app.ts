import { AfterViewInit, Component, computed, ElementRef, inject, OnDestroy, signal, ViewChild } from '@angular/core';
import type { BackButtonEvent } from '@ionic/core/components';
import { shownName } from '../server/server-text';
import { AppActions } from './app-actions';
import { AppChrome } from '../device/app-chrome';
import { AppExit } from '../device/app-exit';
import { BrowserHistory } from '../navigation/browser-history';
import { RatingPrompt } from '../device/rating-prompt';
import { Feedback } from '../ui/feedback';
import { whenIdle } from '../util/when-idle';
import { LOGGED_IN_MENU, LOGGED_OUT_MENU, type MenuAction, type MenuEntry } from './menu';
import { InertBackground } from '../ionic/inert-background';
import { NavOutlet, type NavHost } from '../ionic/ionic-nav';
import { ScreenFocus } from '../ionic/screen-focus';
import { Nav } from '../navigation/nav';
import { screenFor, type PageName } from '../navigation/pages';
import { ratingConfig } from './rating';
import { Session } from '../session/session';
import { SETTINGS } from '../config/settings';
import { SocialLinksComponent } from '../ui/social-links/social-links';
import { PlatformReady } from '../device/platform-ready';
import { MenuControl } from './shell-services';
import { WarmQueue } from '../navigation/warm-queue';
import { IonApp } from '../ionic/elements/ion-app';
import { IonItem } from '../ionic/elements/ion-item';
import { IonLabel } from '../ionic/elements/ion-label';
import { IonList } from '../ionic/elements/ion-list';
import { IonMenu } from '../ionic/elements/ion-menu';
import { IonNav } from '../ionic/elements/ion-nav';
import { SCREEN_FRAME } from '../ionic/setup';

/**
 * Priority of the shell's own handling of the device's back key: below Ionic's open menu (99) and overlays
 * (100), which close first.
 */
export const BACK_KEY_PRIORITY = 0;

/** Entries of the closed menu made per idle moment after the start. */
export const MENU_ROWS_PER_TASK = 3;

const isAction = (c: MenuEntry['component']): c is MenuAction => c === 'toNotificationSettings' || c === 'share' || c === 'bos';

/** The root: side menu, the one navigation stack, and the app-wide actions of the menu. */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  imports: [SCREEN_FRAME, IonApp, IonItem, IonLabel, IonList, IonMenu, IonNav, SocialLinksComponent],
})
export class MyApp implements AfterViewInit, OnDestroy {
  private readonly session = inject(Session);
  private readonly nav = inject(Nav);
  private readonly outlet = inject(NavOutlet);
  private readonly feedback = inject(Feedback);
  private readonly menu = inject(MenuControl);
  private readonly actions = inject(AppActions);
  private readonly chrome = inject(AppChrome);
  private readonly appExit = inject(AppExit);
  private readonly rating = inject(RatingPrompt);
  private readonly settings = inject(SETTINGS);
  private readonly warmQueue = new WarmQueue(this.nav);
  /** The browser build's address and history (none in the native shells). */
  private readonly browserHistory = inject(BrowserHistory, { optional: true });

  readonly rootPage: PageName = 'HomePage';
  /** The menu follows the session: logged out until a stored record is read or a login comes, and after a logout. */
  readonly loggedIn = this.session.loggedIn;
  readonly loginResponse = this.session.user;
  readonly pages = computed<readonly MenuEntry[]>(() => (this.loggedIn() ? LOGGED_IN_MENU : LOGGED_OUT_MENU));
  /** False until the first screen is in place and the page idle: the closed menu's content does not lengthen the start. */
  readonly menuFilled = signal(false);
  /** How many of the menu's entries are made: a few more in each idle moment, all of them when it opens. */
  readonly menuRows = signal(0);

  /** Header text: first name and surname of the known user. */
  readonly headerName = computed(() => {
    const user = this.loginResponse();
    return user ? shownName(user) : '';
  });

  @ViewChild('nav') navEl?: ElementRef<HTMLIonNavElement>;
  @ViewChild('menu') menuEl?: ElementRef<HTMLElement>;
  private unsubscribers: Array<() => void> = [];
  /** The screen behind a dialogue or the loading overlay is out of reach while it is up. */
  private readonly inertBackground = new InertBackground(document);
  /** Focus and the document's title follow the stack; made once the stack is in the page. */
  private screenFocus?: ScreenFocus;

  constructor() {
    inject(PlatformReady)
      .ready()
      .then(() => this.initializeApp());
    const onBackKey = (ev: Event) => (ev as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, () => this.backKey());
    document.addEventListener('ionBackButton', onBackKey);
    this.unsubscribers.push(() => document.removeEventListener('ionBackButton', onBackKey));
    // The stored record is read once, now; the first screen's read waits for this one.
    void this.session.ready();
  }

  ngAfterViewInit(): void {
    if (!this.navEl) return;
    this.inertBackground.start();
    this.screenFocus = new ScreenFocus(this.navEl.nativeElement, this.menuEl?.nativeElement ?? null, () => this.inertBackground.isUp());
    this.screenFocus.start();
    this.outlet.attach(this.navEl.nativeElement as unknown as NavHost);
    // The overlays are made ready once the first screen is in place and the page is idle, before the customer
    // can send a request that fails.
    void this.nav.setRoot(this.rootPage).then(() => {
      whenIdle(() => {
        this.menuFilled.set(true);
        whenIdle(() => this.addMenuRows());
        void this.feedback.prepare().catch(() => undefined);
      });
      // An address that names a screen opens it over home.
      void this.browserHistory?.openFromAddress();
    });
  }

  fillMenu(): void {
    this.menuFilled.set(true);
    this.menuRows.set(Number.POSITIVE_INFINITY);
  }

  /** The closed menu's next few entries, then the rest in later idle moments: no one task renders them all. */
  private addMenuRows(): void {
    if (this.menuRows() >= this.pages().length) return this.fillMenu();
    this.menuRows.update((n) => n + MENU_ROWS_PER_TASK);
    whenIdle(() => this.addMenuRows());
  }

  /**
   * The menu starts to open: its content is made if it is not yet, and the code of the screens its entries open
   * loads while the customer chooses, so the chosen screen does not wait for it.
   */
  menuOpening(): void {
    this.fillMenu();
    this.warmQueue.set(this.pages().flatMap((entry) => this.screenOf(entry) ?? []));
  }

  /** The screen a menu entry opens: its own, the login for an entry that needs one while logged out, none for an action. */
  private screenOf(entry: MenuEntry): PageName | undefined {
    const target = entry.component;
    if (isAction(target)) return undefined;
    return screenFor(target, this.loggedIn());
  }

  ngOnDestroy(): void {
    this.unsubscribers.forEach((u) => u());
    this.screenFocus?.stop();
    this.inertBackground.stop();
  }

  async initializeApp(): Promise<void> {
    await this.appExit.takeBackKey().catch(() => undefined);
    await this.chrome.statusBarDefault().catch(() => undefined);
    await this.chrome.hideSplash().catch(() => undefined);
    this.rating.configure(ratingConfig(this.settings));
    await this.rating.promptIfDue(false).catch(() => undefined);
  }

  /**
   * The device's back key when neither an overlay nor the menu took it: one screen back, else out of the app.
   * While a loading overlay or a dialogue that closes only through its buttons is up, the key is input it
   * blocks, and nothing happens.
   */
  async backKey(): Promise<void> {
    if (this.feedback.blocksInput()) return;
    if (await this.nav.canGoBack()) await this.nav.pop();
    else await this.appExit.exit();
  }

  /** The menu starts closing and the entry's action or push starts with it, without waiting for the animation. */
  async openPage(page: MenuEntry): Promise<void> {
    const target = page.component;
    const screen = this.screenOf(page);
    // The screen's code starts loading before the menu's close takes the thread.
    if (screen) void this.nav.warm(screen);
    void this.menu.close().catch(() => undefined);
    switch (target) {
      case 'toNotificationSettings':
        this.chrome.openAppSettings().catch(() => undefined);
        return;
      case 'share':
        this.share();
        return;
      case 'bos':
        return;
    }
    // Focus goes to the chosen screen once it shows, or back to the menu button when none comes.
    const opening = this.pushChosen(target);
    await (this.screenFocus ? this.screenFocus.choosing(opening) : opening);
  }

  private async pushChosen(target: PageName): Promise<void> {
    const screen = screenFor(target, this.loggedIn());
    if (screen !== target) {
      await this.nav.push(screen);
      return;
    }
    if ((await this.nav.topName()) === target) return;
    await this.nav.push(target);
  }

  navWillChange(): void {
    this.feedback.screenWillChange();
  }

  /** A toast of the previous screen goes when the stack changes. */
  navChanged(): void {
    this.feedback.dismissToast();
    void this.browserHistory?.stackChanged();
  }

  share(): void {
    this.actions.share();
  }

  openSocial(site: string): void {
    this.actions.openSocial(site);
  }
}
