import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { urlPath } from '../http/addresses';

/**
 * What the built app may load: its own scripts only (no inline script), inline
 * styles (the component toolkit writes style elements), pictures from data and
 * blob addresses and reading blob addresses back (the browser build keeps a
 * picked photo as a blob until it is uploaded), and no framing by another page.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob:",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The browser features the app may use: the camera (the browser build takes photos) and writing the clipboard. */
export const PERMISSIONS_POLICY = 'camera=(self), clipboard-write=(self), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=(), midi=()';

/**
 * On every answer: no type sniffing, no referrer, the app's content policy (pages that bring their own keep
 * it), no browser features beyond the app's, a window of its own, and no stored copy of API answers, which
 * carry customer data, nor of a 404 anywhere (a missing file may be there a moment later).
 */
export function securityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  reply.header('Permissions-Policy', PERMISSIONS_POLICY);
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', APP_CONTENT_SECURITY_POLICY);
  if (urlPath(request.raw.url).startsWith('/api/') || reply.statusCode === 404) reply.header('Cache-Control', 'no-store');
}

/** The security headers on every answer of the server, refusals and errors included. */
export const securityHeaderHook = fp(
  async (app) => {
    app.addHook('onSend', async (request, reply, payload) => {
      securityHeaders(request, reply);
      return payload;
    });
  },
  { name: 'security-headers' },
);
