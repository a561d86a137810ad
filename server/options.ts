import path from 'node:path';

/** Limits of the in-memory attempt counters for login and password reset. */
export interface RateLimitOptions {
  /** Length of the sliding window in milliseconds. */
  windowMs: number;
  /** Attempts allowed per e-mail address within the window. */
  perAddress: number;
  /** Attempts allowed per client IP within the window. */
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
  resetRateLimit: RateLimitOptions;
  /** Largest accepted upload (bytes). */
  uploadLimitBytes: number;
  /** One line per request on the console. */
  log: boolean;
  /** Public address (scheme, host, port) put into mailed links; defaults to the listening address. */
  publicUrl?: string;
  /** Receives each outgoing mail after it has been written to the outbox; defaults to printing the link. */
  onMail?: (mail: OutboxMail) => void;
}

export const REPOSITORY_ROOT = path.resolve(__dirname, '..');

export const DEFAULT_CORS_ORIGINS = ['capacitor://localhost', 'http://localhost'];

export function defaultOptions(): ServerOptions {
  return {
    dataDir: path.resolve('data'),
    webRoot: path.join(REPOSITORY_ROOT, 'dist', 'teminova', 'browser'),
    appVersion: '2.2',
    corsOrigins: [...DEFAULT_CORS_ORIGINS],
    loginRateLimit: { windowMs: 15 * 60 * 1000, perAddress: 10, perClient: 50 },
    resetRateLimit: { windowMs: 15 * 60 * 1000, perAddress: 10, perClient: 50 },
    uploadLimitBytes: 10 * 1024 * 1024,
    log: true,
  };
}

export function resolveOptions(partial: Partial<ServerOptions>): ServerOptions {
  const defaults = defaultOptions();
  const merged: ServerOptions = { ...defaults };
  for (const [key, value] of Object.entries(partial)) {
    if (value !== undefined) (merged as unknown as Record<string, unknown>)[key] = value;
  }
  merged.loginRateLimit = { ...defaults.loginRateLimit, ...partial.loginRateLimit };
  merged.resetRateLimit = { ...defaults.resetRateLimit, ...partial.resetRateLimit };
  merged.dataDir = path.resolve(merged.dataDir);
  merged.webRoot = path.resolve(merged.webRoot);
  return merged;
}
