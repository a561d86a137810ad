import { fork } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { encodeForm, makeJpeg, multipartBody, startTestServer, type TestServer } from './test-helpers';

// Many clients at once: every attacking client is a loopback address of its own (127.0.1.1, 127.0.1.2, ...),
// played by child processes so that their work does not slow the server under test; the client that measures
// is another address, 127.0.200.x.

const DEMO_LOGIN = { username: 'demo@teminova.test', password: 'deneme-Parola-2026', sozlesme: '' };

function addresses(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`);
}

interface AttackReport {
  statuses: Record<string, number>;
  connections: number;
  refused: number;
  peakOpen: number;
}

interface Attack {
  /** Connections the attackers hold open now, as last reported. */
  open(): number;
  done: Promise<AttackReport>;
}

/** Runs load-client.mjs over `clients` addresses, split among a few processes, for a bounded time. */
function attack(server: TestServer, clients: number, options: Record<string, unknown> & { perAddress: number; durationMs: number; mode: string }): Attack {
  const all = addresses(clients);
  const processes = Math.min(4, clients);
  const opens = new Array<number>(processes).fill(0);
  const reports = Array.from({ length: processes }, (_, p) => {
    const mine = all.filter((_, i) => i % processes === p);
    const child = fork(path.join(__dirname, 'load-client.mjs'), [JSON.stringify({ url: server.url, addresses: mine, ...options })]);
    return new Promise<AttackReport>((resolve, reject) => {
      child.on('message', (message: AttackReport & { running?: boolean; open: number }) => {
        if (message.running) opens[p] = message.open;
        else resolve(message);
      });
      child.once('error', reject);
      // After the last message: 'close' comes once the channel is shut.
      child.once('close', (code) => reject(new Error(`load client stopped (${code})`)));
    }).finally(() => child.kill());
  });
  const done = Promise.all(reports).then((parts) => {
    const statuses: Record<string, number> = {};
    for (const part of parts) for (const [status, n] of Object.entries(part.statuses)) statuses[status] = (statuses[status] ?? 0) + n;
    return {
      statuses,
      connections: parts.reduce((sum, part) => sum + part.connections, 0),
      refused: parts.reduce((sum, part) => sum + part.refused, 0),
      peakOpen: parts.reduce((sum, part) => sum + part.peakOpen, 0),
    };
  });
  return { open: () => opens.reduce((sum, n) => sum + n, 0), done };
}

interface Timed {
  status: number;
  body: string;
  ms: number;
}

/** One request from a given loopback address; a failure (refused, cut, timed out) is status 0. */
function ask(
  server: TestServer,
  client: string,
  method: string,
  urlPath: string,
  body?: Buffer | string,
  headers: Record<string, string | number> = {},
  timeoutMs = 10_000,
): Promise<Timed> {
  const { hostname, port } = new URL(server.url);
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (status: number, text = '') => resolve({ status, body: text, ms: performance.now() - started });
    const request = http.request(
      { host: hostname, port, method, path: urlPath, localAddress: client, agent: false, headers, timeout: timeoutMs },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done(response.statusCode ?? 0, Buffer.concat(chunks).toString()));
        response.on('error', () => done(0));
      },
    );
    request.on('timeout', () => request.destroy());
    request.on('error', () => done(0));
    request.end(body);
  });
}

function askForm(server: TestServer, client: string, urlPath: string, fields: Record<string, string>, timeoutMs?: number): Promise<Timed> {
  const body = encodeForm(fields);
  return ask(
    server,
    client,
    'POST',
    urlPath,
    body,
    { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
    timeoutMs,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Infinity;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, timeoutMs: number): Promise<void> {
  const ends = Date.now() + timeoutMs;
  while (!check() && Date.now() < ends) await sleep(100);
}

const figures = (values: number[]) => values.map((ms) => (Number.isFinite(ms) ? ms.toFixed(0) : '-')).join(' ');

describe('many clients at once', () => {
  test('while 200 clients send the heaviest quote bodies over 4 connections each, another client is answered and logs in', async () => {
    const server = await startTestServer();
    try {
      // The largest body /api/sendTeklif takes: 256 kB, four fields of 60,000 characters, one of them the quote.
      const flood = attack(server, 200, { mode: 'bodies', perAddress: 4, durationMs: 18_000, path: '/api/sendTeklif', quoteFields: 4, fieldLength: 60_000 });
      await sleep(2500);

      // Measured while the attack goes on: a few /api/ver, then a login, again and again for 12 s.
      const versions: number[] = [];
      const logins: number[] = [];
      const ends = Date.now() + 12_000;
      while (Date.now() < ends) {
        for (let j = 0; j < 6 && Date.now() < ends; j++) {
          const answer = await askForm(server, '127.0.200.1', '/api/ver', {}, 5000);
          versions.push(answer.status === 200 ? answer.ms : Infinity);
          await sleep(100);
        }
        if (Date.now() >= ends) break;
        const login = await askForm(server, '127.0.200.1', '/api/login', DEMO_LOGIN, 15_000);
        logins.push(login.status === 200 && JSON.parse(login.body).id === 1001 ? login.ms : Infinity);
      }
      const report = await flood.done;
      const summary = `/api/ver ${figures(versions)}; login ${figures(logins)}; attack ${JSON.stringify(report.statuses)}`;
      console.log(`heavy bodies: /api/ver median ${median(versions).toFixed(0)} ms, login median ${median(logins).toFixed(0)} ms (${summary})`);
      assert.ok((report.statuses[200] ?? 0) + (report.statuses[429] ?? 0) > 1000, `the attack was served: ${summary}`);
      assert.ok(median(versions) < 300, summary);
      assert.ok(median(logins) < 2000 && logins.every((ms) => ms < 5000), summary);
    } finally {
      await server.stop();
    }
  });

  test('while 200 clients hold 7 slow connections each, another client is answered', async () => {
    const server = await startTestServer();
    try {
      // Each connection announces a reminder body of 32 kB and sends it at 800 bytes a second, above the minimum rate.
      const head = 'POST /api/vadeForm HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: {length}\r\n\r\n';
      const slow = attack(server, 200, { mode: 'trickle', perAddress: 7, durationMs: 16_000, head, length: 32_000, bytesPerSecond: 800 });
      await until(() => slow.open() >= 1000, 8000);
      await sleep(1000);
      const heldWhenMeasured = slow.open();

      const times: number[] = [];
      const ends = Date.now() + 8000;
      for (let i = 0; Date.now() < ends; i++) {
        const answer = await askForm(server, `127.0.200.${1 + (i % 3)}`, '/api/ver', {}, 3000);
        times.push(answer.status === 200 && answer.body === '{"ver":"2.2"}' ? answer.ms : Infinity);
        await sleep(100);
      }
      const report = await slow.done;
      const answered = times.filter(Number.isFinite).length / times.length;
      const summary = `${(answered * 100).toFixed(0)} % answered, median ${median(times).toFixed(0)} ms, ${heldWhenMeasured} slow connections held (${figures(times)}); attack ${JSON.stringify(report)}`;
      console.log(`slow connections: ${summary}`);
      assert.ok(heldWhenMeasured >= 1000, summary);
      assert.ok(answered >= 0.95, summary);
      assert.ok(median(times) < 200, summary);
    } finally {
      await server.stop();
    }
  });

  test('while 40 clients trickle uploads, another client uploads a photo', async () => {
    const server = await startTestServer();
    try {
      const boundary = '----teminova-slow';
      const head =
        'POST /api/uploadTeklif/{name} HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: {length}\r\n\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
      const slow = attack(server, 40, { mode: 'trickle', perAddress: 1, durationMs: 20_000, head, length: 2_000_000, bytesPerSecond: 800 });
      await until(() => slow.open() >= 40, 8000);

      const photo = Buffer.concat([await makeJpeg(400, 300), Buffer.alloc(300_000)]);
      const tries: number[] = [];
      const started = Date.now();
      let takenAfter = Infinity;
      for (let i = 0; Date.now() - started < 14_000; i++) {
        const { body, contentType } = multipartBody([
          { name: 'teklifForm', value: '{"tip":"kasko"}' },
          { name: 'file', fileName: 'a.jpg', data: photo },
        ]);
        const name = `${i}`.padStart(64, 'c');
        const answer = await ask(
          server,
          '127.0.200.1',
          'POST',
          `/api/uploadTeklif/${name}`,
          body,
          { 'Content-Type': contentType, 'Content-Length': body.length },
          10_000,
        );
        tries.push(answer.status);
        if (answer.status === 200) {
          takenAfter = Date.now() - started;
          break;
        }
        await sleep(500);
      }
      const report = await slow.done;
      const summary = `taken after ${takenAfter} ms, tries ${tries.join(' ')}; attack ${JSON.stringify(report)}`;
      console.log(`slow uploads: ${summary}`);
      assert.ok(takenAfter < 12_000, summary);
    } finally {
      await server.stop();
    }
  });

  test('a walk through the customer numbers from one address is slowed and refused; a phone reads freely', async () => {
    const server = await startTestServer();
    try {
      // A phone's session: its own records again and again.
      for (let i = 0; i < 40; i++) {
        const answer = await askForm(server, '127.0.200.2', ['/api/hesabim', '/api/police', '/api/policeOld'][i % 3], { musteri_no: '1001' });
        assert.equal(answer.status, 200, answer.body);
      }
      // 1,500 customer numbers in a burst, 20 at a time.
      const statuses: Record<number, number> = {};
      const started = Date.now();
      let next = 1;
      await Promise.all(
        Array.from({ length: 20 }, async () => {
          while (next <= 1500 && Date.now() - started < 20_000) {
            const answer = await askForm(server, '127.0.200.3', '/api/hesabim', { musteri_no: String(1000 + next++) });
            statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
          }
        }),
      );
      const seconds = (Date.now() - started) / 1000;
      const summary = `${JSON.stringify(statuses)} in ${seconds.toFixed(1)} s`;
      console.log(`walk: ${summary}`);
      assert.ok((statuses[200] ?? 0) <= 300, summary);
      assert.ok((statuses[429] ?? 0) >= 1000, summary);
      // Another client, and the phone, are not held back by the walk.
      assert.equal((await askForm(server, '127.0.200.2', '/api/hesabim', { musteri_no: '1001' })).status, 200);
      assert.equal((await askForm(server, '127.0.200.4', '/api/hesabim', { musteri_no: '1002' })).status, 200);
    } finally {
      await server.stop();
    }
  });
});
