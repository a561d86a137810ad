/**
 * A fetch whose answers the test gives one by one. Every request is held until the test answers it, so tests
 * can see what left, and in which order, before any answer arrives.
 */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  /** The form fields of a form-encoded body, decoded, in their order. */
  fields: Array<[string, string]>;
  answer(reply: Reply): void;
  answered: boolean;
  /** True once the sender gave up on it (its time-out ran out); an answer given later reaches no one. */
  aborted: boolean;
}

export type Reply = { json: unknown; status?: number } | { text: string; status?: number } | { networkError: true };

export class ScriptedFetch {
  readonly requests: SentRequest[] = [];
  /** Answers given automatically by path, for requests the test does not care to hold. */
  private auto = new Map<string, Reply>();

  readonly fn: typeof fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((v, k) => (headers[k] = v));
    const body = typeof init?.body === 'string' ? init.body : '';
    return new Promise<Response>((resolve, reject) => {
      const req: SentRequest = {
        url,
        method: init?.method ?? 'GET',
        headers,
        body,
        fields: body ? body.split('&').map((p) => p.split('=').map(decodeURIComponent) as [string, string]) : [],
        answered: false,
        aborted: false,
        answer: (reply) => {
          if (req.answered) throw new Error(`iki kez yanıtlandı: ${url}`);
          req.answered = true;
          if ('networkError' in reply) reject(new TypeError('Failed to fetch'));
          else {
            const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
            resolve(new Response(text, { status: reply.status ?? 200 }));
          }
        },
      };
      init?.signal?.addEventListener('abort', () => {
        req.aborted = true;
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
      this.requests.push(req);
      const path = new URL(url).pathname;
      const auto = this.auto.get(path);
      if (auto) req.answer(auto);
    });
  };

  /** Answers every request to this path (now and later) with the reply. */
  always(path: string, reply: Reply): this {
    this.auto.set(path, reply);
    for (const r of this.requests) if (!r.answered && new URL(r.url).pathname === path) r.answer(reply);
    return this;
  }

  /** Requests sent to a path (or every request), in order. */
  to(path?: string): SentRequest[] {
    return path ? this.requests.filter((r) => new URL(r.url).pathname === path) : this.requests;
  }

  /** The latest request to a path; fails the test if there is none. */
  last(path: string): SentRequest {
    const list = this.to(path);
    const r = list[list.length - 1];
    if (!r) throw new Error(`istek yok: ${path}`);
    return r;
  }

  /** The fields of the latest request to a path, as a record. */
  fieldsOf(path: string): Record<string, string> {
    return Object.fromEntries(this.last(path).fields);
  }
}
