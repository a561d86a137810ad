/*
 * Keeps the side menu in step with the session and turns menu choices into moves on the navigation
 * stack. A user found in the store, or a login event, switches the header and entries to the
 * logged-in set, and a logout event switches them back. The stack gets its element and first
 * screen once the view exists, while the platform's start-up steps run independently of it.
 */
import { AfterViewInit, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoYoutube } from 'ionicons/icons';
import type { UserRecord } from './answers';
import { AppActions } from './app-actions';
import { AppEvents } from './app-events';
import { AppChrome } from './device/app-chrome';
import { RatingPrompt } from './device/rating-prompt';
import { LOGGED_IN_MENU, LOGGED_OUT_MENU, LOGIN_REQUIRED, type MenuEntry } from './menu';
import { Nav, type NavHost } from './nav';
import type { PageName } from './pages';
import { ratingConfig } from './rating';
import { SessionStore } from './session-store';
import { SETTINGS, SOCIAL_ICONS, SOCIAL_SITES, type Settings } from './settings';
import { MenuControl, PlatformReady } from './shell-services';

/** The root: side menu, the one navigation stack, and the app-wide actions screens ask for by event. */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements AfterViewInit, OnDestroy {
  rootPage: PageName;
  loggedIn = false;
  loginResponse: UserRecord | null = null;
  pages: readonly MenuEntry[] = [];
  readonly socialSites = SOCIAL_SITES;
  readonly socialIcons = SOCIAL_ICONS;

  @ViewChild('nav') navEl?: ElementRef<HTMLIonNavElement>;
  private unsubscribers: Array<() => void> = [];

  constructor(
    platform: PlatformReady,
    private events: AppEvents,
    private store: SessionStore,
    private nav: Nav,
    private menu: MenuControl,
    private actions: AppActions,
    private chrome: AppChrome,
    private rating: RatingPrompt,
    @Inject(SETTINGS) private settings: Settings,
  ) {
    addIcons({ logoFacebook, logoInstagram, logoTwitter, logoYoutube, logoLinkedin });
    this.rootPage = 'HomePage';
    platform.ready().then(() => this.initializeApp());
    // Kept so that ngOnDestroy can end them; the handlers hold this component.
    this.unsubscribers = [
      events.subscribe('sendEmail', () => this.sendEmail()),
      events.subscribe('callPhone', () => this.callPhone()),
      events.subscribe('openLoc', () => this.openLoc()),
      events.subscribe('menu:loggedIn', ({ loginResponse }) => this.showLoggedIn(loginResponse)),
      events.subscribe('menu:loggedOut', () => this.showLoggedOut()),
    ];
    // The logged-out entries show until the store answers, and stay when it holds no user.
    this.pages = LOGGED_OUT_MENU;
    store.get('data').then((user) => {
      if (user) this.showLoggedIn(user);
    });
  }

  ngAfterViewInit(): void {
    if (!this.navEl) return;
    // IonicNav's setRoot waits for the host given here, so without attach the first screen would
    // never come.
    this.nav.attach(this.navEl.nativeElement as unknown as NavHost);
    void this.nav.setRoot(this.rootPage);
  }

  ngOnDestroy(): void {
    this.unsubscribers.forEach((u) => u());
  }

  async initializeApp(): Promise<void> {
    // Each step waits for the one before, and a rejection is dropped so that, for example, a
    // failing status bar call still lets the splash go.
    await this.chrome.statusBarDefault().catch(() => undefined);
    await this.chrome.hideSplash().catch(() => undefined);
    this.rating.configure(ratingConfig(this.settings));
    await this.rating.promptIfDue(false).catch(() => undefined);
  }

  /** Header text: first name and surname of the known user. */
  get headerName(): string {
    // A missing name part becomes empty text: with only ad 'Ayşe' the result is 'Ayşe' and a
    // trailing space.
    return this.loginResponse ? `${this.loginResponse.ad ?? ''} ${this.loginResponse.soyad ?? ''}` : '';
  }

  async openPage(page: MenuEntry): Promise<void> {
    // A close that fails must not lose the choice, so its rejection is dropped.
    await this.menu.close().catch(() => undefined);
    const target = page.component;
    // These targets name no screen and have to return before the login check and the push below;
    // 'bos' does nothing beyond closing the menu.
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
    // The login screen comes in place of the chosen one, and the choice is not kept for
    // afterwards.
    if (!this.loggedIn && LOGIN_REQUIRED.includes(target)) {
      await this.nav.push('LoginPage');
      return;
    }
    // Choosing the screen already on top adds no second copy; a screen lower in the stack is still
    // pushed anew.
    if ((await this.nav.topName()) === target) return;
    await this.nav.push(target);
  }

  navChanged(): void {
    this.nav.changed();
  }

  sendEmail(): void {
    this.actions.sendEmail();
  }

  callPhone(): void {
    this.actions.callPhone();
  }

  openLoc(): void {
    this.actions.openLoc();
  }

  share(): void {
    this.actions.share();
  }

  openSocial(site: string): void {
    this.actions.openSocial(site);
  }

  /**
   * Reached from both the store and the login event; a repeated call just replaces the user.
   */
  private showLoggedIn(user: UserRecord): void {
    this.loggedIn = true;
    this.loginResponse = user;
    this.pages = LOGGED_IN_MENU;
  }

  /**
   * Changes the menu's state alone; the screens on the stack stay.
   */
  private showLoggedOut(): void {
    this.loginResponse = null;
    this.loggedIn = false;
    this.pages = LOGGED_OUT_MENU;
  }
}
