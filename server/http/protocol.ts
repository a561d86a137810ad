import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fp from 'fastify-plugin';
import { takeTurn } from '../hardening/turns';
import type { ServerOptions } from '../options';
import { registerFormParser } from './form';

/**
 * What the server reads and how it answers: bodies are forms or multipart uploads only (JSON and plain text
 * bodies are refused with 415), a preflight is answered for the one header the app sets itself, and answers
 * are compressed when the client accepts it.
 */
export const protocol = fp<Pick<ServerOptions, 'uploadLimitBytes' | 'corsOrigins'>>(
  async (app, options) => {
    app.removeAllContentTypeParsers();
    registerFormParser(app, takeTurn);
    await app.register(multipart, {
      // Text fields are read byte for byte (latin1 maps each byte to one character), so that they can be
      // decoded strictly as UTF-8 afterwards instead of turning broken bytes into U+FFFD.
      defCharset: 'latin1',
      limits: { fileSize: options.uploadLimitBytes, files: 1, fields: 10, fieldSize: 256 * 1024, parts: 12 },
    });
    await app.register(cors, { origin: options.corsOrigins, methods: ['GET', 'HEAD', 'POST'], allowedHeaders: ['Content-Type'] });
    // Request bodies are never decompressed.
    await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024, globalDecompression: false });
  },
  { name: 'protocol', dependencies: ['request-turns'] },
);
