import type { FastifyRequest } from 'fastify';
import { BadRequestError } from './form';

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

/**
 * Scheme and host of the request as the client addressed the server, for the
 * absolute links the server hands out. A host that is not a plain name or
 * address is refused, so nothing odd ends up in a link.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  if (!host || !HOST.test(host)) throw new BadRequestError('Geçersiz Host başlığı.');
  return `${request.protocol}://${host}`;
}

/**
 * Origin for links that leave with a mail: the configured public address, else the address this server
 * listens on. Never the request's Host header, which the client chooses.
 */
export function mailLinkOrigin(request: FastifyRequest, publicUrl: string | undefined): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  const { localAddress, localPort } = request.socket;
  const host = localAddress && localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return `http://${host}:${localPort}`;
}

/** A customer number given as text; undefined unless it is plain digits. */
export function customerNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]{1,12}$/.test(text)) return undefined;
  return Number(text);
}

/** The path of a request's raw URL, without its query. */
export function urlPath(url: string | undefined): string {
  return (url ?? '').split('?', 1)[0];
}
