import type { Socket } from 'node:net';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { closeAfterAnswer } from '../http/errors';
import type { ServerOptions } from '../options';
import { holdBody, readBody } from './connections';
import { FairQueue } from './fair-share';

/** A request's hold on one of the places: `leave` while it holds one, `ended` once its answer is ready. */
interface Turn {
  leave?: () => void;
  bodyTimer?: NodeJS.Timeout;
  ended: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The request turns, whose recent use per client tests read. */
    turns: FairQueue;
  }
  interface FastifyRequest {
    /** The request's turn; null for the routes that wait for places of their own. */
    turn: Turn | null;
  }
  interface FastifyContextConfig {
    /** The route waits for places of its own (uploads) instead of the shared turns. */
    ownTurn?: boolean;
  }
}

/** Bytes of a request body received and parsed per millisecond of the loop, roughly, for the turns' use. */
const RECEIVED_BYTES_PER_MS = 64 * 1024;

/** Waits for a place; it is given back once, when the turn ends or the client's connection closes. */
async function enter(request: FastifyRequest, turn: Turn): Promise<void> {
  const leave = await request.server.turns.enter(request.client);
  const socket = request.raw.socket;
  const done = () => {
    socket.off('close', done);
    clearTimeout(turn.bodyTimer);
    if (turn.leave === done) turn.leave = undefined;
    leave();
  };
  turn.leave = done;
  // A client gone before its answer gives its turn back with its connection.
  if (socket.destroyed) done();
  else socket.on('close', done);
}

/** The request is handled from now on: it holds a place, waiting for a new one if it gave its own back. */
export async function takeTurn(request: FastifyRequest): Promise<void> {
  const turn = request.turn;
  if (!turn || turn.ended) return;
  clearTimeout(turn.bodyTimer);
  if (!turn.leave) await enter(request, turn);
}

/** The request waits without its place (a delayed read); takeTurn() gets it a new one. */
export function leaveTurn(request: FastifyRequest): void {
  request.turn?.leave?.();
}

async function endTurn(request: FastifyRequest): Promise<void> {
  const turn = request.turn;
  if (!turn) return;
  turn.ended = true;
  turn.leave?.();
}

/**
 * Requests are handled a few at once. Each waits for its turn before its body is read, and each free place
 * goes to the waiting client that used the least server time lately (see FairQueue). A body not in within
 * bodyInTurnMs of its turn is read without the place, and its request waits for a new turn to be decoded
 * and handled, so slow senders hold no place; the time a place was held counts as its client's. A turn ends
 * when the answer is ready to be sent, so slow readers hold none either. Uploads have places of their own
 * (they read their body while they are handled), and so do password checks, after the login's delay.
 */
export const requestTurns = fp<Pick<ServerOptions, 'limits'>>(
  async (app, { limits }) => {
    const fair = new FairQueue(limits.handledAtOnce, limits.usageHalfLifeMs);
    app.decorate('turns', fair);
    app.decorateRequest('turn', null);
    app.addHook('preParsing', async (request, _reply, payload) => {
      if (request.routeOptions.config?.ownTurn) return payload;
      const turn: Turn = { ended: false };
      request.turn = turn;
      holdBody(request.raw);
      await enter(request, turn);
      readBody(request.raw);
      if (!request.raw.complete && turn.leave) turn.bodyTimer = setTimeout(() => turn.leave?.(), limits.bodyInTurnMs);
      return payload;
    });
    app.addHook('preHandler', takeTurn);
    app.addHook('onSend', async (request, reply, payload) => {
      await endTurn(request);
      // A body of no announced length still coming after its answer is not read to its end (it could go on
      // without one): the connection closes instead.
      if (!request.raw.complete && request.headers['transfer-encoding'] !== undefined) closeAfterAnswer(request, reply);
      return payload;
    });
    // Receiving a request is work of the loop whether or not a place is held: what its connection received for
    // it (the head and the body as they came, chunked or not; at least the length it announced, which is read
    // to its end after an early answer) counts as its client's use.
    const receivedUpTo = new WeakMap<Socket, number>();
    app.addHook('onResponse', async (request) => {
      await endTurn(request);
      const socket = request.raw.socket;
      const from = receivedUpTo.get(socket) ?? 0;
      const upTo = Math.max(socket.bytesRead, from + (Number(request.headers['content-length']) || 0));
      receivedUpTo.set(socket, upTo);
      if (upTo > from) fair.charge(request.client, (upTo - from) / RECEIVED_BYTES_PER_MS);
    });
    app.addHook('onRequestAbort', endTurn);
  },
  { name: 'request-turns', dependencies: ['client-address'] },
);
