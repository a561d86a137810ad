/*
 * Turns environment variables into one settings object. A malformed port or proxy switch throws
 * before anything is returned; the other values are taken unchecked, and most treat an empty
 * variable like an unset one. Relative folders resolve against the working directory.
 */
import path from 'node:path';
import { DEFAULT_CORS_ORIGINS, REPOSITORY_ROOT, type ServerOptionsInput } from './options';

export interface CliConfig extends ServerOptionsInput {
  port: number;
  host: string;
}

/** Reads the server's settings from the environment; nothing else configures it. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): CliConfig {
  const portText = env.PORT ?? '8100';
  // The pattern refuses an empty PORT, which ?? lets through, while 70000 passes its five digits
  // and fails the range test.
  if (!/^[0-9]{1,5}$/.test(portText) || Number(portText) > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, got "${portText}"`);
  }
  const list = (text: string) =>
    text
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
  const corsText = env.TEMINOVA_CORS_ORIGINS;
  // Unset gives a copy of the defaults; set but empty gives an empty list.
  const corsOrigins = corsText === undefined ? [...DEFAULT_CORS_ORIGINS] : list(corsText);
  const trustText = env.TEMINOVA_TRUST_PROXY ?? '';
  if (!['', '0', '1'].includes(trustText)) throw new Error(`TEMINOVA_TRUST_PROXY must be 0 or 1, got "${trustText}"`);
  return {
    port: Number(portText),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.TEMINOVA_DATA_DIR || 'data'),
    webRoot: env.TEMINOVA_WEB_ROOT ? path.resolve(env.TEMINOVA_WEB_ROOT) : path.join(REPOSITORY_ROOT, 'dist', 'teminova', 'browser'),
    demoPassword: env.TEMINOVA_DEMO_PASSWORD || undefined,
    appVersion: env.TEMINOVA_APP_VERSION || '2.2',
    corsOrigins,
    publicUrl: env.TEMINOVA_PUBLIC_URL || undefined,
    allowedHosts: list(env.TEMINOVA_ALLOWED_HOSTS ?? ''),
    trustProxy: trustText === '1',
    log: true,
  };
}
