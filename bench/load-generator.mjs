// Load generator in a child process (autocannon takes a worker thread for one of its own), so the server
// under test does not share its event loop with the clients: a fixed number of connections for a fixed time.
import { createRequire } from 'node:module';

const autocannon = createRequire(import.meta.url)('autocannon');
const { url, method, body, headers, connections, durationS } = JSON.parse(process.argv[2]);

const result = await autocannon({ url, method, body, headers, connections, duration: durationS, pipelining: 1 });
process.send({
  requests: result.requests.total,
  rps: result.requests.average,
  errors: result.errors + result.timeouts + result.non2xx,
  p50Ms: result.latency.p50,
  p99Ms: result.latency.p99,
  maxMs: result.latency.max,
  bytesPerRequest: result.requests.total ? result.throughput.total / result.requests.total : 0,
});
process.disconnect();
