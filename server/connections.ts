import http from 'node:http';
import type net from 'node:net';
import type { ConnectionLimits, SlowClientOptions, TimeoutOptions } from './options';

/** What a connection is doing: receiving headers, receiving a body, or waiting for (or reading) its answer. */
type Phase = 'headers' | 'body' | 'answering';

interface Watched {
  socket: net.Socket;
  phase: Phase;
  /** Start of the current window and the socket's byte count then. */
  windowStart: number;
  bytesAtWindowStart: number;
  /** Start of the phase, for the grace, and the socket's byte count then. */
  phaseStart: number;
  bytesAtPhaseStart: number;
  response?: http.ServerResponse;
}

function hasBody(request: http.IncomingMessage): boolean {
  if (request.headers['transfer-encoding'] !== undefined) return true;
  const length = Number(request.headers['content-length'] ?? 0);
  return Number.isFinite(length) && length > 0;
}

/**
 * Holds every client to a minimum sending rate: after the grace from the start of a request's headers
 * (or of its body), fewer than minBytesPerSecond over a window closes the connection, with a 408 when no
 * answer has begun. Time spent waiting for the server's answer is not measured.
 */
export class SlowClientWatch {
  private readonly watched = new Set<Watched>();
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
    const entry: Watched = { socket, phase: 'headers', phaseStart: 0, bytesAtPhaseStart: 0, windowStart: 0, bytesAtWindowStart: 0 };
    this.enter(entry, 'headers');
    this.watched.add(entry);
    socket.once('close', () => this.watched.delete(entry));
    return entry;
  }

  /** The request's headers are in: its body (if any) is measured next, then nothing until the answer is sent. */
  request(entry: Watched, request: http.IncomingMessage, response: http.ServerResponse): void {
    entry.response = response;
    if (hasBody(request) && !request.complete) {
      this.enter(entry, 'body');
      request.once('end', () => entry.response === response && this.enter(entry, 'answering'));
    } else {
      this.enter(entry, 'answering');
    }
    // The next request on a kept-alive connection starts with its headers.
    response.once('finish', () => {
      if (entry.response === response) this.enter(entry, 'headers');
    });
  }

  private enter(entry: Watched, phase: Phase): void {
    const now = this.now();
    entry.phase = phase;
    entry.phaseStart = now;
    entry.bytesAtPhaseStart = entry.socket.bytesRead;
    entry.windowStart = now;
    entry.bytesAtWindowStart = entry.socket.bytesRead;
  }

  private check(): void {
    const { graceMs, minBytesPerSecond, windowMs } = this.options;
    const now = this.now();
    for (const entry of this.watched) {
      if (entry.phase === 'answering' || entry.socket.destroyed) continue;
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
  server.maxConnections = limits.total;
  const watch = new SlowClientWatch(slowClients, timeouts.checkEveryMs);
  server.on('close', () => watch.stop());
  const openPerClient = new Map<string, number>();
  let open = 0;
  const entries = new WeakMap<net.Socket, Watched>();
  server.on('connection', (socket: net.Socket) => {
    const client = socket.remoteAddress ?? '';
    const mine = openPerClient.get(client) ?? 0;
    const crowded = open >= limits.total - limits.reserved;
    if (mine >= limits.perClient || (crowded && mine >= limits.fewPerClient)) {
      socket.destroy();
      return;
    }
    open++;
    openPerClient.set(client, mine + 1);
    entries.set(socket, watch.watch(socket));
    socket.once('close', () => {
      open--;
      const left = (openPerClient.get(client) ?? 1) - 1;
      if (left === 0) openPerClient.delete(client);
      else openPerClient.set(client, left);
    });
  });
  // Runs before the framework's own listener: registered first.
  server.prependListener('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
    const entry = entries.get(request.socket);
    if (entry) watch.request(entry, request, response);
  });
  return server;
}
