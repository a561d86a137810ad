import type net from 'node:net';
import fp from 'fastify-plugin';
import type { ConnectionLimits, ServerOptions, UploadPlaceOptions } from '../options';

declare module 'fastify' {
  interface FastifyInstance {
    /** The places of the photo uploads being received. */
    uploads: UploadGate;
  }
}

interface Place {
  client: string;
  socket: net.Socket;
  since: number;
  /** The socket's byte count at the start of its client's window. */
  bytesAtWindow: number;
  leave: () => void;
}

interface ClientUploads {
  places: Set<Place>;
  windowStart: number;
}

/**
 * Counts the uploads being received, in all and per client, and holds each place to what a phone upload
 * needs. The last places (a quarter at most) go only to clients that have not started an upload recently,
 * so clients that keep uploading, or come back after being closed, cannot take every place. A place is
 * held for `holdMs` at most, and once its client has been uploading for the grace, the client's uploads
 * together must bring `minBytesPerSecond` each over every window; the slowest are closed (408) until they do.
 */
export class UploadGate {
  private total = 0;
  private readonly clients = new Map<string, ClientUploads>();
  /** When each client last started an upload, for `recentMs`. */
  private readonly lastStarted = new Map<string, number>();
  private sweepAbove = 10_000;
  private readonly reserved: number;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly limits: Pick<ConnectionLimits, 'uploadsTotal' | 'uploadsPerClient' | 'reserved'>,
    private readonly options: UploadPlaceOptions,
    private readonly now: () => number = Date.now,
  ) {
    this.reserved = Math.min(limits.reserved, Math.floor(limits.uploadsTotal / 4));
    this.timer = setInterval(() => this.check(), Math.min(1000, options.windowMs));
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
  }

  private recentlyStarted(client: string): boolean {
    const at = this.lastStarted.get(client);
    return at !== undefined && this.now() - at < this.options.recentMs;
  }

  /** A place for one more upload from this client, with the function that gives it back; undefined when full. */
  enter(client: string, socket: net.Socket): (() => void) | undefined {
    const mine = this.clients.get(client);
    const held = mine?.places.size ?? 0;
    const crowded = this.total >= this.limits.uploadsTotal - this.reserved;
    if (this.total >= this.limits.uploadsTotal || held >= this.limits.uploadsPerClient) return undefined;
    if (crowded && (held > 0 || this.recentlyStarted(client))) return undefined;
    const now = this.now();
    this.lastStarted.set(client, now);
    // Forgotten once no longer recent; swept when the map has doubled since the last sweep, so sweeps stay rare.
    if (this.lastStarted.size > this.sweepAbove) {
      for (const [name, at] of this.lastStarted) if (now - at >= this.options.recentMs) this.lastStarted.delete(name);
      this.sweepAbove = Math.max(10_000, 2 * this.lastStarted.size);
    }
    let uploads = mine;
    if (!uploads) {
      uploads = { places: new Set(), windowStart: now };
      this.clients.set(client, uploads);
    }
    this.total++;
    let left = false;
    const owner = uploads;
    const place: Place = {
      client,
      socket,
      since: now,
      bytesAtWindow: socket.bytesRead,
      leave: () => {
        if (left) return;
        left = true;
        this.total--;
        owner.places.delete(place);
        if (owner.places.size === 0 && this.clients.get(client) === owner) this.clients.delete(client);
      },
    };
    uploads.places.add(place);
    return place.leave;
  }

  private check(): void {
    const { graceMs, windowMs, minBytesPerSecond, holdMs } = this.options;
    const now = this.now();
    for (const uploads of this.clients.values()) {
      const places = [...uploads.places];
      for (const place of places) if (now - place.since > holdMs) this.close(place);
      const measured = places.filter((place) => now - place.since >= graceMs && uploads.places.has(place));
      const length = now - uploads.windowStart;
      if (measured.length === 0 || length < windowMs) continue;
      const received = (place: Place) => place.socket.bytesRead - place.bytesAtWindow;
      // A place taken during the window is held to the part of it that it was there for.
      const due = (place: Place) => (minBytesPerSecond * (now - Math.max(uploads.windowStart, place.since))) / 1000;
      let bytes = measured.reduce((sum, place) => sum + received(place), 0);
      let owed = measured.reduce((sum, place) => sum + due(place), 0);
      for (const place of measured.sort((a, b) => received(a) - due(a) - (received(b) - due(b)))) {
        if (bytes >= owed) break;
        this.close(place);
        bytes -= received(place);
        owed -= due(place);
      }
      uploads.windowStart = now;
      for (const place of uploads.places) place.bytesAtWindow = place.socket.bytesRead;
    }
  }

  /** Ends an upload that is too slow or too long: a 408 when its answer has not begun, and its place is free. */
  private close(place: Place): void {
    place.leave();
    const { socket } = place;
    if (socket.writable) {
      socket.end('HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      setTimeout(() => socket.destroy(), 200).unref();
    } else {
      socket.destroy();
    }
  }
}

/** `app.uploads`: the upload places, whose watch stops with the server. */
export const uploadPlaces = fp<Pick<ServerOptions, 'limits' | 'uploadPlaces'>>(
  async (app, options) => {
    const uploads = new UploadGate(options.limits, options.uploadPlaces);
    app.decorate('uploads', uploads);
    app.addHook('onClose', async () => uploads.stop());
  },
  { name: 'upload-places' },
);
