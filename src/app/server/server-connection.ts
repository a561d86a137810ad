import { inject, Injectable, InjectionToken } from '@angular/core';
import type { AnswerName, AnswerOf } from './answer-schemas';
import type { FormEndpoint, GetEndpoint } from './endpoints';
import { formBody, strictEncode } from './form-encoding';
import { errorText } from './server-text';
import { FAILURE_TEXTS, NOTICE_TEXTS } from '../ui/failure-texts';
import { SETTINGS } from '../config/settings';
import { whenIdle } from '../util/when-idle';

/**
 * What became of a request, in the order the checks are made: JSON null, an empty list or text, an answer of the
 * shape its screen reads (an error answer when its `hata` is a non-empty text), or a failure: no connection, a
 * status outside 200–299, a time-out, a body that is not JSON, or an answer of another shape.
 */
export type Outcome<T> = { kind: 'null' } | { kind: 'empty' } | { kind: 'usable'; value: T; hata: string } | { kind: 'failure'; message: string };

/** The fetch function requests go through; tests put a scripted one here. */
export const FETCH = new InjectionToken<typeof fetch>('fetch');

export { FAILURE_TEXTS, NOTICE_TEXTS };
export { errorText };

let schemas: Promise<typeof import('./answer-schemas')> | undefined;

/**
 * The answers' schemas and the library they are written in: outside the start-up code, loaded once the page
 * is idle after start, or by the first answer that comes before; a load that failed is tried again by the next answer.
 */
export function answerSchemas(): Promise<typeof import('./answer-schemas')> {
  schemas ??= import('./answer-schemas').catch((e: unknown) => {
    schemas = undefined;
    throw e;
  });
  return schemas;
}

/** The outcome of an answer's body text (an upload's too, whose status was a success), read as `name`. */
export async function readAnswer<K extends AnswerName>(text: string, name: K): Promise<Outcome<AnswerOf<K>>> {
  let read: typeof import('./answer-schemas');
  try {
    read = await answerSchemas();
  } catch {
    // The schemas' code did not arrive: nothing can be read, as with no connection.
    return { kind: 'failure', message: FAILURE_TEXTS.noConnection };
  }
  return read.readAnswerText(text, name);
}

class TransportError extends Error {}

/**
 * The description of an answer with an error status: the Turkish `hata` text it carries in a JSON body, when
 * there is one (a rate limit, a refused length), else the status itself. It stays a transport failure.
 */
async function refusalText(response: Response): Promise<string> {
  try {
    const hata = errorText(JSON.parse(await response.text()));
    if (hata.trim()) return hata;
  } catch {
    // no readable body: the status says it
  }
  return FAILURE_TEXTS.status(response.status);
}

/** Sends the app's requests to the agency server and turns every answer into one outcome. */
@Injectable()
export class ServerConnection {
  private readonly settings = inject(SETTINGS);
  private readonly fetchFn = inject(FETCH);

  constructor() {
    // Asked for once the page is idle after start, so it is no part of the first screen's start; an answer that
    // comes before then loads it itself (`readAnswer`).
    whenIdle(() => answerSchemas().catch(() => undefined));
  }

  /** The full address of a path under the server. */
  url(path: string): string {
    return this.settings.apiBaseUrl + path;
  }

  /** A form-encoded POST with the endpoint's fields in their order. */
  post<F extends string, A>(endpoint: FormEndpoint<F, A>, values: Readonly<Record<F, string>>): Promise<Outcome<A>> {
    const body = formBody(endpoint.fields.map((f) => [f, values[f] ?? ''] as const));
    const init: RequestInit = {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    };
    return this.send(this.url(endpoint.path), init, endpoint.timeoutMs, endpoint.answer);
  }

  /** A GET; `segment` becomes the last path segment, percent-encoded. */
  get<A>(endpoint: GetEndpoint<A>, segment?: string | number): Promise<Outcome<A>> {
    const tail = segment === undefined ? '' : strictEncode(String(segment));
    return this.send(this.url(endpoint.path + tail), { method: 'GET' }, endpoint.timeoutMs, endpoint.answer);
  }

  /**
   * Every request ends by its endpoint's time-out at the latest, the body's reading included: then it is a
   * transport failure, the fetch is aborted so its connection is let go, and an answer that still comes is dropped.
   */
  private async send<A>(url: string, init: RequestInit, timeoutMs: number, answer: AnswerName): Promise<Outcome<A>> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<Outcome<A>>((resolve) => {
      timer = setTimeout(() => {
        resolve({ kind: 'failure', message: FAILURE_TEXTS.timeout });
        abort.abort();
      }, timeoutMs);
    });
    return Promise.race([this.exchange<A>(url, { ...init, signal: abort.signal }, answer), timeout]).finally(() => clearTimeout(timer));
  }

  private async exchange<A>(url: string, init: RequestInit, answer: AnswerName): Promise<Outcome<A>> {
    try {
      let response: Response;
      try {
        response = await this.fetchFn(url, init);
      } catch {
        throw new TransportError(FAILURE_TEXTS.noConnection);
      }
      if (response.status < 200 || response.status > 299) throw new TransportError(await refusalText(response));
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw new TransportError(FAILURE_TEXTS.noConnection);
      }
      // The endpoint's table pairs each answer name with the type its screen reads.
      return (await readAnswer(text, answer)) as Outcome<A>;
    } catch (e) {
      return { kind: 'failure', message: e instanceof TransportError ? e.message : FAILURE_TEXTS.noConnection };
    }
  }
}
