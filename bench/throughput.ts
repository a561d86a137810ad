/**
 * Server throughput: autocannon from a child process against the stand-in server, and against a Fastify
 * hello-world that answers the same JSON on the same paths, in the same process, one target at a time;
 * the same server while one client floods it with heavy bodies; and its rate of acknowledged writes.
 */
import path from 'node:path';
import { fork } from 'node:child_process';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerFormParser } from '../server/http/form';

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
  p99Ms: number;
  maxMs: number;
  bytesPerRequest: number;
}

export async function load(baseUrl: string, target: Target, connections: number, durationS: number): Promise<Throughput> {
  const body = target.form ? new URLSearchParams(target.form).toString() : undefined;
  const headers: Record<string, string> = target.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {};
  const child = fork(
    path.join(__dirname, 'load-generator.mjs'),
    [JSON.stringify({ url: baseUrl + target.path, method: target.method, body, headers, connections, durationS })],
    { stdio: 'inherit' },
  );
  try {
    const r = await new Promise<Omit<Throughput, 'name'>>((resolve, reject) => {
      child.once('message', (m) => resolve(m as Omit<Throughput, 'name'>));
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`load generator stopped (${code})`)));
    });
    return { name: target.name, ...r };
  } finally {
    child.kill();
  }
}

/** One answer of the stand-in server, to be replayed by the hello-world. */
export async function fetchAnswer(baseUrl: string, target: Target): Promise<unknown> {
  const body = target.form ? new URLSearchParams(target.form).toString() : undefined;
  const res = await fetch(baseUrl + target.path, { method: target.method, body, headers: body ? { 'content-type': 'application/x-www-form-urlencoded' } : {} });
  if (!res.ok) throw new Error(`${target.path}: HTTP ${res.status}`);
  return res.json();
}

/** A Fastify hello-world on 127.0.0.1 that parses the same form bodies and answers each path with a fixed JSON value. */
export async function helloWorld(answers: { target: Target; json: unknown }[]): Promise<{ url: string; app: FastifyInstance }> {
  const app = Fastify({ logger: false });
  registerFormParser(app, async () => undefined);
  for (const { target, json } of answers) app.route({ method: target.method, url: target.path, handler: async () => json });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('hello-world has no address');
  return { url: `http://127.0.0.1:${address.port}`, app };
}

/** Answer times of POST /api/ver from one client (its own loopback address), one request after another. */
export async function probeLatency(
  baseUrl: string,
  localAddress: string,
  durationMs: number,
): Promise<{ p50Ms: number; maxMs: number; failures: number; requests: number }> {
  const { default: http } = await import('node:http');
  const url = new URL(baseUrl);
  const times: number[] = [];
  let failures = 0;
  const ends = Date.now() + durationMs;
  while (Date.now() < ends && times.length + failures < 5000) {
    const started = performance.now();
    const ok = await new Promise<boolean>((resolve) => {
      const request = http.request(
        { host: url.hostname, port: url.port, method: 'POST', path: '/api/ver', localAddress, agent: false, headers: { 'Content-Length': 0 } },
        (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode === 200));
        },
      );
      request.on('error', () => resolve(false));
      request.end();
    });
    if (ok) times.push(performance.now() - started);
    else failures++;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  times.sort((a, b) => a - b);
  return { p50Ms: times[Math.floor(times.length / 2)] ?? NaN, maxMs: times.at(-1) ?? NaN, failures, requests: times.length + failures };
}

/**
 * One client floods the server with heavy form bodies (1 MB of some 120,000 fields to the login and the
 * policies, the largest quote texts) over 40 connections from 127.0.0.2, from a child process.
 */
export function heavyBodies(baseUrl: string, durationMs: number): Promise<{ statuses: Record<string, number>; requests: number }> {
  const heavy = { fields: 120_000, bytes: 1024 * 1024 };
  const bodies = [
    { path: '/api/login', ...heavy },
    { path: '/api/police', ...heavy },
    { path: '/api/sendTeklif', keys: 4000 },
  ];
  const child = fork(path.join(__dirname, '..', 'server', 'flood-client.mjs'), [
    JSON.stringify({ url: baseUrl, localAddress: '127.0.0.2', connections: 40, durationMs, bodies }),
  ]);
  return new Promise<{ statuses: Record<string, number>; requests: number }>((resolve, reject) => {
    child.once('message', (m) => resolve(m as { statuses: Record<string, number>; requests: number }));
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`flood client stopped (${code})`)));
  }).finally(() => child.kill());
}

export interface HeavyBodyResult {
  calm: { police: Throughput; ver: Awaited<ReturnType<typeof probeLatency>> };
  attacked: { police: Throughput; ver: Awaited<ReturnType<typeof probeLatency>>; flood: Awaited<ReturnType<typeof heavyBodies>> };
}

/**
 * Another client's /api/ver latency, and then /api/police throughput (autocannon from 127.0.0.1), each
 * without and during the heavy-body flood. Measured apart: autocannon alone keeps the server's one thread
 * busy, and the latency of a third client would then measure autocannon's queue, not the flood.
 */
export async function underHeavyBodies(baseUrl: string, connections: number, durationS: number): Promise<HeavyBodyResult> {
  const police: Target = { name: '/api/police', path: '/api/police', method: 'POST', form: { musteri_no: '1001' } };
  const during = async <T>(measure: () => Promise<T>) => {
    const flood = heavyBodies(baseUrl, durationS * 1000 + 1000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const result = await measure();
    return { result, flood: await flood };
  };
  const calmVer = await probeLatency(baseUrl, '127.0.0.3', durationS * 1000);
  const attackedVer = await during(() => probeLatency(baseUrl, '127.0.0.3', durationS * 1000));
  const calmPolice = await load(baseUrl, police, connections, durationS);
  const attackedPolice = await during(() => load(baseUrl, police, connections, durationS));
  return {
    calm: { police: calmPolice, ver: calmVer },
    attacked: { police: attackedPolice.result, ver: attackedVer.result, flood: attackedVer.flood },
  };
}

/** Acknowledged quote requests per second: each one a committed row, with the connection's synchronous setting. */
export async function writeThroughput(baseUrl: string, connections: number, durationS: number): Promise<Throughput> {
  const teklifForm = JSON.stringify({ tip: 'saglik', adsoyad: 'Ayşe Gül Yıldırımoğlu', tel: '5321234567', dogumtarihi: '1985-03-12', il: 'İstanbul' });
  return load(baseUrl, { name: '/api/sendTeklif', path: '/api/sendTeklif', method: 'POST', form: { teklifForm } }, connections, durationS);
}
