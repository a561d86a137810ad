import type { Nav } from './nav';
import { screenFor, type PageName } from './pages';
import type { SessionStore } from '../session/session-store';
import { hasUser, type Session } from '../session/session';

/** Every screen's route segment: the last part of the browser build's address while the screen is on top. */
export const SEGMENTS = {
  HomePage: 'home',
  LoginPage: 'login',
  ForgetpassPage: 'forgetpass',
  SignupPage: 'signup',
  CikisPage: 'cikis',
  KisasozlesmePage: 'kisasozlesme',
  KullanicisozlesmesiPage: 'kullanicisozlesmesi',
  PushhistoryPage: 'pushhistory',
  PolicelerimPage: 'policelerim',
  SigortavademihatirlatPage: 'sigortavademihatirlat',
  HesabimPage: 'hesabim',
  FirsatlarPage: 'firsatlar',
  TeklifPage: 'teklif',
  TeklifaracPage: 'teklifarac',
  TeklifkonutPage: 'teklifkonut',
  TeklifsaglikPage: 'teklifsaglik',
  YardimPage: 'yardim',
  MinionarimPage: 'minionarim',
  YararlilinklerPage: 'yararlilinkler',
  HakkimizdaPage: 'hakkimizda',
  BankahesapPage: 'bankahesap',
} as const satisfies Record<PageName, string>;

/**
 * Screens an address does not open: those that need parameters, the logout (opening it logs the customer out)
 * and the agreement gate (home shows it itself while no acceptance is stored).
 */
const NOT_BY_ADDRESS: readonly PageName[] = ['TeklifaracPage', 'TeklifkonutPage', 'TeklifsaglikPage', 'CikisPage', 'KisasozlesmePage'];

/** The segment of an address below the app's base address ('' for the base itself, undefined outside it). */
export function segmentOf(href: string, base: string): string | undefined {
  const path = new URL(href).pathname;
  const basePath = new URL(base).pathname;
  if (!path.startsWith(basePath)) return undefined;
  return decodeURIComponent(path.slice(basePath.length)).replace(/\/$/, '');
}

/**
 * The screen an address opens over home at start, for a customer logged in or not and with the agreement
 * accepted or not: none for home, an unknown segment or a screen no address opens; none before the agreement
 * is accepted; the login in place of a screen the menu sends a logged-out customer to the login for.
 */
export function screenForSegment(segment: string | undefined, loggedIn: boolean, accepted: boolean): PageName | undefined {
  const page = (Object.keys(SEGMENTS) as PageName[]).find((name) => SEGMENTS[name] === segment);
  if (!page || page === 'HomePage' || NOT_BY_ADDRESS.includes(page) || !accepted) return undefined;
  return screenFor(page, loggedIn);
}

/** Fires the back key's event the way the device's back key does: the handler of the highest priority runs. */
export function pressBackKey(doc: Document = document): void {
  const handlers: Array<{ priority: number; handler: (next: () => void) => unknown }> = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) },
    }),
  );
  const next = (): void => {
    if (handlers.length === 0) return;
    // Among equal priorities the one registered last runs.
    const chosen = handlers.reduce((best, h, i) => (h.priority >= handlers[best]!.priority ? i : best), 0);
    const [{ handler }] = handlers.splice(chosen, 1) as [(typeof handlers)[number]];
    void Promise.resolve()
      .then(() => handler(next))
      .catch((e: unknown) => console.log('Geri tuşu işlenemedi:', String(e)));
  };
  next();
}

/** The part of the browser's history used here. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

/** The window as this class uses it; tests give a fake. */
export interface HistoryWindow {
  readonly history: HistoryPort;
  readonly location: { readonly href: string };
  readonly document: Pick<Document, 'baseURI'>;
  addEventListener(type: 'popstate', listener: (ev: PopStateEvent) => void): void;
}

/** The state of each history entry the app makes: the position in the stack of the screen it shows. */
interface EntryState {
  teminovaScreen: number;
}

function positionOf(state: unknown): number | undefined {
  const p = (state as Partial<EntryState> | null)?.teminovaScreen;
  return typeof p === 'number' ? p : undefined;
}

/**
 * The browser build's address and history, kept in step with the stack: entry i of the app's history shows
 * the screen at position i (home at the base address, any other screen at its segment). A push adds an
 * entry, one screen back goes back one, any other change (a new root, screens removed below the top) goes back
 * to the last entry both share and adds the rest, so nothing stays ahead of it. The browser's back button goes
 * through the back key's path: an open menu or dialogue closes first, a loading overlay holds, else one screen
 * goes back; until a screen goes, the history keeps showing the stack.
 */
export class BrowserHistory {
  /** The screens the entries up to the current one show, bottom first. */
  private shown: Array<PageName | undefined> = [];
  private queue: Promise<void> = Promise.resolve();
  /** Set while a move of the app's own through the history waits for the browser to arrive. */
  private arrived?: () => void;
  /** The segment of the address the app was opened at, read before the stack changes it. */
  private readonly startSegment: string | undefined;
  /** The query the app was opened with (start-up options), kept on every address. */
  private readonly search: string;

  constructor(
    private readonly nav: Nav,
    private readonly store: SessionStore,
    private readonly session: Session,
    private readonly win: HistoryWindow,
    private readonly pressBack: () => void = () => pressBackKey(),
  ) {
    this.startSegment = segmentOf(win.location.href, win.document.baseURI);
    this.search = new URL(win.location.href).search;
    win.addEventListener('popstate', (ev) => this.popped(ev.state));
  }

  /** The screen the address the app was opened at names, pushed over home (the root) if it may be. */
  async openFromAddress(): Promise<void> {
    const segment = this.startSegment;
    if (!segment) return;
    const [user, accepted] = await Promise.all([this.session.current(), this.store.get('sozlesme')]);
    const screen = screenForSegment(segment, hasUser(user), accepted !== null);
    if (screen) await this.nav.push(screen);
  }

  /** The stack has changed: the history follows. */
  stackChanged(): Promise<void> {
    return this.run(async () => this.follow(await this.nav.stackNames()));
  }

  private run(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch((e: unknown) => console.log('Tarayıcı geçmişi güncellenemedi:', String(e)));
    return this.queue;
  }

  private address(name: PageName | undefined): string {
    const segment = name && name !== 'HomePage' ? SEGMENTS[name] : '';
    return new URL(segment + this.search, this.win.document.baseURI).href;
  }

  private entry(position: number, name: PageName | undefined, replace = false): void {
    const state: EntryState = { teminovaScreen: position };
    if (replace) this.win.history.replaceState(state, '', this.address(name));
    else this.win.history.pushState(state, '', this.address(name));
    this.shown[position] = name;
  }

  /** Moves through the history and waits until the browser is there. */
  private go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.arrived = resolve;
      this.win.history.go(delta);
    });
  }

  private async follow(names: Array<PageName | undefined>): Promise<void> {
    if (names.length === 0) return;
    let same = 0;
    while (same < names.length && same < this.shown.length && names[same] === this.shown[same]) same++;
    if (same === names.length && same === this.shown.length) return;
    // Entries kept as they are; a new root replaces the first.
    const kept = Math.max(same, 1);
    await this.go(Math.min(0, kept - this.shown.length));
    this.shown.length = Math.min(this.shown.length, kept);
    if (same === 0) this.entry(0, names[0], true);
    for (let i = kept; i < names.length; i++) this.entry(i, names[i]);
  }

  private popped(state: unknown): void {
    if (this.arrived) {
      const arrived = this.arrived;
      this.arrived = undefined;
      arrived();
      return;
    }
    const position = positionOf(state);
    if (position === undefined) return;
    void this.run(async () => {
      const top = this.shown.length - 1;
      if (position > top) {
        // Forward again: the stack has nothing ahead, so the history goes back to where it was.
        await this.go(top - position);
        return;
      }
      if (position === top) return;
      // The entries gone back over are made again, so the history shows the stack until a screen does go.
      for (let i = position + 1; i <= top; i++) this.entry(i, this.shown[i]);
      this.pressBack();
    });
  }
}
