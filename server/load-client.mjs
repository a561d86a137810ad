// Plays many clients at once for the load tests: each of `addresses` (loopback source addresses, each a client
// of its own to the server) keeps `perAddress` connections busy for a bounded time, and the statuses are reported
// to the parent when the time is up. Runs in a process of its own, so that its work does not slow the server.
//
// Modes:
//   bodies:  one request after another on each connection, each with the same form body (`body`, to `path`);
//   trickle: a request head (`head`, `length` bytes of body announced) and then its body, `bytesPerSecond` a
//            second in small pieces; when the server closes the connection another one is opened.
import http from 'node:http';
import net from 'node:net';
import { randomBytes } from 'node:crypto';

const options = JSON.parse(process.argv[2]);
const { url, addresses, perAddress, durationMs, mode } = options;
const target = new URL(url);
const ends = Date.now() + durationMs;
const statuses = {};
let connections = 0;
let refused = 0;
let open = 0;
let peakOpen = 0;
const count = (status) => (statuses[status] = (statuses[status] ?? 0) + 1);

function sendBody(localAddress, data) {
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: 'POST',
        path: options.path,
        localAddress,
        agent: false,
        headers: { Host: target.host, 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': data.length },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
        response.on('error', () => resolve(0));
      },
    );
    request.setTimeout(Math.max(1, ends - Date.now()) + 1000, () => request.destroy());
    request.on('error', () => resolve(0));
    request.end(data);
  });
}

/**
 * The body to send: `body` as given, or with `quoteFields` the largest quote body /api/sendTeklif takes, that
 * many fields of `fieldLength` characters of which the first is the quote record.
 */
function makeBody() {
  if (options.body !== undefined) return Buffer.from(options.body);
  const quote = JSON.stringify({ tip: 'saglik', adsoyad: 'a'.repeat(options.fieldLength - 30) });
  const fields = Array.from({ length: options.quoteFields }, (_, i) =>
    i === 0 ? `teklifForm=${encodeURIComponent(quote)}` : `f${i}=${'x'.repeat(options.fieldLength)}`,
  );
  return Buffer.from(fields.join('&'));
}

async function bodies(localAddress) {
  const data = makeBody();
  while (Date.now() < ends) count(await sendBody(localAddress, data));
}

/** One trickling request on a new connection; resolves when the server has closed it (or the time is up). */
function trickleOnce(localAddress) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: target.hostname, port: Number(target.port), localAddress });
    let received = '';
    let sent = 0;
    let timer;
    let connected = false;
    const stop = setTimeout(() => socket.destroy(), Math.max(1, ends - Date.now()));
    socket.on('connect', () => {
      connected = true;
      connections++;
      peakOpen = Math.max(peakOpen, ++open);
      socket.write(options.head.replace('{length}', String(options.length)).replace('{name}', randomBytes(32).toString('hex')));
      const piece = Math.max(1, Math.round(options.bytesPerSecond / 10));
      timer = setInterval(() => {
        if (!socket.writable || sent >= options.length) return;
        const size = Math.min(piece, options.length - sent);
        socket.write(Buffer.alloc(size, 0x61));
        sent += size;
      }, 100);
    });
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(stop);
      if (connected) open--;
      const status = /^HTTP\/1\.1 (\d{3})/.exec(received)?.[1];
      if (status) count(status);
      else if (Date.now() < ends) {
        refused++;
        count(0);
      }
      resolve();
    });
  });
}

async function trickle(localAddress) {
  while (Date.now() < ends) {
    await trickleOnce(localAddress);
    // A connection refused at once is tried again a little later.
    if (Date.now() < ends) await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const work = mode === 'bodies' ? bodies : trickle;
const workers = [];
for (const address of addresses) for (let i = 0; i < perAddress; i++) workers.push(work(address));
const reporter = setInterval(() => process.send?.({ running: true, open }), 500);
await Promise.all(workers);
clearInterval(reporter);
process.send({ statuses, connections, refused, peakOpen }, () => process.disconnect());
