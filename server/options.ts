import path from 'node:path';

/** Limits of the in-memory attempt counters for login and password reset. */
export interface RateLimitOptions {
  /** Length of the sliding window in milliseconds. */
  windowMs: number;
  /** Attempts allowed per e-mail address from one client IP within the window. */
  perAddressAndClient: number;
  /** Attempts allowed per e-mail address from all clients together within the window (Infinity: no ceiling). */
  perAddress: number;
  /** Attempts allowed per client IP within the window. */
  perClient: number;
}

/**
 * The growing delay of login attempts per address (or per client): once it has `free` failed attempts in
 * the window, each further attempt for it waits `stepMs`, doubled every `doublingEvery` failures, up to
 * `maxDelayMs`, behind the attempts already waiting. One that would wait longer than `maxWaitMs` is refused.
 */
export interface LoginSlowdownOptions {
  free: number;
  stepMs: number;
  doublingEvery: number;
  maxDelayMs: number;
  maxWaitMs: number;
}

/** Slow senders: after the grace, a request whose headers or body arrive slower than this is closed. */
export interface SlowClientOptions {
  /** From the start of the headers or of the body; a client may stay silent this long. */
  graceMs: number;
  /** Bytes per second, measured over each window after the grace. */
  minBytesPerSecond: number;
  windowMs: number;
}

/** What one client may store per window, and what the data directory may grow to in all. */
export interface StorageBudgets {
  windowMs: number;
  /** Bytes of quote photos and profile photos per client. */
  photoBytesPerClient: number;
  /** Characters of quote and reminder texts per client. */
  textPerClient: number;
  /** Rows of the call log and push tokens per client. */
  rowsPerClient: number;
  /** Largest size of the database file (bytes). */
  databaseBytes: number;
  /** Largest size of the stored photos and thumbnails together (bytes). */
  uploadBytes: number;
}

/** How long a connection may take over each step; every value in milliseconds. */
export interface TimeoutOptions {
  /** From the connection's start to the end of the request headers. */
  headersMs: number;
  /** From the connection's start (or the previous answer) to the end of the request body. */
  requestMs: number;
  /** Longest silence on a socket while a request is under way. */
  idleMs: number;
  /** How long an idle keep-alive connection stays open between requests. */
  keepAliveMs: number;
  /** How often running requests are checked against headersMs and requestMs. */
  checkEveryMs: number;
}

/** Caps on what clients hold open at once. */
export interface ConnectionLimits {
  /** Open connections in all (within the process's file limit, see connectionCapacity). */
  total: number;
  /** Open connections per client IP. */
  perClient: number;
  /** Photo uploads received at the same time, in all. */
  uploadsTotal: number;
  /** Photo uploads received at the same time per client IP. */
  uploadsPerClient: number;
  /**
   * Kept for clients that hold few: once fewer than this many connections (a tenth of the total at most) are
   * left, only a client holding fewer than a share falling from `fewPerClient` to none gets one, so the last
   * places go to the clients holding the fewest. A quarter of the uploads are kept the same way, for clients
   * without a recent upload.
   */
  reserved: number;
  fewPerClient: number;
  /**
   * Requests handled at once; further ones wait their turn (before their body is read), and each free place
   * goes to the waiting client that used the least server time recently, decayed by half every usageHalfLifeMs.
   */
  handledAtOnce: number;
  usageHalfLifeMs: number;
  /** A body not in this long after its request's turn began is read without holding the place. */
  bodyInTurnMs: number;
}

/** How long an upload may hold its place and the rate it must keep (its client's uploads in all). */
export interface UploadPlaceOptions {
  /** Longest time an upload holds its place. */
  holdMs: number;
  /** Bytes per second each upload of a client must bring on average, measured over windows after the grace. */
  minBytesPerSecond: number;
  graceMs: number;
  windowMs: number;
  /** A client that started an upload within this time does not get the last places. */
  recentMs: number;
}

/**
 * What one client may read of the customers' records per window, counted in customer numbers (reading one's
 * own records again costs nothing): the first `free` numbers are answered at once, each further one waits
 * `stepMs`, doubled every `doublingEvery` numbers, up to `maxDelayMs`, behind the client's reads already
 * waiting; a read that would wait longer than `maxWaitMs`, or go beyond `perClient` numbers, is refused.
 */
export interface ReadBudgetOptions {
  windowMs: number;
  free: number;
  stepMs: number;
  doublingEvery: number;
  maxDelayMs: number;
  maxWaitMs: number;
  perClient: number;
}

/** A message that would be e-mailed by the agency; the stand-in keeps it in the outbox table. */
export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  /** The password link contained in the body, for convenience. */
  link: string;
}

export interface ServerOptions {
  /** Folder holding the SQLite file and every stored picture and document. */
  dataDir: string;
  /** Folder of the built web app, served at "/". */
  webRoot: string;
  /** Password of the seeded accounts; when undefined a random one is generated at first seeding. */
  demoPassword?: string;
  /** Version answered by /api/ver. */
  appVersion: string;
  /** Origins allowed by CORS. */
  corsOrigins: string[];
  loginRateLimit: RateLimitOptions;
  /** The growing delay of login attempts per account address, over all clients. */
  loginSlowdown: LoginSlowdownOptions;
  /** The growing delay of login attempts per client, over all addresses (gentle: a shared address stays usable). */
  loginClientSlowdown: LoginSlowdownOptions;
  resetRateLimit: RateLimitOptions;
  /** A reset request within this time of a link still open for the customer mails nothing new (and is answered as usual). */
  resetMailRepeatMs: number;
  /**
   * Behind a reverse proxy: the client is the address the proxy puts last into X-Forwarded-For (and the scheme
   * and host its X-Forwarded-Proto and X-Forwarded-Host), not the proxy's own. Off: the connection's address.
   */
  trustProxy: boolean;
  slowClients: SlowClientOptions;
  storage: StorageBudgets;
  /** Host names answered besides the listening address, localhost and the public address's host. */
  allowedHosts: string[];
  /** Largest accepted upload (bytes). */
  uploadLimitBytes: number;
  timeouts: TimeoutOptions;
  limits: ConnectionLimits;
  uploadPlaces: UploadPlaceOptions;
  reads: ReadBudgetOptions;
  /** One line per request on the console. */
  log: boolean;
  /** Public address (scheme, host, port) put into mailed links; defaults to the listening address. */
  publicUrl?: string;
  /** Receives each outgoing mail after it has been written to the outbox; defaults to printing the link. */
  onMail?: (mail: OutboxMail) => void;
}

export const REPOSITORY_ROOT = path.resolve(__dirname, '..');

export const DEFAULT_CORS_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

export function defaultOptions(): ServerOptions {
  return {
    dataDir: path.resolve('data'),
    webRoot: path.join(REPOSITORY_ROOT, 'dist', 'teminova', 'browser'),
    appVersion: '2.2',
    corsOrigins: [...DEFAULT_CORS_ORIGINS],
    // A client gets 10 failed login attempts per address. Neither an address nor a client has a ceiling,
    // which would let guessers lock the owner out (or one person behind a shared address lock out all the
    // others), but each has a growing delay (loginSlowdown, loginClientSlowdown).
    loginRateLimit: { windowMs: 15 * 60 * 1000, perAddressAndClient: 10, perAddress: Infinity, perClient: Infinity },
    // From 5 failures on, 250 ms per attempt, doubled every 5 failures, at most 3 s: about 20 guesses a minute.
    loginSlowdown: { free: 5, stepMs: 250, doublingEvery: 5, maxDelayMs: 3000, maxWaitMs: 6000 },
    // From 10 failures on, 250 ms, doubled every 10, at most 3 s: a client guessing many addresses makes about
    // 20 guesses a minute, and a right password behind it waits a few seconds.
    loginClientSlowdown: { free: 10, stepMs: 250, doublingEvery: 10, maxDelayMs: 3000, maxWaitMs: 6000 },
    // Only requests that mail (or find no account) count, per client: a request for a customer whose link
    // is still open is answered as usual and mails nothing, so no other client can spend a customer's reset.
    resetRateLimit: { windowMs: 15 * 60 * 1000, perAddressAndClient: Infinity, perAddress: Infinity, perClient: 50 },
    // As long as a link lives: while one is open, a new request mails nothing.
    resetMailRepeatMs: 60 * 60 * 1000,
    trustProxy: false,
    slowClients: { graceMs: 5000, minBytesPerSecond: 500, windowMs: 5000 },
    storage: {
      windowMs: 60 * 60 * 1000,
      photoBytesPerClient: 200 * 1024 * 1024,
      textPerClient: 2 * 1024 * 1024,
      rowsPerClient: 500,
      databaseBytes: 2 * 1024 ** 3,
      uploadBytes: 20 * 1024 ** 3,
    },
    allowedHosts: [],
    uploadLimitBytes: 10 * 1024 * 1024,
    // A 10 MB photo over a slow mobile uplink takes about a minute and a half.
    timeouts: { headersMs: 10_000, requestMs: 120_000, idleMs: 30_000, keepAliveMs: 5_000, checkEveryMs: 1_000 },
    // Thousands of idle sockets (phones keep connections open), within the process's file-descriptor limit.
    limits: {
      total: 10_000,
      perClient: 64,
      uploadsTotal: 32,
      uploadsPerClient: 3,
      reserved: 1000,
      fewPerClient: 4,
      handledAtOnce: 4,
      usageHalfLifeMs: 10_000,
      bodyInTurnMs: 10,
    },
    // A 10 MB photo over a slow mobile uplink (about 700 kbit/s) takes two minutes; 4 kB/s is far below any phone's.
    uploadPlaces: { holdMs: 120_000, minBytesPerSecond: 4096, graceMs: 3000, windowMs: 3000, recentMs: 10 * 60 * 1000 },
    // A phone reads its own customer number; a family or an office behind one address a few dozen.
    reads: { windowMs: 60 * 60 * 1000, free: 30, stepMs: 250, doublingEvery: 30, maxDelayMs: 2000, maxWaitMs: 5000, perClient: 300 },
    log: true,
  };
}

type NestedOptions =
  'loginRateLimit' | 'loginSlowdown' | 'loginClientSlowdown' | 'resetRateLimit' | 'slowClients' | 'storage' | 'timeouts' | 'limits' | 'uploadPlaces' | 'reads';

/** Options as callers give them: any subset, nested groups included. */
export type ServerOptionsInput = Partial<Omit<ServerOptions, NestedOptions>> & {
  [K in NestedOptions]?: Partial<ServerOptions[K]>;
};

export function resolveOptions(partial: ServerOptionsInput): ServerOptions {
  const defaults = defaultOptions();
  const merged: ServerOptions = { ...defaults };
  for (const [key, value] of Object.entries(partial)) {
    if (value !== undefined) (merged as unknown as Record<string, unknown>)[key] = value;
  }
  merged.loginRateLimit = { ...defaults.loginRateLimit, ...partial.loginRateLimit };
  merged.resetRateLimit = { ...defaults.resetRateLimit, ...partial.resetRateLimit };
  merged.loginSlowdown = { ...defaults.loginSlowdown, ...partial.loginSlowdown };
  merged.loginClientSlowdown = { ...defaults.loginClientSlowdown, ...partial.loginClientSlowdown };
  merged.slowClients = { ...defaults.slowClients, ...partial.slowClients };
  merged.storage = { ...defaults.storage, ...partial.storage };
  merged.timeouts = { ...defaults.timeouts, ...partial.timeouts };
  merged.limits = { ...defaults.limits, ...partial.limits };
  merged.uploadPlaces = { ...defaults.uploadPlaces, ...partial.uploadPlaces };
  merged.reads = { ...defaults.reads, ...partial.reads };
  merged.dataDir = path.resolve(merged.dataDir);
  merged.webRoot = path.resolve(merged.webRoot);
  return merged;
}
