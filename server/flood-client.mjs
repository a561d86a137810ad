// Sends form bodies to a server from one local address over a number of connections, one request after
// another on each, for a bounded time and count, and reports the statuses (0: refused or cut) and the
// answer times to its parent. Runs in a process of its own, so that its work does not slow the server.
import http from 'node:http';

const { url, localAddress, connections, durationMs, maxPerConnection = 2000, bodies } = JSON.parse(process.argv[2]);
const target = new URL(url);
const payloads = bodies.map((body) => ({ ...body, data: makeBody(body) }));

/** A body as described: given text, or `count` fields `a<i>=1`, or a quote text of `keys` keys. */
function makeBody(body) {
  if (body.text !== undefined) return Buffer.from(body.text);
  if (body.fields !== undefined) {
    const text = Array.from({ length: body.fields }, (_, i) => `a${i}=1`).join('&');
    return Buffer.from(body.bytes ? text.slice(0, body.bytes) : text);
  }
  const record = Object.fromEntries(Array.from({ length: body.keys }, (_, i) => [`k${i}`, i]));
  return Buffer.from(`teklifForm=${encodeURIComponent(JSON.stringify({ tip: 'saglik', ...record }))}`);
}

function send(payload) {
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: 'POST',
        path: payload.path,
        localAddress,
        agent: false,
        headers: { Host: target.host, 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': payload.data.length },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
        response.on('error', () => resolve(0));
      },
    );
    request.on('error', () => resolve(0));
    request.end(payload.data);
  });
}

const statuses = {};
const times = [];
const ends = Date.now() + durationMs;
let turn = 0;
async function worker() {
  for (let i = 0; i < maxPerConnection && Date.now() < ends; i++) {
    const payload = payloads[turn++ % payloads.length];
    const started = performance.now();
    const status = await send(payload);
    times.push(performance.now() - started);
    statuses[status] = (statuses[status] ?? 0) + 1;
  }
}
await Promise.all(Array.from({ length: connections }, worker));
times.sort((a, b) => a - b);
process.send({ statuses, requests: times.length, p50Ms: times[Math.floor(times.length / 2)] ?? 0 });
process.disconnect();
