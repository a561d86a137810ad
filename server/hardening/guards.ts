import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { ServerOptions } from '../options';

/** Longest path segment answered; longer ones get 414 (the router refuses longer parameters the same way). */
export const MAX_PATH_SEGMENT = 100;

/** Host name and port of a Host header: the name without the brackets of an IPv6 address, in lower case; '' when no port is given. */
export function hostParts(host: string | undefined): { name: string; port: string } | undefined {
  if (!host) return undefined;
  const match = /^(?:\[([0-9A-Fa-f:.]+)\]|([^:[\]]+))(?::([0-9]{1,5}))?$/.exec(host.trim());
  if (!match) return undefined;
  return { name: (match[1] ?? match[2]).toLowerCase(), port: match[3] === undefined ? '' : String(Number(match[3])) };
}

/** The host name of a Host header: without its port and the brackets of an IPv6 address, in lower case. */
export function hostName(host: string | undefined): string | undefined {
  return hostParts(host)?.name;
}

/** An address as a connection reports it, IPv4 addresses without their IPv6 mapping. */
function plainAddress(address: string | undefined): string {
  return (address ?? '').toLowerCase().replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
}

/**
 * The names a client may address this server by: the address its connection arrived at, localhost,
 * the public address's host and the configured extra names. Anything else is a page of another site
 * that made its own name point at this machine (DNS rebinding), or a mistake. A port, when the Host names
 * one, must be this server's too: the port the connection arrived at, the public address's port, the port of
 * an extra name, or for an extra name given without one, 80 and 443 (the front of a reverse proxy). A Host
 * with a port of another program on the machine is refused like a foreign name.
 */
export function hostChecker(publicUrl: string | undefined, extra: string[]): (request: FastifyRequest) => boolean {
  const ports = new Map<string, Set<string>>([['localhost', new Set()]]);
  const allow = (name: string, ...allowed: string[]) => {
    if (name === '') return;
    const set = ports.get(name) ?? new Set<string>();
    for (const port of allowed) set.add(port);
    ports.set(name, set);
  };
  if (publicUrl) {
    try {
      const url = new URL(publicUrl);
      allow(hostName(url.host) ?? '', url.port || (url.protocol === 'https:' ? '443' : '80'));
    } catch {
      // A public address that is not a URL names no host.
    }
  }
  for (const entry of extra) {
    const parts = hostParts(entry);
    if (parts) allow(parts.name, ...(parts.port === '' ? ['80', '443'] : [parts.port]));
  }
  return (request) => {
    const parts = hostParts(request.headers.host);
    if (parts === undefined) return false;
    const local = plainAddress(parts.name) === plainAddress(request.socket.localAddress);
    const allowed = ports.get(parts.name);
    if (!local && allowed === undefined) return false;
    return parts.port === '' || parts.port === String(request.socket.localPort) || allowed?.has(parts.port) === true;
  };
}

/** A path segment longer than the limit, before any decoding. */
export function hasOverlongSegment(url: string | undefined): boolean {
  const path = (url ?? '').split('?', 1)[0];
  return path.split('/').some((segment) => segment.length > MAX_PATH_SEGMENT);
}

/** An OPTIONS request that is not a CORS preflight: without an Origin or the method it asks for. */
export function isBareOptions(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' && (!request.headers.origin || !request.headers['access-control-request-method']);
}

export const WRONG_HOST = 'Bu sunucu bu adla çağrılamaz.';
export const BARE_OPTIONS = 'OPTIONS yalnızca tarayıcıların ön kontrol isteği (Origin ve Access-Control-Request-Method ile) olarak yanıtlanır.';
export const URI_TOO_LONG = 'İstek adresi çok uzun.';

/** Sends one of these refusals as JSON; the answer hooks add the usual headers. */
export function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.status(status).send({ error });
}

/**
 * Before anything else looks at a request: the name it addresses this server by (a page of another site
 * whose name was made to point here is refused), over-long path segments, and OPTIONS that is no preflight.
 */
export const requestGuards = fp<Pick<ServerOptions, 'publicUrl' | 'allowedHosts'>>(
  async (app, options) => {
    const knownHost = hostChecker(options.publicUrl, options.allowedHosts);
    app.addHook('onRequest', async (request, reply) => {
      if (!knownHost(request)) return refuse(reply, 421, WRONG_HOST);
      if (hasOverlongSegment(request.raw.url)) return refuse(reply, 414, URI_TOO_LONG);
      if (isBareOptions(request)) return refuse(reply.header('Allow', 'GET, HEAD, POST'), 400, BARE_OPTIONS);
    });
  },
  { name: 'request-guards' },
);
