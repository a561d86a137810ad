/**
 * Server throughput: autocannon from a child process against the stand-in server, and against a Fastify
 * hello-world that answers the same JSON on the same paths, in the same process, one target at a time.
 */
import path from 'node:path';
import { fork } from 'node:child_process';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';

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
  const child = fork(path.join(__dirname, 'load-generator.mjs'), [JSON.stringify({ url: baseUrl + target.path, method: target.method, body, headers, connections, durationS })], { stdio: 'inherit' });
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
  await app.register(formbody);
  for (const { target, json } of answers) app.route({ method: target.method, url: target.path, handler: async () => json });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('hello-world has no address');
  return { url: `http://127.0.0.1:${address.port}`, app };
}
