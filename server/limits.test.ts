import { fork } from 'node:child_process';
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { ReadBudget, ReadsSpentError } from './hardening/read-budget';
import { admits, ConnectionPlaces } from './hardening/connections';
import { FairQueue } from './hardening/fair-share';
import { UploadGate } from './hardening/upload-gate';
import { makeJpeg, multipartBody, postForm, postFormFrom, rawRequest, startTestServer, type TestServer } from './test-helpers';

/** An open socket to the server, from a given loopback address; resolves when connected. */
function connect(server: TestServer, localAddress = '127.0.0.1'): Promise<net.Socket> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // localAddress sets the source address of the connection, and with it the client the server
    // counts it for.
    const socket = net.connect({ host: hostname, port: Number(port), localAddress }, () => resolve(socket));
    // This listener stays after connecting. A later reset by the server then calls reject on a
    // settled promise, which does nothing; without a listener the error event would be thrown and
    // end the test process.
    socket.on('error', reject);
  });
}

/** Milliseconds until the server closes the socket; everything the server sent is collected. */
function closedAfter(socket: net.Socket): Promise<{ ms: number; received: string }> {
  // The clock starts at this call, so call it right after connecting when the time matters, and
  // before the socket has closed, or the promise never settles.
  const started = Date.now();
  let received = '';
  // Reading also keeps the stream flowing, without which the server's end of the connection would
  // go unnoticed. latin1 maps each byte to one character, so a chunk border cannot garble the
  // text.
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  // 'close' follows an orderly end as well as an error, so a reset resolves too, with whatever had
  // arrived.
  return new Promise((resolve) => socket.on('close', () => resolve({ ms: Date.now() - started, received })));
}

describe('slow clients', () => {
  test('a body that trickles in is closed after the request time-out while other clients are answered', async () => {
    // The three time-outs lie far apart, so the moment of closing shows which one acted: about 800
    // ms for headers, 1500 ms for a body, 10 s for silence.
    const server = await startTestServer({
      timeouts: { headersMs: 800, requestMs: 1500, idleMs: 10_000, checkEveryMs: 100 },
    });
    const timers: NodeJS.Timeout[] = [];
    try {
      const trickling = await connect(server);
      const closed = closedAfter(trickling);
      // The head is complete and promises 1000 bytes, but only the 9 of "vadeForm=" follow. At
      // five more a second, some 16 have arrived when the 1500 ms are over.
      trickling.write(
        'POST /api/vadeForm HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nvadeForm=',
      );
      // One byte every 200 ms: never silent long enough for the idle time-out.
      timers.push(setInterval(() => trickling.writable && trickling.write('a'), 200));

      const stalledHeaders = await connect(server);
      const headersClosed = closedAfter(stalledHeaders);
      // The blank line that would end the head is left out, so this request never gets past its
      // headers.
      stalledHeaders.write('GET /api/akis HTTP/1.1\r\nHost: 127.0.0.1\r\n');

      const answered = await postForm(server.url, '/api/ver');
      assert.deepEqual(answered.json, { ver: '2.2' });

      const body = await closed;
      // The lower bound leaves 100 ms for the two sides starting their clocks at different
      // moments; the upper one leaves room for the check interval and a busy machine.
      assert.ok(body.ms >= 1400 && body.ms < 3000, `stalled body closed after ${body.ms} ms`);
      assert.match(body.received, /^HTTP\/1\.1 408/);
      const headers = await headersClosed;
      // The time was taken when the socket closed, so awaiting the body first does not distort it.
      assert.ok(headers.ms < 2500, `stalled headers closed after ${headers.ms} ms`);
      assert.deepEqual((await postForm(server.url, '/api/ver')).json, { ver: '2.2' });
    } finally {
      // forEach also passes the index and the array, which clearInterval ignores. Timers left
      // running would keep the test process alive.
      timers.forEach(clearInterval);
      await server.stop();
    }
  });

  test('one client cannot hold more than its share of connections; others still get in', async () => {
    const server = await startTestServer({ limits: { perClient: 5 } });
    const sockets: net.Socket[] = [];
    try {
      for (let i = 0; i < 5; i++) sockets.push(await connect(server));
      // The sixth connection still succeeds here, because the system completes the TCP handshake
      // before the server can turn it away. The refusal shows only as a close without a single
      // byte.
      const extra = await connect(server);
      sockets.push(extra);
      const refused = await closedAfter(extra);
      assert.equal(refused.received, '');
      assert.deepEqual((await postFormFrom('127.0.0.2', server.url, '/api/ver', {})).json, { ver: '2.2' });
      // A connection given up makes room again.
      sockets[0].destroy();
      // The server hears of the closed socket a moment later; without the pause it could still
      // count five and refuse the next request.
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.deepEqual((await postFormFrom('127.0.0.1', server.url, '/api/ver', {})).json, { ver: '2.2' });
    } finally {
      sockets.forEach((socket) => socket.destroy());
      await server.stop();
    }
  });
});

describe('uploads under load', () => {
  test('upload places: the last ones for clients without a recent upload, freed when a client stays under the rate or holds too long', async () => {
    const gate = new UploadGate(
      { uploadsTotal: 6, uploadsPerClient: 3, reserved: 100 },
      { holdMs: 1500, minBytesPerSecond: 1000, graceMs: 200, windowMs: 200, recentMs: 60_000 },
    );
    /** A connection as the gate sees it: the bytes it has brought, and whether it was closed with a 408. */
    const socket = () => {
      const fake = { bytesRead: 0, writable: true, sent: '', end: (text: string) => ((fake.sent = text), (fake.writable = false)), destroy: () => undefined };
      return fake;
    };
    const enter = (client: string, connection = socket()) => gate.enter(client, connection as unknown as net.Socket);
    const timers: NodeJS.Timeout[] = [];
    try {
      // Five places are free for all; the last (a quarter of six, rounded down) goes only to a client without a
      // recent upload.
      const sending = socket();
      timers.push(setInterval(() => (sending.bytesRead += 500), 100));
      const idle = socket();
      const places = [enter('a', sending), enter('a'), enter('b', idle), enter('c'), enter('f')];
      assert.ok(places.every(Boolean));
      assert.equal(enter('a'), undefined, 'a client with uploads under way gets none of the last places');
      assert.ok(enter('g'), 'a client without a recent upload gets one');
      places[3]!();
      assert.equal(enter('c'), undefined, 'nor does a client that started an upload lately');
      assert.ok(enter('d'));
      assert.equal(enter('e'), undefined, 'all places taken');

      // b brings nothing: after the grace and a window its place is freed and its upload answered 408.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.match(idle.sent, /^HTTP\/1\.1 408/);
      assert.equal(sending.sent, '', 'a client bringing the rate keeps its place');
      assert.ok(enter('e'), 'the freed place is taken');
      // No upload holds its place beyond holdMs, however fast it sends.
      await new Promise((resolve) => setTimeout(resolve, 800));
      assert.match(sending.sent, /^HTTP\/1\.1 408/);
    } finally {
      timers.forEach(clearInterval);
      gate.stop();
    }
  });

  /** Sends the head of a quote upload and holds its last 100 bytes back; answers the socket and those bytes. */
  async function startUpload(server: TestServer, name: string, photo: Buffer, localAddress = '127.0.0.1', extraHeaders = '') {
    const { body, contentType } = multipartBody([
      { name: 'teklifForm', value: '{"tip":"kasko"}' },
      { name: 'file', fileName: 'a.jpg', data: photo },
    ]);
    const socket = await connect(server, localAddress);
    const split = body.length - 100;
    socket.write(
      `POST /api/uploadTeklif/${name} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${contentType}\r\nContent-Length: ${body.length}\r\n${extraHeaders}\r\n`,
    );
    socket.write(body.subarray(0, split));
    return { socket, rest: body.subarray(split) };
  }

  const tempFiles = (server: TestServer) => fs.readdirSync(path.join(server.dataDir, 'tmp'));

  async function until(check: () => boolean): Promise<void> {
    // Gives up after 200 pauses of 10 ms, about two seconds. The check runs once more afterwards,
    // so a condition met during the last pause still counts.
    for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    assert.ok(check());
  }

  test('a photo is received into a temporary file; parallel uploads per client are capped; an aborted upload leaves nothing', async () => {
    const server = await startTestServer({ limits: { uploadsPerClient: 2 } });
    try {
      // Zero bytes after the end of the JPEG make the file large without changing the picture, so
      // that its growth on disk can be seen before the upload is complete.
      const photo = Buffer.concat([await makeJpeg(200, 100), Buffer.alloc(200_000)]);
      const held = [await startUpload(server, 'a'.repeat(64), photo), await startUpload(server, 'b'.repeat(64), photo)];
      // The file part goes to disk as it arrives, not into memory.
      await until(() => tempFiles(server).length === 2 && tempFiles(server).every((f) => fs.statSync(path.join(server.dataDir, 'tmp', f)).size > 100_000));

      const third = await startUpload(server, 'c'.repeat(64), photo);
      const refused = await closedAfter(third.socket);
      // The refusal comes although the last 100 bytes were never sent: the server does not wait
      // for the whole body first.
      assert.match(refused.received, /^HTTP\/1\.1 429/);
      assert.match(refused.received, /\r\nretry-after: \d+\r\n/i);

      // Another client is not held back by this one's uploads.
      const other = await startUpload(server, 'd'.repeat(64), photo, '127.0.0.2');
      // Listening starts before the last bytes go out, so neither the answer nor the close can be
      // missed.
      const otherDone = closedAfter(other.socket);
      other.socket.write(other.rest);
      assert.match((await otherDone).received, /^HTTP\/1\.1 200/);

      const finished = closedAfter(held[0].socket);
      held[0].socket.write(held[0].rest);
      assert.match((await finished).received, /^HTTP\/1\.1 200/);
      // The second upload is dropped 100 bytes short; its temporary file has to disappear without
      // a finished request.
      held[1].socket.destroy();
      await until(() => tempFiles(server).length === 0);
      // Only the completed uploads remain, a and d: b was aborted and c refused. The name in the
      // path becomes the file name.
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

  test('behind a trusted proxy the upload places are counted per forwarded client, an IPv6 client by its /64', async () => {
    const server = await startTestServer({ trustProxy: true, limits: { uploadsPerClient: 1 } });
    try {
      const photo = Buffer.concat([await makeJpeg(200, 100), Buffer.alloc(20_000)]);
      const from = (client: string) => `X-Forwarded-For: ${client}\r\n`;
      const held = await startUpload(server, 'a'.repeat(64), photo, '127.0.0.1', from('2001:db8:9:1::1'));
      await until(() => tempFiles(server).length === 1);
      // Another address of the same /64 is the same client, whose one place is taken ...
      const refused = await startUpload(server, 'b'.repeat(64), photo, '127.0.0.1', from('2001:db8:9:1:4::2'));
      assert.match((await closedAfter(refused.socket)).received, /^HTTP\/1\.1 429/);
      // ... the next /64 is another client.
      const other = await startUpload(server, 'c'.repeat(64), photo, '127.0.0.1', from('2001:db8:9:2::1'));
      const otherDone = closedAfter(other.socket);
      other.socket.write(other.rest);
      assert.match((await otherDone).received, /^HTTP\/1\.1 200/);
      held.socket.destroy();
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
      // Taken after the photo has been made, so the memory used for encoding it is already in the
      // baseline.
      const before = process.memoryUsage().rss;
      let peak = before;
      // The server runs in this process, so rss includes its decoding. It also covers the native
      // memory of sharp, which heap figures would leave out.
      const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
      const statuses = await Promise.all(
        Array.from({ length: 8 }, (_, i) => {
          const { body, contentType } = multipartBody([
            { name: 'teklifForm', value: '{"tip":"kasko"}' },
            { name: 'file', fileName: 'a.jpg', data: photo },
          ]);
          const headers = { 'Content-Type': contentType, 'Content-Length': body.length };
          // Eight different names of 64 characters, from 000… to 777…, so that no upload collides
          // with another.
          const name = String(i).repeat(64);
          return rawRequest(server.url, 'POST', `/api/uploadTeklif/${name}`, headers, body, `127.0.0.${2 + (i % 4)}`).then((a) => a.status);
        }),
      );
      clearInterval(sampler);
      assert.deepEqual(statuses, Array(8).fill(200));
      const grownMb = (peak - before) / 2 ** 20;
      // Eight decodings at once would need about 8 × 150 = 1200 MB. Staying below half of that
      // shows that they did not all run together.
      assert.ok(grownMb < 600, `memory grew by ${grownMb.toFixed(0)} MB`);
    } finally {
      await server.stop();
    }
  });

  test('an upload over the size limit is refused while it streams, and nothing is kept', async () => {
    const server = await startTestServer({ uploadLimitBytes: 50_000 });
    try {
      // More than 400,000 bytes against a limit of 50,000: the limit is passed long before the
      // body ends.
      const photo = Buffer.concat([await makeJpeg(200, 100), Buffer.alloc(400_000)]);
      const { socket, rest } = await startUpload(server, 'f'.repeat(64), photo);
      const done = closedAfter(socket);
      socket.write(rest);
      assert.match((await done).received, /^HTTP\/1\.1 413/);
      // Removing the temporary file may finish after the answer has been sent, hence the polling.
      await until(() => tempFiles(server).length === 0);
      assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'uploads', 'teklif')), []);
    } finally {
      await server.stop();
    }
  });
});

/** Milliseconds of one form POST from a given loopback address, with its answer. */
async function timed(client: string, server: TestServer, urlPath: string, fields: Record<string, string>) {
  // performance.now() is monotonic and finer than a millisecond, so a change of the system clock
  // cannot spoil the measurement.
  const started = performance.now();
  const answer = await postFormFrom(client, server.url, urlPath, fields);
  return { ms: performance.now() - started, answer };
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's order alone. The comparison function is needed because the
  // default sort compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this is the upper of the two middle values: for 30 measurements index 15,
  // the sixteenth smallest. An empty list gives undefined.
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * One kind of body for the flood client. It travels to the child process as JSON, so only plain
 * values may be added.
 */
export interface FloodBody {
  path: string;
  text?: string;
  fields?: number;
  bytes?: number;
  keys?: number;
}

/**
 * Sends bodies from one loopback address over `connections` sockets for a bounded time, in a child
 * process (flood-client.mjs), so that the attacker's own work does not slow the server under test.
 */
export function flood(server: TestServer, client: string, connections: number, durationMs: number, bodies: FloodBody[]) {
  // The whole job goes over as one JSON argument; the child sends its tally back as a message.
  const child = fork(path.join(__dirname, 'flood-client.mjs'), [JSON.stringify({ url: server.url, localAddress: client, connections, durationMs, bodies })]);
  return new Promise<{ statuses: Record<string, number>; requests: number }>((resolve, reject) => {
    child.once('message', (message) => resolve(message as { statuses: Record<string, number>; requests: number }));
    child.once('error', reject);
    // Whichever event comes first settles the promise. An exit after the message therefore changes
    // nothing, while an exit without one fails the test instead of leaving it waiting.
    child.once('exit', (code) => reject(new Error(`flood client stopped (${code})`)));
  }).finally(() => child.kill());
}

describe('bounded work per request', () => {
  test('bodies, fields and nesting beyond what the app sends are refused before the work is done', async () => {
    const server = await startTestServer();
    try {
      // nested(3) gives [[["x"]]]. Inside the quote object that depth is still accepted, and
      // nested(4) is refused.
      const nested = (depth: number) => `${'['.repeat(depth)}"x"${']'.repeat(depth)}`;
      const quote = (extra: string) => `{"tip":"saglik","liste":${extra}}`;
      // manyFields(3) gives f0=1&f1=1&f2=1. Together with musteri_no, 15 of them make 16 fields,
      // which pass, and 16 make 17, which do not. Cut to 8000 characters, the long list still
      // holds over 1,100 fields, yet is answered with 400 rather than 413: the count decides
      // there, not the size.
      const manyFields = (n: number) => Array.from({ length: n }, (_, i) => `f${i}=1`).join('&');
      // [path, body, status]
      const cases: [string, string, number][] = [
        ['/api/police', `musteri_no=1001&${manyFields(15)}`, 200],
        ['/api/police', `musteri_no=1001&${manyFields(16)}`, 400],
        ['/api/ver', manyFields(120_000).slice(0, 8000), 400],
        ['/api/login', `username=a&password=${'a'.repeat(9000)}&sozlesme=`, 413],
        ['/api/ver', `x=${'a'.repeat(1024 * 1024)}`, 413],
        ['/api/sendTeklif', `teklifForm=${encodeURIComponent(JSON.stringify({ tip: 'saglik', adsoyad: 'ş'.repeat(20_000) }))}`, 200],
        ['/api/sendTeklif', `teklifForm=${'a'.repeat(300 * 1024)}`, 413],
        // The quote forms hold lists of texts: depth 2; a text may hold any brackets.
        ['/api/sendTeklif', `teklifForm=${encodeURIComponent(quote('["a","b"]'))}`, 200],
        ['/api/sendTeklif', `teklifForm=${encodeURIComponent(quote(JSON.stringify('[[[[[[[[\\"]]]')))}`, 200],
        ['/api/sendTeklif', `teklifForm=${encodeURIComponent(quote(nested(3)))}`, 200],
        ['/api/sendTeklif', `teklifForm=${encodeURIComponent(quote(nested(4)))}`, 400],
        ['/api/sendTeklif', `teklifForm=${encodeURIComponent(quote(nested(20_000)))}`, 400],
        ['/api/hesabimupdate', `musteri_no=1001&form=${encodeURIComponent(`{"adres":${nested(5)}}`)}`, 400],
        ['/api/vadeForm', `vadeForm=${'a'.repeat(40 * 1024)}`, 413],
      ];
      // Size is measured against a limit that depends on the path. 20,000 times ş becomes six
      // characters each once encoded, 120,000 in all, and passes for a quote, while 40 KB are
      // already too much for vadeForm.
      for (const [urlPath, body, status] of cases) {
        const answer = await postForm(server.url, urlPath, body);
        assert.equal(answer.status, status, `${urlPath} ${body.slice(0, 60)}… (${body.length} bytes): ${answer.text.slice(0, 100)}`);
        // Refusals have to carry JSON as well, not just a status.
        assert.equal(typeof answer.json, 'object');
      }
    } finally {
      await server.stop();
    }
  });

  test("a chunked body counts as its client's use as one of announced length does; one still coming after its answer closes the connection", async () => {
    const server = await startTestServer();
    const timers: NodeJS.Timeout[] = [];
    try {
      // Eight bodies of 250 kB each, refused once read (more fields than a form has) with little work, chunked
      // from one client and with their length from another: each is at least 250 kB at 64 kB a millisecond of use.
      const body = `${'f=1&'.repeat(16)}x=${'a'.repeat(250_000)}`;
      for (const [client, headers] of [
        ['127.0.0.2', { 'Transfer-Encoding': 'chunked' }],
        ['127.0.0.3', { 'Content-Length': body.length }],
      ] as const) {
        for (let i = 0; i < 8; i++) {
          const answer = await rawRequest(
            server.url,
            'POST',
            '/api/sendTeklif',
            { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
            body,
            client,
          );
          assert.equal(answer.status, 400);
        }
        const use = server.app.turns.recentUse(client);
        assert.ok(use >= (0.95 * 8 * body.length) / 65_536, `${client}: ${use} ms`);
      }

      // A chunked body refused before it is read (a type that no route takes) is not read on after the answer.
      const socket = await connect(server, '127.0.0.4');
      const closed = closedAfter(socket);
      socket.write('POST /api/ver HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nTransfer-Encoding: chunked\r\n\r\n');
      const piece = `ea60\r\n${'x'.repeat(60_000)}\r\n`;
      timers.push(setInterval(() => socket.writable && socket.write(piece), 5));
      const { ms, received } = await closed;
      assert.match(received, /^HTTP\/1\.1 415/);
      assert.ok(ms < 2500, `closed after ${ms} ms`);
    } finally {
      timers.forEach(clearInterval);
      await server.stop();
    }
  });

  test('each free place goes to the waiting client that used the least time lately, decayed by half per half-life', async () => {
    let now = 0;
    const queue = new FairQueue(
      1,
      1000,
      () => now,
      (run) => setImmediate(run),
    );
    const hold = async (client: string, ms: number) => {
      const leave = await queue.enter(client);
      now += ms;
      leave();
    };
    await hold('a', 400);
    await hold('b', 100);
    // Half of a's use is gone a half-life after it; b's is still whole.
    assert.ok(Math.abs(queue.recentUse('a') - 400 * 2 ** -0.1) < 0.01, String(queue.recentUse('a')));
    now += 1000;
    assert.ok(Math.abs(queue.recentUse('a') - 400 * 2 ** -1.1) < 0.01, String(queue.recentUse('a')));
    assert.ok(Math.abs(queue.recentUse('b') - 100 * 2 ** -1) < 0.01, String(queue.recentUse('b')));

    // a queues first and most; d and e are new, d with three requests and e with one.
    const order: string[] = [];
    const first = await queue.enter('x');
    const waiting = ['a1', 'a2', 'b1', 'd1', 'd2', 'd3', 'e1'].map((name) =>
      queue.enter(name[0]).then((leave) => {
        order.push(name);
        now += 10;
        leave();
      }),
    );
    first();
    await Promise.all(waiting);
    assert.deepEqual(order, ['e1', 'd1', 'd2', 'd3', 'b1', 'a1', 'a2']);
  });

  test('one client sending heavy bodies over many connections: another client is answered at once and logs in', async () => {
    const server = await startTestServer();
    try {
      // Bodies as an attacker sends them: 1 MB of about 120,000 fields, and the largest quote texts.
      const heavy = { fields: 120_000, bytes: 1024 * 1024 };
      const attack = flood(server, '127.0.0.2', 40, 2500, [
        { path: '/api/login', ...heavy },
        { path: '/api/police', ...heavy },
        { path: '/api/sendTeklif', keys: 4000 },
      ]);
      await new Promise((resolve) => setTimeout(resolve, 400));

      const latencies: number[] = [];
      for (let i = 0; i < 30; i++) {
        const { ms, answer } = await timed('127.0.0.3', server, '/api/ver', {});
        assert.deepEqual(answer.json, { ver: '2.2' });
        latencies.push(ms);
      }
      const login = await timed('127.0.0.3', server, '/api/login', { username: 'demo@teminova.test', password: 'deneme-Parola-2026', sozlesme: '' });
      const { statuses } = await attack;
      assert.equal(login.answer.json.id, 1001);
      // Another client does not wait behind the attack's bodies; the bound leaves room for a machine whose cores
      // the attack's own clients share.
      assert.ok(median(latencies) < 100, `median /api/ver ${median(latencies).toFixed(1)} ms under attack: ${latencies.map((ms) => ms.toFixed(0)).join(' ')}`);
      // The attack was answered, not just left waiting: refusals of the heavy bodies, and the quotes until the budget ran out.
      assert.ok((statuses[413] ?? 0) + (statuses[0] ?? 0) > 100, `attack answers ${JSON.stringify(statuses)}`);
      assert.ok((statuses[429] ?? 0) > 0, `the quote texts met the budget: ${JSON.stringify(statuses)}`);
    } finally {
      await server.stop();
    }
  });
});

describe('slow senders from many addresses', () => {
  // At 100 bytes a second, a window of 500 ms asks for 50 bytes. The senders below manage one or
  // two in that time.
  const slow = { graceMs: 800, minBytesPerSecond: 100, windowMs: 500 };

  /** Polls /api/ver from another client until `until` resolves; answers every answer's time, failures as Infinity. */
  async function pollOther(server: TestServer, until: Promise<unknown>) {
    let done = false;
    until.then(() => (done = true));
    const times: number[] = [];
    while (!done) {
      const started = performance.now();
      // A refused or broken connection becomes undefined, so polling goes on and the failure is
      // recorded below instead of ending the test.
      const answer = await postFormFrom('127.0.0.9', server.url, '/api/ver', {}).catch(() => undefined);
      times.push(answer?.json?.ver === '2.2' ? performance.now() - started : Infinity);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return times;
  }

  test('trickled headers and bodies are closed after the grace; the connections kept for others keep them answered', async () => {
    // Three clients with 20 connections each would fill all 60 places. The polling client depends
    // on the 15 that are kept back.
    const server = await startTestServer({
      limits: { total: 60, perClient: 20, reserved: 15, fewPerClient: 3 },
      slowClients: slow,
      timeouts: { checkEveryMs: 100 },
    });
    const timers: NodeJS.Timeout[] = [];
    try {
      const closings: Promise<{ ms: number; received: string }>[] = [];
      for (const client of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
        for (let i = 0; i < 20; i++) {
          const socket = await connect(server, client);
          closings.push(closedAfter(socket));
          // Half of the sockets finish their head and trickle the body, the other half trickle the
          // head itself, so both phases of a request are covered.
          if (i % 2 === 0) {
            socket.write(
              'POST /api/vadeForm HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nvadeForm=',
            );
            timers.push(setInterval(() => socket.writable && socket.write('a'), 300));
          } else {
            // More than 500 characters at one every 300 ms would take over two and a half minutes,
            // so the head cannot be completed before the server acts.
            const head = 'GET /api/akis HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Yavas: ' + 'b'.repeat(500);
            let at = 0;
            timers.push(setInterval(() => socket.writable && socket.write(head[at++ % head.length]), 300));
          }
        }
      }
      // A client on a slow but steady uplink is not one of them: 400 bytes every 200 ms for 2 s.
      const steady = await connect(server, '127.0.0.5');
      const steadyDone = closedAfter(steady);
      steady.write(
        'POST /api/vadeForm HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 4000\r\n\r\n',
      );
      let sent = 0;
      // Ten writes of 400 bytes make up the 4000, at 2000 bytes a second, twenty times the
      // minimum. They take longer than the 800 ms grace, so it is the rate that keeps this
      // connection open.
      timers.push(setInterval(() => sent < 4000 && steady.writable && steady.write('a'.repeat(400), () => (sent += 400)), 200));

      // A connection that never begins a request is closed without an answer, as an idle kept-alive one is.
      const silent = closedAfter(await connect(server, '127.0.0.6'));

      const allClosed = Promise.all(closings);
      const times = await pollOther(server, allClosed);
      const closed = await allClosed;
      // The minimum of five answers matters because every() is true for an empty list. A failed
      // poll was stored as Infinity and is caught here.
      assert.ok(times.length >= 5 && times.every(Number.isFinite), `other client's answers: ${times.map((t) => t.toFixed(0)).join(' ')}`);
      // Refused at once (over the client's share or the kept room) or closed after the grace and a window.
      assert.ok(
        closed.every(({ ms }) => ms < 2500),
        `closed after ${closed.map(({ ms }) => ms).join(' ')} ms`,
      );
      const timedOut = closed.filter(({ received }) => /^HTTP\/1\.1 408/.test(received)).length;
      // Connections refused at once get no 408, so this proves that a good part were let in and
      // then closed for slowness.
      assert.ok(timedOut >= 20, `${timedOut} closed with 408`);
      assert.match((await steadyDone).received, /^HTTP\/1\.1 400/, 'the steady body is read whole (and then refused as no JSON)');
      const quiet = await silent;
      assert.equal(quiet.received, '');
      assert.ok(quiet.ms < 2500, `silent connection closed after ${quiet.ms} ms`);
    } finally {
      timers.forEach(clearInterval);
      await server.stop();
    }
  });

  test('connections opened one after another, each in its own grace, are held to the minimum rate together', async () => {
    const server = await startTestServer({ slowClients: { graceMs: 800, minBytesPerSecond: 1000, windowMs: 500 }, timeouts: { checkEveryMs: 100 } });
    const open = new Set<net.Socket>();
    const timers: NodeJS.Timeout[] = [];
    try {
      // One client opens a connection every 100 ms, each beginning a body and then sending a byte every 100 ms:
      // every connection alone is closed after its grace and a window, so it would always hold about 11.
      const held: number[] = [];
      const ends = Date.now() + 4000;
      while (Date.now() < ends) {
        const socket = await connect(server, '127.0.0.2');
        open.add(socket);
        socket.on('close', () => open.delete(socket));
        socket.write(
          'POST /api/vadeForm HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nvadeForm=',
        );
        timers.push(setInterval(() => socket.writable && socket.write('a'), 100));
        await new Promise((resolve) => setTimeout(resolve, 100));
        held.push(open.size);
      }
      // Once the client has been sending for longer than the grace, its connections together must bring the rate.
      const later = held.slice(held.length / 2);
      const average = later.reduce((sum, n) => sum + n, 0) / later.length;
      assert.ok(average < 8, `connections held: ${held.join(' ')}`);
    } finally {
      timers.forEach(clearInterval);
      for (const socket of open) socket.destroy();
      await server.stop();
    }
  });

  test('uploads that trickle give their places back after the grace; another client uploads meanwhile', async () => {
    // Five clients with three uploads each ask for 15 places where there are 8, while none goes
    // over its own share. The other client can only get in once places are given back.
    const server = await startTestServer({ limits: { uploadsTotal: 8, uploadsPerClient: 3 }, slowClients: slow, timeouts: { checkEveryMs: 100 } });
    const timers: NodeJS.Timeout[] = [];
    try {
      const photo = await makeJpeg(200, 100);
      const closings: Promise<{ ms: number; received: string }>[] = [];
      let name = 0;
      for (const client of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6']) {
        for (let i = 0; i < 3; i++) {
          const { body, contentType } = multipartBody([
            { name: 'teklifForm', value: '{"tip":"kasko"}' },
            { name: 'file', fileName: 'a.jpg', data: photo },
          ]);
          const socket = await connect(server, client);
          closings.push(closedAfter(socket));
          socket.write(
            `POST /api/uploadTeklif/${String(name++ % 10).repeat(64)} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${contentType}\r\nContent-Length: ${body.length}\r\n\r\n`,
          );
          // One byte a second: a place held by a client that hardly sends.
          let at = 0;
          // Arguments are evaluated from left to right, so subarray(at, ++at) is exactly one byte:
          // (0, 1), then (1, 2). The first goes out after a second, when the 800 ms grace is
          // already over.
          timers.push(setInterval(() => socket.writable && socket.write(body.subarray(at, ++at)), 1000));
        }
      }
      const started = Date.now();
      let status = 0;
      // Tries again every 100 ms, as a refused client would, until a place is free or 40 attempts
      // are used up.
      for (let i = 0; i < 40 && status !== 200; i++) {
        const { body, contentType } = multipartBody([
          { name: 'teklifForm', value: '{"tip":"kasko"}' },
          { name: 'file', fileName: 'a.jpg', data: photo },
        ]);
        status = (
          await rawRequest(
            server.url,
            'POST',
            `/api/uploadTeklif/${'f'.repeat(64)}`,
            { 'Content-Type': contentType, 'Content-Length': body.length },
            body,
            '127.0.0.9',
          )
        ).status;
        if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.equal(status, 200);
      // Grace, window and check interval add up to 800 + 500 + 100 = 1400 ms; the rest is margin.
      assert.ok(Date.now() - started < 2500, `the other client's upload went through after ${Date.now() - started} ms`);
      const closed = await Promise.all(closings);
      assert.ok(
        closed.every(({ ms }) => ms < 2500),
        `closed after ${closed.map(({ ms }) => ms).join(' ')} ms`,
      );
      for (let i = 0; i < 100 && fs.readdirSync(path.join(server.dataDir, 'tmp')).length > 0; i++) await new Promise((r) => setTimeout(r, 20));
      assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'tmp')), []);
    } finally {
      timers.forEach(clearInterval);
      await server.stop();
    }
  });
});

describe('read budget', () => {
  test("a client's reads of customers' records: its own again for free, then slowed behind each other, then refused", () => {
    let now = 0;
    const budget = new ReadBudget({ windowMs: 1000, free: 2, stepMs: 100, doublingEvery: 2, maxDelayMs: 400, maxWaitMs: 500, perClient: 6 }, () => now);
    // [time, client, customer number, wait in ms or 'refused' with Retry-After seconds]
    const steps: [number, string, string, number | [number]][] = [
      [0, 'a', '1', 0],
      [0, 'a', '1', 0],
      [0, 'a', '2', 0],
      [0, 'a', '3', 100],
      [0, 'a', '4', 200],
      [0, 'a', '5', 400],
      // Answered at 600 ms, more than 500 ms away: refused.
      [0, 'a', '6', [1]],
      [0, 'a', '3', 0],
      [0, 'b', '6', 0],
      [450, 'a', '6', 200],
      // Six numbers read in the window: no more, until the first ones leave it.
      [450, 'a', '7', [1]],
      [1001, 'a', '7', 0],
    ];
    for (const [at, client, customer, expected] of steps) {
      now = at;
      const label = `${client} reads ${customer} at ${at} ms`;
      if (Array.isArray(expected)) {
        assert.throws(
          () => budget.admit(client, customer),
          (error: unknown) => error instanceof ReadsSpentError && error.retryAfterSeconds === expected[0],
          label,
        );
      } else {
        assert.equal(budget.admit(client, customer), expected, label);
      }
    }
  });
  test('behind a trusted proxy the read budget is counted per forwarded client, an IPv6 client by its /64', async () => {
    const server = await startTestServer({
      trustProxy: true,
      reads: { windowMs: 60_000, free: 2, stepMs: 10, doublingEvery: 10, maxDelayMs: 10, maxWaitMs: 5000, perClient: 2 },
    });
    const read = (client: string, customer: string) =>
      rawRequest(
        server.url,
        'POST',
        '/api/hesabim',
        { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': client },
        `musteri_no=${customer}`,
      );
    try {
      assert.equal((await read('2001:db8:8:1::1', '1001')).status, 200);
      assert.equal((await read('2001:db8:8:1:ab::2', '1002')).status, 200);
      // Two numbers read by the /64: a third from another of its addresses is refused, the next /64 reads.
      assert.equal((await read('2001:db8:8:1::3', '1003')).status, 429);
      assert.equal((await read('2001:db8:8:2::1', '1003')).status, 200);
    } finally {
      await server.stop();
    }
  });
});

describe('connection places', () => {
  test('the last places go to the clients holding the fewest connections', () => {
    const limits = { perClient: 64, reserved: 100, fewPerClient: 4 };
    // [connections open in all, the client's own, let in]
    const cases: [number, number, boolean][] = [
      [0, 0, true],
      [899, 63, true],
      [900, 64, false],
      [899, 7, true],
      [900, 7, false],
      [900, 3, true],
      [951, 1, true],
      [951, 2, false],
      [999, 0, true],
      [999, 1, false],
      [1000, 0, false],
    ];
    for (const [open, mine, expected] of cases) assert.equal(admits(limits, 1000, open, mine), expected, `${mine} of ${open} open`);
  });

  test("a client's connections are counted by its address as every per-client limit counts it: an IPv6 client by its /64", () => {
    const places = new ConnectionPlaces({ perClient: 2, reserved: 0, fewPerClient: 0 }, 100);
    const socket = (remoteAddress: string) => Object.assign(new EventEmitter(), { remoteAddress }) as unknown as net.Socket;
    const held = [socket('2001:db8:1:2::1'), socket('2001:db8:1:2:ffff::9')];
    assert.ok(held.every((one) => places.take(one)));
    // A third address of the same /64 is the same client, at its limit; the next /64 is another.
    assert.equal(places.take(socket('2001:DB8:1:2::3')), false);
    assert.ok(places.take(socket('2001:db8:1:3::1')));
    // An IPv4 client is one whether or not it arrives mapped into IPv6.
    assert.ok(places.take(socket('127.0.0.5')) && places.take(socket('::ffff:127.0.0.5')));
    assert.equal(places.take(socket('127.0.0.5')), false);
    // A closed connection gives its client's place back.
    held[0].emit('close');
    assert.ok(places.take(socket('2001:db8:1:2::3')));
  });
});

describe('storage budgets', () => {
  const uploadFrom = async (server: TestServer, client: string, urlPath: string, photo: Buffer) => {
    const { body, contentType } = multipartBody([
      { name: 'teklifForm', value: '{"tip":"kasko"}' },
      { name: 'file', fileName: 'a.jpg', data: photo },
    ]);
    const answer = await rawRequest(server.url, 'POST', urlPath, { 'Content-Type': contentType, 'Content-Length': body.length }, body, client);
    // An empty answer is read as null, since JSON.parse would throw on an empty string.
    return { status: answer.status, json: JSON.parse(answer.body.toString() || 'null'), retryAfter: answer.headers['retry-after'] };
  };

  test('what one client may store per window: quote and reminder texts, call-log and push rows, photos; others are not held back', async () => {
    const photo = Buffer.concat([await makeJpeg(200, 100), Buffer.alloc(20_000)]);
    const server = await startTestServer({ storage: { textPerClient: 1000, rowsPerClient: 2, photoBytesPerClient: photo.length * 1.5 } });
    try {
      const quote = JSON.stringify({ tip: 'saglik', adsoyad: 'x'.repeat(780) });
      const reminder = JSON.stringify({ adsoyad: 'Ayşe', tel: '5321234567', sigortaurunu: 'Kasko', bitistarihi: '2026-12-01', email: 'a@b.test' });
      const call = { adsoyad: 'Ayşe', firma: 'Allianz', tel: '5321234567' };
      // [what, request from one client, how many succeed before the refusal]
      const cases: [string, (client: string, i: number) => Promise<{ status: number; json: { hata?: string }; retryAfter?: string }>, number][] = [
        ['quote text', (client) => postFormFrom(client, server.url, '/api/sendTeklif', { teklifForm: quote }), 1],
        ['call-log rows', (client) => postFormFrom(client, server.url, '/api/cagriMerkezi', call), 2],
        // Push tokens are rows too, from the same budget.
        ['push rows', (client, i) => postFormFrom(client, server.url, '/api/push', { userid: '1001', pushToken: `t-${client}-${i}`, platform: 'ios' }), 0],
        ['quote photos', (client, i) => uploadFrom(server, client, `/api/uploadTeklif/${`${client.slice(-1)}${i}`.padEnd(64, 'a')}`, photo), 1],
      ];
      for (const [what, send, allowed] of cases) {
        for (let i = 0; i < allowed; i++) assert.equal((await send('127.0.0.2', i)).status, 200, `${what} ${i + 1}`);
        const refused = await send('127.0.0.2', allowed);
        assert.equal(refused.status, 429, what);
        assert.equal(refused.json.hata, 'Kısa sürede çok fazla veri gönderdiniz. Lütfen daha sonra tekrar deneyin.', what);
        assert.ok(Number(refused.retryAfter) >= 1, `${what}: Retry-After ${refused.retryAfter}`);
        assert.equal((await send('127.0.0.3', 0)).status, 200, `${what} from another client`);
      }
      // The reminder text shares the text budget: spent by the quotes above.
      assert.equal((await postFormFrom('127.0.0.2', server.url, '/api/vadeForm', { vadeForm: reminder })).status, 200);
      assert.equal((await postFormFrom('127.0.0.2', server.url, '/api/vadeForm', { vadeForm: reminder })).status, 429);
      const db = server.app.db;
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM quote_requests WHERE photo IS NULL').get() as { n: number }).n, 2);
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM call_logs').get() as { n: number }).n, 3);
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get() as { n: number }).n, 1);
    } finally {
      await server.stop();
    }
  });

  test('the photo folders and the database have caps; a full disk refuses writes with 507 but not a right login', async () => {
    const photo = Buffer.concat([await makeJpeg(200, 100), Buffer.alloc(20_000)]);
    const server = await startTestServer({ storage: { uploadBytes: photo.length * 1.5 } });
    const errors: string[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => void errors.push(args.join(' '));
    try {
      assert.equal((await uploadFrom(server, '127.0.0.2', `/api/uploadTeklif/${'1'.repeat(64)}`, photo)).status, 200);
      const full = await uploadFrom(server, '127.0.0.3', `/api/uploadTeklif/${'2'.repeat(64)}`, photo);
      assert.equal(full.status, 507);
      assert.equal(typeof full.json.hata, 'string');
      assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'uploads', 'teklif')), [`${'1'.repeat(64)}.jpg`]);

      // The database fills up: writes are refused, a login with the right password still succeeds.
      const db = server.app.db;
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
      let status = 200;
      for (let i = 0; i < 50 && status === 200; i++) {
        status = (await postFormFrom(`127.0.1.${i}`, server.url, '/api/sendTeklif', { teklifForm: JSON.stringify({ tip: 'saglik', a: 'x'.repeat(30_000) }) }))
          .status;
      }
      assert.equal(status, 507);
      // Filled to the last byte, so that not even the login's audit row fits.
      const fill = db.prepare("INSERT INTO logins (customer_id, sozlesme, created_at) VALUES (1001, ?, '')");
      for (const size of [3000, 300, 30, 1]) {
        try {
          for (;;) fill.run('x'.repeat(size));
        } catch (error) {
          assert.equal((error as { code?: string }).code, 'SQLITE_FULL');
        }
      }
      const login = await postForm(server.url, '/api/login', { username: 'demo@teminova.test', password: 'deneme-Parola-2026', sozlesme: '' });
      assert.equal(login.json.id, 1001);
      assert.ok(
        errors.some((line) => /Login of customer 1001 not recorded.*SQLITE_FULL/.test(line)),
        errors.join('\n'),
      );
    } finally {
      console.error = original;
      await server.stop();
    }
  });
});
