import type { FastifyReply, FastifyRequest } from 'fastify';

/** Longest path segment answered; longer ones get 414 (the router refuses longer parameters the same way). */
export const MAX_PATH_SEGMENT = 100;

/** The host name of a Host header: without its port and the brackets of an IPv6 address, in lower case. */
export function hostName(host: string | undefined): string | undefined {
  if (!host) return undefined;
  const match = /^(?:\[([0-9A-Fa-f:.]+)\]|([^:[\]]+))(?::[0-9]{1,5})?$/.exec(host.trim());
  if (!match) return undefined;
  return (match[1] ?? match[2]).toLowerCase();
}

/** An address as a connection reports it, IPv4 addresses without their IPv6 mapping. */
function plainAddress(address: string | undefined): string {
  return (address ?? '').toLowerCase().replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
}

/**
 * The names a client may address this server by: the address its connection arrived at, localhost,
 * the public address's host and the configured extra names. Anything else is a page of another site
 * that made its own name point at this machine (DNS rebinding), or a mistake.
 */
export function hostChecker(publicUrl: string | undefined, extra: string[]): (request: FastifyRequest) => boolean {
  const fixed = new Set(['localhost']);
  if (publicUrl) {
    try {
      fixed.add(hostName(new URL(publicUrl).host) ?? '');
    } catch {
      // A public address that is not a URL names no host.
    }
  }
  for (const name of extra) {
    const host = hostName(name);
    if (host) fixed.add(host);
  }
  fixed.delete('');
  return (request) => {
    const name = hostName(request.headers.host);
    if (name === undefined) return false;
    return fixed.has(name) || plainAddress(name) === plainAddress(request.socket.localAddress);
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
