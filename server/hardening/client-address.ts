import net from 'node:net';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyRequest {
    /** The client the request comes from, as every per-client limit counts it (see clientKey). */
    readonly client: string;
  }
}

/** The eight 16-bit groups of an IPv6 address, or undefined when it is none. */
function ipv6Groups(address: string): number[] | undefined {
  const text = address.replace(/%.*$/, '');
  if (!net.isIPv6(text)) return undefined;
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const parts = (piece: string) => (piece === '' ? [] : piece.split(':'));
  const toGroups = (items: string[]) =>
    items.flatMap((item) => {
      if (item.includes('.')) {
        const bytes = item.split('.').map(Number);
        return [(bytes[0] << 8) | bytes[1], (bytes[2] << 8) | bytes[3]];
      }
      return [parseInt(item, 16)];
    });
  const front = toGroups(parts(head));
  if (tail === undefined) return front;
  const back = toGroups(parts(tail));
  return [...front, ...new Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/**
 * The client an address stands for, as every per-client limit counts it: an IPv4 address as it is (also
 * when it arrives mapped into IPv6), an IPv6 address by its /64 network, the least a single subscriber or
 * host is given; anything else as it is.
 */
export function clientKey(address: string | undefined): string {
  const text = (address ?? '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (mapped) return mapped[1];
  if (net.isIPv4(text)) return text;
  const groups = ipv6Groups(text);
  if (!groups) return text;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/** `request.client`: the request's address as the server trusts it (see `trustProxy`), as a client key. */
export const clientAddress = fp(
  async (app) => {
    app.decorateRequest('client', {
      getter(this: FastifyRequest) {
        return clientKey(this.ip);
      },
    });
  },
  { name: 'client-address' },
);
