import {
  AfterViewInit,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  OnDestroy,
  QueryList,
  signal,
  viewChild,
  Type,
  ViewChildren,
  ViewContainerRef,
} from '@angular/core';
import type { FeedItem, UserRecord } from '../../app/server/answers';
import { AppActions } from '../../app/shell/app-actions';
import { isWebAddress } from '../../app/device/external-open';
import { DevicePlatform } from '../../app/device/platform';
import { PushService, type PushOptions } from '../../app/device/push-service';
import { SystemBrowser } from '../../app/device/system-browser';
import { ENDPOINTS, SERVER_PATHS } from '../../app/server/endpoints';
import { Feedback } from '../../app/ui/feedback';
import { Nav } from '../../app/navigation/nav';
import type { PageName } from '../../app/navigation/pages';
import { ServerConnection } from '../../app/server/server-connection';
import { shownName } from '../../app/server/server-text';
import { SessionStore } from '../../app/session/session-store';
import { customerNumber, hasUser, Session } from '../../app/session/session';
import { SETTINGS } from '../../app/config/settings';
import { SocialLinksComponent } from '../../app/ui/social-links/social-links';
import { whenIdle } from '../../app/util/when-idle';
import type { FeedSliderElement } from './feed-slider';
import { SliderElements } from './slider-elements';
import { BELL_MARK } from './bell-mark';
import { IonBadge } from '../../app/ionic/elements/ion-badge';
import { IonIcon } from '../../app/ionic/elements/ion-icon';
import { SCREEN_FRAME } from '../../app/ionic/setup';

type FeedSliderCode = { build(el: FeedSliderElement): void };

let feedSlider: Promise<FeedSliderCode> | undefined;
/** The slider's code is fetched with the first slider built, and registered once. */
function loadFeedSlider(): Promise<FeedSliderCode> {
  return (feedSlider ??= import('./feed-slider').then((m) => m.registerFeedSlider()));
}

/**
 * Builds the feed's sliders that are not built yet, once the page is idle after the screen is in place: the feed
 * sits below the tiles and its slider (the heaviest part of the screen) is no part of the first frame. Nothing is
 * built while the screen does not stand as the one shown: on a first visit the agreement gate takes its place.
 */
export function buildSlidersWhenIdle(
  sliders: () => readonly FeedSliderElement[],
  standing: () => boolean,
  load: () => Promise<FeedSliderCode> = loadFeedSlider,
  idle: (task: () => void) => void = whenIdle,
): void {
  idle(() => {
    if (!standing() || sliders().every((s) => s.swiper)) return;
    void load().then((code) => {
      if (standing()) sliders().forEach((s) => s.swiper || code.build(s));
    });
  });
}

let contactButton: Promise<Type<unknown>> | undefined;
/** The contact button's code, fetched once; a load that failed is tried again by the next screen. */
function loadContactButton(): Promise<Type<unknown>> {
  return (contactButton ??= import('../../app/ui/contact-button/contact-button').then(
    (m) => m.ContactButtonComponent,
    (e: unknown) => {
      contactButton = undefined;
      throw e;
    },
  ));
}

/** The app's own version, compared with the server's on every entry. */
export const APP_VERSION = '2.2';

export const UPDATE_ALERT = {
  title: 'Teminova',
  message: 'Uygulamanın yeni güncellemesi bulunmaktadır.',
  cancel: 'Vazgeç',
  update: 'Güncelle',
} as const;

export type TileKey = 'policelerim' | 'yardim' | 'sigortavademihatirlat' | 'teklif';

export interface Tile {
  key: TileKey;
  caption: string;
  image: string;
}

/** The four tiles, two rows of two. */
export const TILES: readonly Tile[] = [
  { key: 'policelerim', caption: 'Sigortalarım', image: 'assets/icon2/tile-policelerim.png' },
  { key: 'yardim', caption: 'Size Özel Hizmetler', image: 'assets/icon2/tile-yardim.png' },
  { key: 'sigortavademihatirlat', caption: 'Sigorta Vademi Hatırlat', image: 'assets/icon2/tile-vade.png' },
  { key: 'teklif', caption: 'Teklif Alın', image: 'assets/icon2/tile-teklif.png' },
];

/** True when the server's version is the app's: the text "2.2" or the number 2.2; anything else differs. */
export function sameVersion(ver: unknown, own: string = APP_VERSION): boolean {
  if (typeof ver === 'string') return ver === own;
  if (typeof ver === 'number') return ver === Number(own);
  return false;
}

/**
 * A feed item's name, as a screen reader reads it: the picture's text (`alt`) where the answer carries one, else the
 * item's subject (`konu`), else its place in the feed.
 */
export function feedItemName(item: FeedItem, index: number, count: number): string {
  for (const text of [item['alt'], item['konu']]) if (typeof text === 'string' && text.trim() !== '') return text.trim();
  return `Haber ${index + 1} / ${count}`;
}

/** True when two feeds show the same items, field for field, in the same order. */
export function sameFeed(a: readonly FeedItem[], b: readonly FeedItem[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}

/** Name of the platform as the agency's server records it with a push token. */
export function pushPlatformName(name: DevicePlatform['name']): string {
  return name === 'ios' || name === 'android' ? name : '';
}

/** The dashboard: greeting, tiles, social pages, news feed, message count and the version check. */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  imports: [SCREEN_FRAME, IonBadge, IonIcon, SliderElements, SocialLinksComponent],
})
export class HomePage implements AfterViewInit, OnDestroy {
  private readonly server = inject(ServerConnection);
  private readonly store = inject(SessionStore);
  private readonly session = inject(Session);
  private readonly nav = inject(Nav);
  private readonly feedback = inject(Feedback);
  private readonly actions = inject(AppActions);
  private readonly browser = inject(SystemBrowser);
  private readonly push = inject(PushService);
  private readonly platform = inject(DevicePlatform);
  private readonly settings = inject(SETTINGS);

  readonly ver = APP_VERSION;
  readonly logggedin = signal(false);
  readonly userdata = signal<UserRecord | null>(null);
  readonly sozlesme = signal<string | null>(null);
  readonly messageCount = signal(0);
  readonly akis = signal<FeedItem[]>([]);
  /** The screen's first frame has been painted. */
  readonly firstFramePast = signal(false);
  /** True once the store has said that no agreement was accepted: the gate takes this screen's place. */
  private readonly gateInFront = signal(false);
  /** The parts below the tiles (social row, feed, contact button): after the first frame, unless the gate comes. */
  readonly belowFold = computed(() => this.firstFramePast() && !this.gateInFront());

  readonly tiles = TILES;
  /** The bell's drawing, given to its icon as it is (no registry of icon names to load for it). */
  readonly bellMark = BELL_MARK;
  readonly feedItemName = feedItemName;

  readonly greetingName = computed(() => {
    const user = this.userdata();
    return user ? shownName(user) : '';
  });

  @ViewChildren('slider') private sliders?: QueryList<ElementRef<FeedSliderElement>>;
  private readonly contactSlot = viewChild('contactSlot', { read: ViewContainerRef });
  private sliderWatch?: { unsubscribe(): void };
  private destroyed = false;

  constructor() {
    // The contact button, made in its place below the tiles once the page is idle after that place is drawn
    // (again when the place comes back after the gate).
    effect(() => {
      const slot = this.contactSlot();
      if (!slot) return;
      whenIdle(() => {
        void loadContactButton().then(
          (button) => {
            if (!this.destroyed && this.contactSlot() === slot && slot.length === 0) slot.createComponent(button);
          },
          () => undefined,
        );
      });
    });
  }

  /** The entry work, on the first showing and on every return. */
  ionViewDidEnter(): void {
    this.store.get('sozlesme').then((s) => {
      if (s) {
        this.sozlesme.set(s);
        this.buildSliders();
      } else {
        this.gateInFront.set(true);
        void this.nav.setRoot('KisasozlesmePage');
      }
    });
    this.session.current().then((user) => {
      if (!hasUser(user)) return;
      this.userdata.set(user);
      this.getMessages(customerNumber(user));
      this.logggedin.set(true);
      if (this.platform.hasPush) this.initPush();
    });
    // Not behind the store: these two always leave first.
    this.checkVer();
    this.getAkis();
  }

  ngAfterViewInit(): void {
    // The task after the next frame: that frame shows the header, greeting and tiles alone.
    requestAnimationFrame(() => setTimeout(() => this.firstFramePast.set(true)));
    // A slider is built once its slides are in place; a new feed brings a new slider.
    this.sliderWatch = this.sliders?.changes.subscribe(() => this.buildSliders());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sliderWatch?.unsubscribe();
  }

  /** The feed's sliders, built while this screen stands behind an accepted agreement. */
  private buildSliders(): void {
    buildSlidersWhenIdle(
      () => this.sliders?.map((s) => s.nativeElement) ?? [],
      () => !this.destroyed && this.sozlesme() !== null,
    );
  }

  openPage(key: TileKey): void {
    void this.nav.push(this.tileTarget(key));
  }

  /** A finger or button down on a tile: its screen's code loads while the press lasts. */
  pressTile(key: TileKey): void {
    void this.nav.warm(this.tileTarget(key));
  }

  private tileTarget(key: TileKey): PageName {
    const targets: Record<TileKey, PageName> = {
      policelerim: this.logggedin() ? 'PolicelerimPage' : 'LoginPage',
      yardim: 'YardimPage',
      sigortavademihatirlat: 'SigortavademihatirlatPage',
      teklif: 'TeklifPage',
    };
    return targets[key];
  }

  checkMerhaba(): void {
    void this.nav.push(this.logggedin() ? 'HesabimPage' : 'LoginPage');
  }

  notifications(): void {
    void this.nav.push(this.logggedin() ? 'PushhistoryPage' : 'LoginPage');
  }

  checkVer(): void {
    this.server.post(ENDPOINTS.ver, {}).then((outcome) => {
      // Only an answer that names a version can ask for an update.
      if (outcome.kind !== 'usable' || sameVersion(outcome.value.ver, this.ver)) return;
      void this.feedback.alert({
        title: UPDATE_ALERT.title,
        message: UPDATE_ALERT.message,
        buttons: [
          { text: UPDATE_ALERT.cancel, role: 'cancel' },
          { text: UPDATE_ALERT.update, handler: () => this.openLink(this.settings.appDownloadLink) },
        ],
      });
    });
  }

  /** True when a feed item's link can be opened: its slide is then a button. */
  opens(item: FeedItem): boolean {
    return isWebAddress(item.link);
  }

  /** Opens an http(s) address in the system browser; anything else, or nothing, is left alone. */
  openLink(url: string | undefined): void {
    if (!isWebAddress(url)) return;
    this.browser.open(url).catch((e) => console.log('Bağlantı açılamadı:', String(e)));
  }

  openSocial(site: string): void {
    this.actions.openSocial(site);
  }

  getMessages(musteriNo: string | number): void {
    this.server.get(ENDPOINTS.getMessages, musteriNo).then((outcome) => {
      if (outcome.kind === 'usable') this.messageCount.set(outcome.value.messages?.length ?? 0);
    });
  }

  getAkis(): void {
    this.server.get(ENDPOINTS.akis).then((outcome) => {
      if (outcome.kind !== 'usable') return;
      const feed = (outcome.value.akis ?? []).map((item) => ({
        ...item,
        photo: this.server.url(SERVER_PATHS.feedPhoto + (item.photo ?? '')),
      }));
      // The same feed again (a return home) keeps its slider and slides as they are.
      if (!sameFeed(this.akis(), feed)) this.akis.set(feed);
    });
  }

  /** Registers the device with the push service and reports its token to the agency's server. */
  initPush(): void {
    const options: PushOptions = {
      ios: { alert: true, badge: true, sound: true, clearBadge: true },
    };
    this.push
      .init(options, {
        registration: (token) => {
          const platform = pushPlatformName(this.platform.name);
          // The record is read when the token arrives, not when the service was set up.
          const user = this.session.user();
          void this.server.post(ENDPOINTS.push, {
            userid: hasUser(user) ? customerNumber(user) : 'unregistered',
            pushToken: String(token),
            platform,
          });
        },
        notification: () => {},
        error: (e) => console.log('Bildirim kaydı yapılamadı:', String(e)),
      })
      .catch((e) => console.log('Bildirim servisi başlatılamadı:', String(e)));
  }
}
