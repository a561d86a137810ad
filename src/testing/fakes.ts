/** Fake adapters and services for unit tests of screens: each records what it was asked to do. */
import {
  createComponent,
  createEnvironmentInjector,
  EnvironmentInjector,
  Injector,
  type InputSignal,
  type ModelSignal,
  type Provider,
  reflectComponentType,
  type StaticProvider,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppActions } from '../app/shell/app-actions';
import { AppChrome } from '../app/device/app-chrome';
import { AppExit } from '../app/device/app-exit';
import { DeviceClipboard } from '../app/device/clipboard';
import { InAppBrowserLauncher, type InAppBrowserSettings } from '../app/device/in-app-browser';
import { KeyValueStore } from '../app/device/key-value-store';
import { DevicePlatform, type PlatformName } from '../app/device/platform';
import { PushService, type PushHandlers, type PushOptions } from '../app/device/push-service';
import { RatingPrompt, type RatingConfig } from '../app/device/rating-prompt';
import { ShareSheet, type ShareContent } from '../app/device/share-sheet';
import { StoreReview } from '../app/device/store-review';
import { SystemBrowser } from '../app/device/system-browser';
import { UrlLauncher } from '../app/device/url-launcher';
import { Feedback, type ActionSheetSpec, type AlertSpec, type LoadingOverlay, type LoadingSpec, type OpenAlert, type ToastOptions } from '../app/ui/feedback';
import { setInputs } from '../app/ionic/angular-delegate';
import { NavOutlet, type NavHost, type NavParams } from '../app/ionic/ionic-nav';
import { MODAL_HANDLE, Nav, type ModalHandle } from '../app/navigation/nav';
import { PhotoFlow } from '../app/photo/photo-attachment';
import { PhotoDevice } from '../app/device/photo-device';
import type { PageName, ParamArgs } from '../app/navigation/pages';
import { answerSchemas, FETCH, ServerConnection } from '../app/server/server-connection';
import { SessionStore } from '../app/session/session-store';
import { Session } from '../app/session/session';
import { SETTINGS, type Settings } from '../app/config/settings';
import { TeklifSubmission } from '../app/quote/quote-record';
import { PlatformReady } from '../app/device/platform-ready';
import { FakePhotoDevice } from './fake-photo-device';
import { ScriptedFetch } from './scripted-fetch';

export const TEST_SETTINGS: Settings = {
  apiBaseUrl: 'https://api.test',
  agencyPhone: '+908502220000',
  agencyEmail: 'info@acente.test',
  agencyLocation: { lat: 41.0766, lng: 29.0117 },
  appDownloadLink: 'https://indir.test/teminova',
  socialLinks: {
    facebook: 'https://facebook.test/olv',
    instagram: 'https://instagram.test/olv',
    twitter: 'https://twitter.test/olv',
    youtube: 'https://youtube.test/olv',
    linkedin: 'https://linkedin.test/olv',
  },
  iosStoreAppId: '111222333',
  androidStoreUrl: 'market://details?id=tr.test.teminova',
  documentViewerUrl: 'https://viewer.test/gview',
  addressCodeQueryUrl: 'https://adreskodu.test',
  productWebAddress: 'https://teminova.test',
  bankAccounts: [
    { title: 'TL', icon: 'banka-hesaplari-tl', entries: [{ banka: 'Test Bankası', iban: 'TR05 0009 9000 0000 0000 0000 01' }] },
    { title: 'USD', icon: 'banka-hesaplari-dolar', entries: [{ banka: 'Test Bankası', iban: 'TR75 0009 9000 0000 0000 0000 02' }] },
  ],
  linkSites: {
    eDevlet: 'https://edevlet.test',
    tsb: 'https://tsb.test',
    sbm: 'https://sbm.test',
    sbmOnline: 'https://online.sbm.test',
    appStore: 'https://appstore.test',
    googlePlay: 'https://play.test',
  },
};

/**
 * Resolves after every pending promise callback (and the ones they queue) has run, the answers' schemas loaded
 * (the app loads them once idle, or with its first answer).
 */
export async function flush(): Promise<void> {
  await answerSchemas();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The map is public so a test can seed or inspect the device store without going through the
 * asynchronous methods. Values are plain strings, as on the device; TestWorld does the JSON
 * conversion.
 */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly map = new Map<string, string>();
  failRemove = false;
  failSet = false;
  get(key: string): Promise<string | null> {
    // Only a missing key gives null: `??` lets a stored empty string through unchanged, which `||`
    // would not.
    return Promise.resolve(this.map.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    // The refusal comes before the map is touched, so after a failed write the previous value is
    // still there, as it is after a failed remove.
    if (this.failSet) return Promise.reject(new Error('yazılamadı'));
    this.map.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.failRemove) return Promise.reject(new Error('silinemedi'));
    this.map.delete(key);
    return Promise.resolve();
  }
}

export type NavCall = { op: 'push' | 'setRoot' | 'presentModal'; name: PageName; params?: NavParams } | { op: 'pop' | 'onlyHomeBelow' };

export class FakeNav extends Nav {
  readonly calls: NavCall[] = [];
  /** The page names on the stack, bottom first. */
  stack: PageName[] = [];
  push<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<void> {
    this.calls.push({ op: 'push', name, params: params[0] });
    this.stack.push(name);
    return Promise.resolve();
  }
  setRoot<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<void> {
    this.calls.push({ op: 'setRoot', name, params: params[0] });
    this.stack = [name];
    return Promise.resolve();
  }
  pop(): Promise<void> {
    this.calls.push({ op: 'pop' });
    this.stack.pop();
    return Promise.resolve();
  }
  stackNames(): Promise<PageName[]> {
    return Promise.resolve([...this.stack]);
  }
  onlyHomeBelow(): Promise<void> {
    this.calls.push({ op: 'onlyHomeBelow' });
    if (this.stack.length > 0) this.stack = ['HomePage', this.stack[this.stack.length - 1]];
    return Promise.resolve();
  }
  /** Handles of the modals presented, in order; `dismissed` tells whether each closed itself. */
  readonly modals: Array<ModalHandle & { name: PageName; dismissed: boolean }> = [];
  presentModal<N extends PageName>(name: N, ...params: ParamArgs<N>): Promise<ModalHandle> {
    this.calls.push({ op: 'presentModal', name, params: params[0] });
    let gone!: () => void;
    const handle = {
      name,
      dismissed: false,
      closed: new Promise<void>((r) => (gone = r)),
      dismiss: () => {
        handle.dismissed = true;
        gone();
        return Promise.resolve();
      },
    };
    this.modals.push(handle);
    return Promise.resolve(handle);
  }
  /** Screens whose code was asked for ahead of their push. */
  readonly warmed: PageName[] = [];
  warm(name: PageName): Promise<void> {
    this.warmed.push(name);
    return Promise.resolve();
  }
  topName(): Promise<PageName | undefined> {
    return Promise.resolve(this.stack[this.stack.length - 1]);
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.stack.length > 1);
  }
}

/** The root component's side of the navigation: records the `ion-nav` it was given. */
export class FakeNavOutlet extends NavOutlet {
  host?: NavHost;
  attach(host: NavHost): void {
    this.host = host;
  }
}

/** A component's inputs as plain values, as the navigation passes its parameters. */
export type InputValues<T> = {
  /**
   * Mapping a key to `never` drops it, so methods and ordinary fields disappear and the signal
   * inputs stay, unwrapped and optional. For example `{ id: InputSignal<string>; save(): void }`
   * becomes `{ id?: string }`.
   */
  [K in keyof T as T[K] extends InputSignal<unknown> | ModelSignal<unknown> ? K : never]?: T[K] extends InputSignal<infer V>
    ? V
    : T[K] extends ModelSignal<infer V>
      ? V
      : never;
};

export interface FakeOverlay extends LoadingOverlay {
  spec: LoadingSpec;
  /**
   * Starts with the text the overlay opened with, so the first entry is the opening text and the
   * last is the one showing now.
   */
  texts: string[];
  dismissed: boolean;
}

/**
 * Replaces the parts that would draw something and inherits the rest, so `whileLoading`, which
 * screens call, runs the base class's own logic over these recordings. Toasts, alerts and overlays
 * also write to the one `log`, which lets a test check, say, that `dismiss` comes before a
 * `toast:` entry.
 */
export class FakeFeedback extends Feedback {
  readonly toasts: string[] = [];
  readonly alerts: AlertSpec[] = [];
  readonly sheets: ActionSheetSpec[] = [];
  readonly overlays: FakeOverlay[] = [];
  /** Ordered log of what was shown and dismissed, for checking orders. */
  readonly log: string[] = [];
  showLoading(spec: LoadingSpec): Promise<LoadingOverlay> {
    const o: FakeOverlay = {
      spec,
      texts: [spec.text],
      dismissed: false,
      setText: (t) => o.texts.push(t),
      dismiss: () => {
        o.dismissed = true;
        this.log.push('dismiss');
        return Promise.resolve();
      },
    };
    this.overlays.push(o);
    this.log.push(`loading:${spec.text}`);
    return Promise.resolve(o);
  }
  /** The options of each toast, by its index in `toasts`. */
  readonly toastOptions: Array<ToastOptions | undefined> = [];
  toast(text: string, options?: ToastOptions): Promise<void> {
    this.toasts.push(text);
    // Pushed even when undefined; otherwise the indexes of `toastOptions` and `toasts` would drift
    // apart after the first toast without options.
    this.toastOptions.push(options);
    this.log.push(`toast:${text}`);
    return Promise.resolve();
  }
  /** Closes each alert of `alerts`, by its index. */
  private readonly closers: Array<() => void> = [];
  protected openAlert(spec: AlertSpec): Promise<OpenAlert> {
    this.alerts.push(spec);
    this.log.push(`alert:${spec.title}`);
    let close!: () => void;
    // The alert stays open until `press` settles this promise, so code that awaits the closing
    // does not continue on its own. The closer is stored at the same index as its spec in
    // `alerts`.
    const closed = new Promise<void>((r) => (close = r));
    this.closers.push(close);
    return Promise.resolve({ closed });
  }
  actionSheet(spec: ActionSheetSpec): Promise<void> {
    this.sheets.push(spec);
    return Promise.resolve();
  }
  screenWillChange(): void {}
  dismissToast(): void {}
  /** True when no overlay is left showing. */
  get overlayGone(): boolean {
    // Also true when no overlay was ever shown, since `every` holds for an empty list; a test that
    // expects a loading overlay must check `overlays` as well.
    return this.overlays.every((o) => o.dismissed);
  }
  /** Presses the button with this text on the latest alert. */
  press(text: string): void {
    const alert = this.alerts[this.alerts.length - 1];
    const b = alert?.buttons.find((x) => x.text === text);
    // Throwing makes a misspelt button, or a press with no alert shown, fail the test at this
    // point instead of passing silently.
    if (!b) throw new Error(`Düğme yok: ${text}`);
    b.handler?.();
    this.closers[this.alerts.length - 1]?.();
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  fail = false;
  open(url: string): Promise<void> {
    this.opened.push(url);
    return this.fail ? Promise.reject(new Error('açılamadı')) : Promise.resolve();
  }
}

export class FakeInAppBrowser extends InAppBrowserLauncher {
  readonly opened: Array<{ url: string; settings: InAppBrowserSettings }> = [];
  fail = false;
  open(url: string, settings: InAppBrowserSettings): Promise<void> {
    this.opened.push({ url, settings });
    return this.fail ? Promise.reject(new Error('açılamadı')) : Promise.resolve();
  }
}

export class FakeUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  fail = false;
  open(url: string): Promise<void> {
    this.opened.push(url);
    return this.fail ? Promise.reject(new Error('açılamadı')) : Promise.resolve();
  }
}

export class FakeClipboard extends DeviceClipboard {
  /** Texts written, in order; the last one is on the clipboard. */
  readonly written: string[] = [];
  fail = false;
  write(text: string): Promise<void> {
    this.written.push(text);
    return this.fail ? Promise.reject(new Error('pano yazılamadı')) : Promise.resolve();
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    // Every share is recorded and then rejected, like a customer who gives up on the sheet, so
    // calling code has to handle the rejection. A test of a completed share needs another fake.
    return Promise.reject(new Error('vazgeçildi'));
  }
}

export class FakePlatform extends DevicePlatform {
  /**
   * The two values are independent: a platform named `ios` still has no push unless the second
   * argument is true.
   */
  constructor(
    readonly name: PlatformName = 'web',
    readonly hasPush = false,
  ) {
    super();
  }
  get isNative(): boolean {
    return this.name !== 'web';
  }
}

export class FakePushService extends PushService {
  readonly inits: PushOptions[] = [];
  /** Handlers attached by the latest initialisation (earlier ones are detached). */
  handlers?: PushHandlers;
  init(options: PushOptions, handlers: PushHandlers): Promise<void> {
    this.inits.push(options);
    // A new initialisation replaces the handlers, while `inits` keeps the options of every one.
    this.handlers = handlers;
    return Promise.resolve();
  }
  /** The service hands over a token to whatever is attached now. */
  register(token: string): void {
    // Before the first `init` nothing is attached, and the token is dropped without an error.
    this.handlers?.registration(token);
  }
}

export class FakeAppChrome extends AppChrome {
  readonly calls: string[] = [];
  statusBarDefault(): Promise<void> {
    this.calls.push('statusBarDefault');
    return Promise.resolve();
  }
  hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
    return Promise.resolve();
  }
  openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    return Promise.resolve();
  }
}

export class FakeAppExit extends AppExit {
  readonly calls: Array<'takeBackKey' | 'exit'> = [];
  takeBackKey(): Promise<void> {
    this.calls.push('takeBackKey');
    return Promise.resolve();
  }
  exit(): Promise<void> {
    this.calls.push('exit');
    return Promise.resolve();
  }
}

export class FakeStoreReview extends StoreReview {
  requests = 0;
  fail = false;
  request(): Promise<void> {
    this.requests++;
    return this.fail ? Promise.reject(new Error('Play Store yok')) : Promise.resolve();
  }
}

export class FakeRatingPrompt extends RatingPrompt {
  config?: RatingConfig;
  prompts: boolean[] = [];
  configure(config: RatingConfig): void {
    this.config = config;
  }
  promptIfDue(immediate: boolean): Promise<void> {
    this.prompts.push(immediate);
    return Promise.resolve();
  }
}

/** Everything a screen may ask for, wired together with the real connection over a scripted fetch. */
export class TestWorld {
  readonly settings = TEST_SETTINGS;
  readonly fetch = new ScriptedFetch();
  readonly kv = new MemoryKeyValueStore();
  readonly nav = new FakeNav();
  readonly outlet = new FakeNavOutlet();
  readonly feedback = new FakeFeedback();
  readonly browser = new FakeSystemBrowser();
  readonly inAppBrowser = new FakeInAppBrowser();
  readonly launcher = new FakeUrlLauncher();
  readonly shareSheet = new FakeShareSheet();
  readonly push = new FakePushService();
  readonly chrome = new FakeAppChrome();
  readonly appExit = new FakeAppExit();
  readonly rating = new FakeRatingPrompt();
  readonly storeReview = new FakeStoreReview();
  readonly clipboard = new FakeClipboard();
  /** The platform is ready at once. */
  readonly platformReady: PlatformReady = { ready: () => Promise.resolve() };
  readonly photoDevice = new FakePhotoDevice();

  readonly platform: FakePlatform;
  /** The real session store, session, connection and contact actions over the fakes above. */
  readonly store: SessionStore;
  /** Reads the stored record when first asked (a screen's load, the shell's start): after `stored`. */
  readonly session: Session;
  readonly server: ServerConnection;
  readonly actions: AppActions;

  constructor(platform: FakePlatform = new FakePlatform()) {
    this.platform = platform;
    const core = Injector.create({
      providers: [
        { provide: KeyValueStore, useValue: this.kv },
        { provide: SETTINGS, useValue: this.settings },
        { provide: FETCH, useValue: this.fetch.fn },
        { provide: DevicePlatform, useValue: platform },
        { provide: UrlLauncher, useValue: this.launcher },
        { provide: SystemBrowser, useValue: this.browser },
        { provide: ShareSheet, useValue: this.shareSheet },
        { provide: SessionStore, useClass: SessionStore, deps: [] },
        { provide: Session, useClass: Session, deps: [] },
        { provide: ServerConnection, useClass: ServerConnection, deps: [] },
        { provide: AppActions, useClass: AppActions, deps: [] },
      ],
    });
    this.store = core.get(SessionStore);
    this.session = core.get(Session);
    this.server = core.get(ServerConnection);
    this.actions = core.get(AppActions);
  }

  /** Puts a value into the device store as the app would have written it. */
  stored(key: 'data' | 'sozlesme', value: unknown): this {
    // `storedValue` is the reverse: storing `{ id: 7 }` puts the text `{"id":7}` in the map, and
    // reading it back parses a fresh object.
    this.kv.map.set(key, JSON.stringify(value));
    return this;
  }

  /** Further providers for `create`, e.g. a fake adapter that only some screens use. */
  private extra: Provider[] = [];

  /** Adds providers (or replaces the world's own) for the screens `create` builds from now on. */
  provide(...providers: Provider[]): this {
    // These go last in `providers()`, and Angular keeps the last provider of a token, which is how
    // they replace the world's own. The store, connection and actions were built in the
    // constructor, so replacing something they depend on does not reach them.
    this.extra.push(...providers);
    return this;
  }

  /** The world's services and fakes as providers, for screens and services that inject them. */
  providers(): Provider[] {
    return [
      { provide: SETTINGS, useValue: this.settings },
      { provide: FETCH, useValue: this.fetch.fn },
      { provide: KeyValueStore, useValue: this.kv },
      { provide: SessionStore, useValue: this.store },
      { provide: ServerConnection, useValue: this.server },
      { provide: Nav, useValue: this.nav },
      { provide: NavOutlet, useValue: this.outlet },
      { provide: Feedback, useValue: this.feedback },
      { provide: Session, useValue: this.session },
      { provide: SystemBrowser, useValue: this.browser },
      { provide: InAppBrowserLauncher, useValue: this.inAppBrowser },
      { provide: UrlLauncher, useValue: this.launcher },
      { provide: ShareSheet, useValue: this.shareSheet },
      { provide: PushService, useValue: this.push },
      { provide: AppChrome, useValue: this.chrome },
      { provide: AppExit, useValue: this.appExit },
      { provide: RatingPrompt, useValue: this.rating },
      { provide: StoreReview, useValue: this.storeReview },
      { provide: DeviceClipboard, useValue: this.clipboard },
      { provide: PlatformReady, useValue: this.platformReady },
      { provide: DevicePlatform, useValue: this.platform },
      { provide: AppActions, useValue: this.actions },
      { provide: PhotoDevice, useValue: this.photoDevice },
      { provide: PhotoFlow, useClass: PhotoFlow },
      { provide: TeklifSubmission, useClass: TeklifSubmission },
      ...this.extra,
    ];
  }

  /**
   * Builds a screen the way the navigation does: the component through Angular over this world, with `inputs`
   * set as its inputs (and, for a modal, its handle in the screen's injector), before any change detection; its
   * hooks run when the test calls them. Any other injectable class comes from an injector over this world.
   */
  create<T>(type: Type<T>, inputs?: InputValues<T>, options: { modal?: ModalHandle } = {}): T {
    // The result is null for a class that is not a component. Such a class is listed as its own
    // provider, so it need not be registered elsewhere, and each call gives a new instance;
    // `inputs` and `options` have no effect on this path.
    if (!reflectComponentType(type)) {
      return Injector.create({ providers: [...(this.providers() as StaticProvider[]), { provide: type, useClass: type } as StaticProvider] }).get(type);
    }
    // The TestBed injector is the parent because it supplies Angular's own services, such as
    // rendering; the world's providers take precedence over it.
    const environmentInjector = createEnvironmentInjector(this.providers(), TestBed.inject(EnvironmentInjector));
    // The handle sits in the element injector, so it belongs to this screen alone and a screen
    // created without `modal` finds none here.
    const elementInjector = options.modal ? Injector.create({ providers: [{ provide: MODAL_HANDLE, useValue: options.modal }] }) : undefined;
    const ref = createComponent(type, { environmentInjector, elementInjector });
    // The constructor and field initialisers have already run, so they cannot see these values;
    // hooks the test calls afterwards, such as `ngOnInit`, can.
    setInputs(ref, inputs as Record<string, unknown> | undefined);
    return ref.instance;
  }

  storedValue(key: 'data' | 'sozlesme'): unknown {
    const raw = this.kv.map.get(key);
    // Tells a missing key from a stored null: the first gives undefined, while the text `null`
    // parses to null.
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}
