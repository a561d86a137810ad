// Load generator run in a worker thread, so the server's event loop in the main thread is not shared
// with the clients. A fixed number of concurrent clients each send a fixed number of requests.
import { parentPort, workerData } from 'node:worker_threads';

const { url, method, body, headers, clients, perClient } = workerData;
const latencies = new Float64Array(clients * perClient);
let n = 0;
let errors = 0;

async function client() {
  for (let i = 0; i < perClient; i++) {
    const t0 = performance.now();
    try {
      const res = await fetch(url, { method, body, headers });
      await res.arrayBuffer();
      if (!res.ok) errors++;
    } catch {
      errors++;
    }
    latencies[n++] = performance.now() - t0;
  }
}

const t0 = performance.now();
await Promise.all(Array.from({ length: clients }, client));
const elapsedMs = performance.now() - t0;
parentPort.postMessage({ elapsedMs, errors, latencies: Array.from(latencies.subarray(0, n)) });
