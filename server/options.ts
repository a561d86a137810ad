import path from 'node:path';

/** Limits of the in-memory attempt counters for login and password reset. */
export interface RateLimitOptions {
  /** Length of the sliding window in milliseconds. */
  windowMs: number;
  /** Attempts allowed per e-mail address from one client IP within the window. */
  perAddressAndClient: number;
  /** Attempts allowed per e-mail address from all clients together within the window. */
  perAddress: number;
  /** Attempts allowed per client IP within the window. */
  perClient: number;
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
  /** Open connections in all. */
  total: number;
  /** Open connections per client IP. */
  perClient: number;
  /** Photo uploads received at the same time, in all. */
  uploadsTotal: number;
  /** Photo uploads received at the same time per client IP. */
  uploadsPerClient: number;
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
  resetRateLimit: RateLimitOptions;
  /** Largest accepted upload (bytes). */
  uploadLimitBytes: number;
  timeouts: TimeoutOptions;
  limits: ConnectionLimits;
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
    // A client gets 10 login attempts per address; all clients together 100, so one guesser cannot lock the owner out.
    loginRateLimit: { windowMs: 15 * 60 * 1000, perAddressAndClient: 10, perAddress: 100, perClient: 50 },
    // Every reset request mails the owner, so the per-address limit is counted over all clients.
    resetRateLimit: { windowMs: 15 * 60 * 1000, perAddressAndClient: 10, perAddress: 10, perClient: 50 },
    uploadLimitBytes: 10 * 1024 * 1024,
    // A 10 MB photo over a slow mobile uplink takes about a minute and a half.
    timeouts: { headersMs: 15_000, requestMs: 120_000, idleMs: 30_000, keepAliveMs: 5_000, checkEveryMs: 1_000 },
    limits: { total: 1024, perClient: 64, uploadsTotal: 32, uploadsPerClient: 3 },
    log: true,
  };
}

type NestedOptions = 'loginRateLimit' | 'resetRateLimit' | 'timeouts' | 'limits';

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
  merged.timeouts = { ...defaults.timeouts, ...partial.timeouts };
  merged.limits = { ...defaults.limits, ...partial.limits };
  merged.dataDir = path.resolve(merged.dataDir);
  merged.webRoot = path.resolve(merged.webRoot);
  return merged;
}
