import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { startServer, type RunningServer } from './app';
import type { OutboxMail, ServerOptionsInput } from './options';

export const DEMO_PASSWORD = 'deneme-Parola-2026';

/** The strict form encoding of the app: every byte but ASCII letters, digits and -._~ percent-encoded. */
export function strictEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${strictEncode(name)}=${strictEncode(value)}`)
    .join('&');
}

export interface TestServer extends RunningServer {
  dataDir: string;
  mails: OutboxMail[];
  /** Closes the server and removes its data directory. */
  stop(): Promise<void>;
}

export function tempDir(prefix = 'teminova-test-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** A server on 127.0.0.1 with a free port and (unless given) a fresh temporary data directory. */
export async function startTestServer(options: ServerOptionsInput = {}): Promise<TestServer> {
  const ownDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? tempDir();
  const mails: OutboxMail[] = [];
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    log: false,
    demoPassword: DEMO_PASSWORD,
    webRoot: path.join(dataDir, 'no-web-root'),
    onMail: (mail) => mails.push(mail),
    ...options,
    dataDir,
  });
  return {
    ...server,
    dataDir,
    mails,
    async stop() {
      await server.close();
      if (ownDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  // Answers are read field by field in the assertions, which are what check their shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  text: string;
}

async function toAnswer(response: Response): Promise<JsonAnswer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, json, text };
}

/** A form POST as the app sends it. */
export async function postForm(base: string, urlPath: string, fields: Record<string, string> | string = {}): Promise<JsonAnswer> {
  const body = typeof fields === 'string' ? fields : encodeForm(fields);
  const response = await fetch(base + urlPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  return toAnswer(response);
}

export async function getJson(base: string, urlPath: string, headers: Record<string, string> = {}): Promise<JsonAnswer> {
  return toAnswer(await fetch(base + urlPath, { headers }));
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A request whose path is sent exactly as written (fetch would normalise "..", "%2e%2e" and the like),
 * optionally from another loopback address (127.0.0.2, ...), which the server sees as another client.
 */
export function rawRequest(
  base: string,
  method: string,
  rawPath: string,
  headers: Record<string, string | number> = {},
  body?: Buffer | string,
  localAddress?: string,
): Promise<RawAnswer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const request = http.request({ host: url.hostname, port: url.port, method, path: rawPath, headers, localAddress, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** A form POST from a given loopback address. */
export async function postFormFrom(
  client: string,
  base: string,
  urlPath: string,
  fields: Record<string, string>,
): Promise<JsonAnswer & { retryAfter?: string }> {
  const body = encodeForm(fields);
  const answer = await rawRequest(
    base,
    'POST',
    urlPath,
    { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
    body,
    client,
  );
  const text = answer.body.toString('utf8');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  const retryAfter = answer.headers['retry-after'];
  return {
    status: answer.status,
    headers: new Headers(answer.headers as Record<string, string>),
    json,
    text,
    retryAfter: typeof retryAfter === 'string' ? retryAfter : undefined,
  };
}

export type MultipartPart = { name: string; value: string } | { name: string; fileName: string; data: Buffer; contentType?: string };

/** A multipart body shaped like the app's uploader: the file part declares "multipart/form-data". */
export function multipartBody(parts: MultipartPart[]): { body: Buffer; contentType: string } {
  const boundary = `----teminova${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('data' in part) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\n` +
            `Content-Type: ${part.contentType ?? 'multipart/form-data'}\r\n\r\n`,
        ),
        part.data,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function upload(base: string, urlPath: string, parts: MultipartPart[]): Promise<JsonAnswer> {
  const { body, contentType } = multipartBody(parts);
  return toAnswer(await fetch(base + urlPath, { method: 'POST', headers: { 'Content-Type': contentType }, body }));
}

/** A small JPEG: top half of one colour, bottom half of another, optionally with an EXIF orientation. */
export async function makeJpeg(width = 60, height = 40, orientation?: number): Promise<Buffer> {
  const top = await sharp({ create: { width, height: height / 2, channels: 3, background: '#ff0000' } })
    .png()
    .toBuffer();
  let image = sharp({ create: { width, height, channels: 3, background: '#0000ff' } })
    .composite([{ input: top, top: 0, left: 0 }])
    .jpeg({ quality: 90 });
  if (orientation) image = image.withMetadata({ orientation });
  return image.toBuffer();
}

/** Asserts that a body is an error answer that gives nothing of the server's inside away. */
export function assertCleanError(answer: JsonAnswer, status: number | number[]): void {
  const statuses = Array.isArray(status) ? status : [status];
  assert.ok(statuses.includes(answer.status), `status ${answer.status}, expected ${statuses.join('/')}: ${answer.text}`);
  assert.equal(typeof answer.json, 'object', `JSON body expected: ${answer.text}`);
  assert.doesNotMatch(answer.text, /\bat \S+ \(|\.ts:\d|node_modules|SQLITE|sqlite|stack|TypeError|SyntaxError/);
}

/** Checks the structure of a generated PDF: header, every xref offset on its object, startxref on the xref. */
export function assertValidPdf(data: Buffer): void {
  const text = data.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.4\n'), 'PDF header');
  assert.ok(text.trimEnd().endsWith('%%EOF'), 'PDF trailer');
  const startxref = Number(/startxref\n(\d+)\n%%EOF\s*$/.exec(text)?.[1]);
  assert.equal(text.slice(startxref, startxref + 4), 'xref');
  const xref = /xref\n0 (\d+)\n([\s\S]*?)trailer/.exec(text.slice(startxref));
  assert.ok(xref, 'xref table');
  const entries = xref[2].match(/.{20}/gs) ?? [];
  assert.equal(entries.length, Number(xref[1]));
  entries.slice(1).forEach((entry, i) => {
    const offset = Number(entry.slice(0, 10));
    assert.equal(text.slice(offset, offset + `${i + 1} 0 obj`.length), `${i + 1} 0 obj`, `offset of object ${i + 1}`);
  });
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
  const streamStart = text.indexOf('stream\n') + 'stream\n'.length;
  assert.equal(text.slice(streamStart + length, streamStart + length + '\nendstream'.length), '\nendstream');
}
