/** Server throughput: bounded load from a worker thread against the stand-in server in this process. */
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { quantile } from './stats';

export interface Target {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  form?: Record<string, string>;
}

export interface Throughput {
  name: string;
  requests: number;
  errors: number;
  rps: number;
  p50Ms: number;
  p95Ms: number;
  p99Ms: number;
}

export async function load(baseUrl: string, target: Target, clients: number, perClient: number): Promise<Throughput> {
  const body = target.form ? new URLSearchParams(target.form).toString() : undefined;
  const headers: Record<string, string> = target.form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {};
  const worker = new Worker(path.join(__dirname, 'load-worker.mjs'), {
    workerData: { url: baseUrl + target.path, method: target.method, body, headers, clients, perClient },
  });
  try {
    const result = await new Promise<{ elapsedMs: number; errors: number; latencies: number[] }>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
      worker.once('exit', (code) => reject(new Error(`load worker stopped (${code})`)));
    });
    const n = result.latencies.length;
    return {
      name: target.name,
      requests: n,
      errors: result.errors,
      rps: n / (result.elapsedMs / 1000),
      p50Ms: quantile(result.latencies, 0.5),
      p95Ms: quantile(result.latencies, 0.95),
      p99Ms: quantile(result.latencies, 0.99),
    };
  } finally {
    await worker.terminate();
  }
}
