import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { makeJpeg, multipartBody, postForm, postFormFrom, rawRequest, startTestServer, type TestServer } from './test-helpers';

/** An open socket to the server, from a given loopback address; resolves when connected. */
function connect(server: TestServer, localAddress = '127.0.0.1'): Promise<net.Socket> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: hostname, port: Number(port), localAddress }, () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Milliseconds until the server closes the socket; everything the server sent is collected. */
function closedAfter(socket: net.Socket): Promise<{ ms: number; received: string }> {
  const started = Date.now();
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  return new Promise((resolve) => socket.on('close', () => resolve({ ms: Date.now() - started, received })));
}

describe('slow clients', () => {
  test('a body that trickles in is closed after the request time-out while other clients are answered', async () => {
    const server = await startTestServer({
      timeouts: { headersMs: 800, requestMs: 1500, idleMs: 10_000, checkEveryMs: 100 },
    });
    const timers: NodeJS.Timeout[] = [];
    try {
      const trickling = await connect(server);
      const closed = closedAfter(trickling);
      trickling.write('POST /api/vadeForm HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nvadeForm=');
      // One byte every 200 ms: never silent long enough for the idle time-out.
      timers.push(setInterval(() => trickling.writable && trickling.write('a'), 200));

      const stalledHeaders = await connect(server);
      const headersClosed = closedAfter(stalledHeaders);
      stalledHeaders.write('GET /api/akis HTTP/1.1\r\nHost: 127.0.0.1\r\n');

      const answered = await postForm(server.url, '/api/ver');
      assert.deepEqual(answered.json, { ver: '2.2' });

      const body = await closed;
      assert.ok(body.ms >= 1400 && body.ms < 3000, `stalled body closed after ${body.ms} ms`);
      assert.match(body.received, /^HTTP\/1\.1 408/);
      const headers = await headersClosed;
      assert.ok(headers.ms < 2500, `stalled headers closed after ${headers.ms} ms`);
      assert.deepEqual((await postForm(server.url, '/api/ver')).json, { ver: '2.2' });
    } finally {
      timers.forEach(clearInterval);
      await server.stop();
    }
  });

  test('one client cannot hold more than its share of connections; others still get in', async () => {
    const server = await startTestServer({ limits: { perClient: 5 } });
    const sockets: net.Socket[] = [];
    try {
      for (let i = 0; i < 5; i++) sockets.push(await connect(server));
      const extra = await connect(server);
      sockets.push(extra);
      const refused = await closedAfter(extra);
      assert.equal(refused.received, '');
      assert.deepEqual((await postFormFrom('127.0.0.2', server.url, '/api/ver', {})).json, { ver: '2.2' });
      // A connection given up makes room again.
      sockets[0].destroy();
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.deepEqual((await postFormFrom('127.0.0.1', server.url, '/api/ver', {})).json, { ver: '2.2' });
    } finally {
      sockets.forEach((socket) => socket.destroy());
      await server.stop();
    }
  });
});

describe('uploads under load', () => {
  /** Sends the head of a quote upload and holds its last 100 bytes back; answers the socket and those bytes. */
  async function startUpload(server: TestServer, name: string, photo: Buffer, localAddress = '127.0.0.1') {
    const { body, contentType } = multipartBody([
      { name: 'teklifForm', value: '{"tip":"kasko"}' },
      { name: 'file', fileName: 'a.jpg', data: photo },
    ]);
    const socket = await connect(server, localAddress);
    const split = body.length - 100;
    socket.write(
      `POST /api/uploadTeklif/${name} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${contentType}\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    socket.write(body.subarray(0, split));
    return { socket, rest: body.subarray(split) };
  }

  const tempFiles = (server: TestServer) => fs.readdirSync(path.join(server.dataDir, 'tmp'));

  async function until(check: () => boolean): Promise<void> {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    assert.ok(check());
  }

  test('a photo is received into a temporary file; parallel uploads per client are capped; an aborted upload leaves nothing', async () => {
    const server = await startTestServer({ limits: { uploadsPerClient: 2 } });
    try {
      const photo = Buffer.concat([await makeJpeg(200, 100), Buffer.alloc(200_000)]);
      const held = [await startUpload(server, 'a'.repeat(64), photo), await startUpload(server, 'b'.repeat(64), photo)];
      // The file part goes to disk as it arrives, not into memory.
      await until(() => tempFiles(server).length === 2 && tempFiles(server).every((f) => fs.statSync(path.join(server.dataDir, 'tmp', f)).size > 100_000));

      const third = await startUpload(server, 'c'.repeat(64), photo);
      const refused = await closedAfter(third.socket);
      assert.match(refused.received, /^HTTP\/1\.1 429/);
      assert.match(refused.received, /\r\nretry-after: \d+\r\n/i);

      // Another client is not held back by this one's uploads.
      const other = await startUpload(server, 'd'.repeat(64), photo, '127.0.0.2');
      const otherDone = closedAfter(other.socket);
      other.socket.write(other.rest);
      assert.match((await otherDone).received, /^HTTP\/1\.1 200/);

      const finished = closedAfter(held[0].socket);
      held[0].socket.write(held[0].rest);
      assert.match((await finished).received, /^HTTP\/1\.1 200/);
      held[1].socket.destroy();
      await until(() => tempFiles(server).length === 0);
      assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'uploads', 'teklif')).sort(), [`${'a'.repeat(64)}.jpg`, `${'d'.repeat(64)}.jpg`]);

      // Both places are free again.
      const again = await startUpload(server, 'e'.repeat(64), photo);
      const againDone = closedAfter(again.socket);
      again.socket.write(again.rest);
      assert.match((await againDone).received, /^HTTP\/1\.1 200/);
    } finally {
      await server.stop();
    }
  });

  test('large progressive photos are decoded in turn, and none is kept in memory once decoded', async () => {
    const server = await startTestServer();
    try {
      // 49 megapixels of one colour: a file of some 300 kB whose decoding holds about 150 MB.
      const photo = await sharp({ create: { width: 7000, height: 7000, channels: 3, background: '#345' } })
        .jpeg({ progressive: true, quality: 50 })
        .toBuffer();
      const before = process.memoryUsage().rss;
      let peak = before;
      const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
      const statuses = await Promise.all(
        Array.from({ length: 8 }, (_, i) => {
          const { body, contentType } = multipartBody([
            { name: 'teklifForm', value: '{"tip":"kasko"}' },
            { name: 'file', fileName: 'a.jpg', data: photo },
          ]);
          const headers = { 'Content-Type': contentType, 'Content-Length': body.length };
          const name = String(i).repeat(64);
          return rawRequest(server.url, 'POST', `/api/uploadTeklif/${name}`, headers, body, `127.0.0.${2 + (i % 4)}`).then((a) => a.status);
        }),
      );
      clearInterval(sampler);
      assert.deepEqual(statuses, Array(8).fill(200));
      const grownMb = (peak - before) / 2 ** 20;
      assert.ok(grownMb < 600, `memory grew by ${grownMb.toFixed(0)} MB`);
    } finally {
      await server.stop();
    }
  });

  test('an upload over the size limit is refused while it streams, and nothing is kept', async () => {
    const server = await startTestServer({ uploadLimitBytes: 50_000 });
    try {
      const photo = Buffer.concat([await makeJpeg(200, 100), Buffer.alloc(400_000)]);
      const { socket, rest } = await startUpload(server, 'f'.repeat(64), photo);
      const done = closedAfter(socket);
      socket.write(rest);
      assert.match((await done).received, /^HTTP\/1\.1 413/);
      await until(() => tempFiles(server).length === 0);
      assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'uploads', 'teklif')), []);
    } finally {
      await server.stop();
    }
  });
});
