import fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import { clientKey } from './client-address';
import type { ConnectionLimits, SlowClientOptions, TimeoutOptions } from '../options';

/**
 * What a connection is doing: receiving headers, receiving a body, holding its body back while the request
 * waits for its turn, or waiting for (or reading) its answer.
 */
type Phase = 'headers' | 'body' | 'held' | 'answering';

interface Watched {
  socket: net.Socket;
  client: string;
  phase: Phase;
  /** Start of the current window and the socket's byte count then. */
  windowStart: number;
  bytesAtWindowStart: number;
  /** Start of the phase, for the grace, and the socket's byte count then. */
  phaseStart: number;
  bytesAtPhaseStart: number;
  /** The socket's byte count at the start of its client's current window. */
  bytesAtClientWindow: number;
  request?: http.IncomingMessage;
  response?: http.ServerResponse;
}

/** A client's connections that are receiving (headers or a body), measured together. */
interface ClientWindow {
  /** Since when the client has had a receiving connection without a break. */
  receivingSince: number;
  windowStart: number;
  /** The connection-milliseconds spent receiving over the window. */
  connectionMs: number;
  lastCheck: number;
}

const receiving = (entry: Watched) => (entry.phase === 'headers' || entry.phase === 'body') && !entry.socket.destroyed;

function hasBody(request: http.IncomingMessage): boolean {
  if (request.headers['transfer-encoding'] !== undefined) return true;
  const length = Number(request.headers['content-length'] ?? 0);
  return Number.isFinite(length) && length > 0;
}

const watchedRequests = new WeakMap<http.IncomingMessage, { watch: SlowClientWatch; entry: Watched }>();

/** The request waits for its turn with its body unread: the time is not measured against its sender. */
export function holdBody(request: http.IncomingMessage): void {
  const watched = watchedRequests.get(request);
  if (watched && watched.entry.request === request && watched.entry.phase === 'body') watched.watch.enterPhase(watched.entry, 'held');
}

/** The request's body is read from now on: measured from now, with a new grace. */
export function readBody(request: http.IncomingMessage): void {
  const watched = watchedRequests.get(request);
  if (watched && watched.entry.request === request && watched.entry.phase === 'held') {
    watched.watch.enterPhase(watched.entry, request.complete ? 'answering' : 'body');
  }
}

/**
 * Holds every client to a minimum sending rate, per connection and in all: after the grace from the start of
 * a request's headers (or of its body), fewer than minBytesPerSecond over a window closes the connection,
 * with a 408 when no answer has begun. A client's receiving connections together must also bring
 * minBytesPerSecond each once the client has been sending for longer than the grace, so that connections
 * opened one after the other, each in its own grace, do not let a client hold places without sending: its
 * slowest connections are closed until the rest meet the rate. Time spent waiting for the server (for a turn
 * or for the answer) is not measured.
 */
export class SlowClientWatch {
  private readonly watched = new Set<Watched>();
  private readonly clients = new Map<string, ClientWindow>();
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly options: SlowClientOptions,
    checkEveryMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.timer = setInterval(() => this.check(), Math.min(checkEveryMs, options.windowMs));
    this.timer.unref();
  }

  watch(socket: net.Socket): Watched {
    const entry: Watched = {
      socket,
      client: clientKey(socket.remoteAddress),
      phase: 'headers',
      phaseStart: 0,
      bytesAtPhaseStart: 0,
      windowStart: 0,
      bytesAtWindowStart: 0,
      bytesAtClientWindow: socket.bytesRead,
    };
    this.enterPhase(entry, 'headers');
    this.watched.add(entry);
    socket.once('close', () => this.watched.delete(entry));
    return entry;
  }

  /** The request's headers are in: its body (if any) is measured next, then nothing until the answer is sent. */
  request(entry: Watched, request: http.IncomingMessage, response: http.ServerResponse): void {
    entry.request = request;
    entry.response = response;
    watchedRequests.set(request, { watch: this, entry });
    if (hasBody(request) && !request.complete) {
      this.enterPhase(entry, 'body');
      request.once('end', () => entry.response === response && this.enterPhase(entry, 'answering'));
    } else {
      this.enterPhase(entry, 'answering');
    }
    // The next request on a kept-alive connection starts with its headers.
    response.once('finish', () => {
      if (entry.response === response) this.enterPhase(entry, 'headers');
    });
  }

  enterPhase(entry: Watched, phase: Phase): void {
    const now = this.now();
    entry.phase = phase;
    if (phase === 'headers') entry.bytesAtClientWindow = entry.socket.bytesRead;
    entry.phaseStart = now;
    entry.bytesAtPhaseStart = entry.socket.bytesRead;
    entry.windowStart = now;
    entry.bytesAtWindowStart = entry.socket.bytesRead;
  }

  private check(): void {
    const { graceMs, minBytesPerSecond, windowMs } = this.options;
    const now = this.now();
    const underWay = new Map<string, Watched[]>();
    for (const entry of this.watched) {
      if (!receiving(entry)) continue;
      if (entry.phase === 'body' || entry.socket.bytesRead > entry.bytesAtPhaseStart) {
        const list = underWay.get(entry.client);
        if (list) list.push(entry);
        else underWay.set(entry.client, [entry]);
      }
      // The first window spans the grace; the ones after it are windowMs long.
      const length = now - entry.windowStart;
      if (now - entry.phaseStart < graceMs || length < windowMs) continue;
      const received = entry.socket.bytesRead - entry.bytesAtWindowStart;
      if ((received * 1000) / length < minBytesPerSecond) {
        // A connection that has not begun a request (a new one, or an idle one kept alive) is closed without
        // an answer, as the keep-alive time-out would: a 408 could cross a request that is just leaving.
        if (entry.phase === 'headers' && entry.socket.bytesRead === entry.bytesAtPhaseStart) {
          this.watched.delete(entry);
          entry.socket.destroy();
          continue;
        }
        this.close(entry);
      } else {
        entry.windowStart = now;
        entry.bytesAtWindowStart = entry.socket.bytesRead;
      }
    }
    this.checkClients(underWay, now);
  }

  /** Each client's requests under way together, from the start of its first one: the grace is the client's. */
  private checkClients(underWay: Map<string, Watched[]>, now: number): void {
    const { graceMs, minBytesPerSecond, windowMs } = this.options;
    for (const client of this.clients.keys()) if (!underWay.has(client)) this.clients.delete(client);
    for (const [client, entries] of underWay) {
      const open = entries.filter((entry) => this.watched.has(entry));
      let window = this.clients.get(client);
      if (!window) {
        window = { receivingSince: now, windowStart: now, connectionMs: 0, lastCheck: now };
        this.clients.set(client, window);
        for (const entry of open) entry.bytesAtClientWindow = entry.socket.bytesRead;
        continue;
      }
      window.connectionMs += open.length * (now - window.lastCheck);
      window.lastCheck = now;
      if (now - window.windowStart < windowMs) continue;
      const received = (entry: Watched) => entry.socket.bytesRead - entry.bytesAtClientWindow;
      const bytes = open.reduce((sum, entry) => sum + received(entry), 0);
      if (now - window.receivingSince >= graceMs && bytes * 1000 < minBytesPerSecond * window.connectionMs) {
        // The slowest connections go, until those left bring the rate.
        const bySpeed = [...open].sort((a, b) => received(a) - received(b));
        let left = bytes;
        let kept = bySpeed.length;
        for (const entry of bySpeed) {
          if (left * 1000 >= minBytesPerSecond * (now - window.windowStart) * kept) break;
          this.close(entry);
          left -= received(entry);
          kept--;
        }
      }
      window.windowStart = now;
      window.connectionMs = 0;
      for (const entry of open) entry.bytesAtClientWindow = entry.socket.bytesRead;
    }
  }

  private close(entry: Watched): void {
    this.watched.delete(entry);
    const { socket, response } = entry;
    if (!response?.headersSent && socket.writable) {
      socket.end('HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      setTimeout(() => socket.destroy(), 200).unref();
    } else {
      socket.destroy();
    }
  }

  stop(): void {
    clearInterval(this.timer);
  }
}

/** Descriptors kept for the database, photos being written and read, and the process itself. */
const DESCRIPTORS_KEPT = 256;

/** The soft limit on open files of this process (`ulimit -n`), where the system says; undefined elsewhere. */
export function openFileLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+|unlimited)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    if (!line) return undefined;
    return line[1] === 'unlimited' ? Infinity : Number(line[1]);
  } catch {
    return undefined;
  }
}

/** The connections this process can hold: what was asked, within its file-descriptor limit. */
export function connectionCapacity(wanted: number, fileLimit = openFileLimit()): number {
  if (fileLimit === undefined) return wanted;
  return Math.max(16, Math.min(wanted, fileLimit - DESCRIPTORS_KEPT));
}

/**
 * Whether a new connection of a client holding `mine` is let in. Every client may hold `perClient`; once
 * fewer than `reserved` places are left, a place goes only to a client holding fewer than a share that
 * shrinks with the room left, from `fewPerClient` down to none at all: the last places go to the clients
 * holding the fewest.
 */
export function admits(limits: Pick<ConnectionLimits, 'perClient' | 'reserved' | 'fewPerClient'>, total: number, open: number, mine: number): boolean {
  if (mine >= limits.perClient || open >= total) return false;
  const left = total - open;
  if (left > limits.reserved) return true;
  return mine < Math.ceil((limits.fewPerClient * left) / Math.max(1, limits.reserved));
}

/**
 * The connections open, in all and per client, and whether one more is let in (see `admits`). A connection's
 * client is the socket's own address as every per-client limit counts it (an IPv6 client by its /64): a
 * proxy in front holds its connections as one client, whatever it forwards.
 */
export class ConnectionPlaces {
  private open = 0;
  private readonly perClient = new Map<string, number>();

  constructor(
    private readonly limits: Pick<ConnectionLimits, 'perClient' | 'reserved' | 'fewPerClient'>,
    private readonly total: number,
  ) {}

  /** Takes a place for the socket until it closes; false when its client is not let in. */
  take(socket: net.Socket): boolean {
    const client = clientKey(socket.remoteAddress);
    const mine = this.perClient.get(client) ?? 0;
    if (!admits(this.limits, this.total, this.open, mine)) return false;
    this.open++;
    this.perClient.set(client, mine + 1);
    socket.once('close', () => {
      this.open--;
      const left = (this.perClient.get(client) ?? 1) - 1;
      if (left === 0) this.perClient.delete(client);
      else this.perClient.set(client, left);
    });
    return true;
  }
}

/**
 * The HTTP server with time-outs and connection caps fit for a small API: each client may hold a
 * limited number of connections, and the last `reserved` places go only to clients that hold few,
 * so clients that behave always find room. Slow senders are closed by the watch.
 */
export function createHttpServer(
  handler: http.RequestListener,
  timeouts: TimeoutOptions,
  limits: ConnectionLimits,
  slowClients: SlowClientOptions,
): http.Server {
  const server = http.createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    handler,
  );
  server.setTimeout(timeouts.idleMs);
  const total = connectionCapacity(limits.total);
  server.maxConnections = total;
  // Within a low file limit the reserve shrinks with the total, so that a client still gets a few connections.
  const admission = { ...limits, reserved: Math.min(limits.reserved, Math.floor(total / 10)) };
  const watch = new SlowClientWatch(slowClients, timeouts.checkEveryMs);
  server.on('close', () => watch.stop());
  const places = new ConnectionPlaces(admission, total);
  const entries = new WeakMap<net.Socket, Watched>();
  server.on('connection', (socket: net.Socket) => {
    if (!places.take(socket)) {
      socket.destroy();
      return;
    }
    entries.set(socket, watch.watch(socket));
  });
  // Runs before the framework's own listener: registered first.
  server.prependListener('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
    const entry = entries.get(request.socket);
    if (entry) watch.request(entry, request, response);
  });
  return server;
}
