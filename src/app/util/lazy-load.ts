/**
 * Code loaded on demand, tried once more when the first try fails (a flaky link, a file replaced by a new
 * build). A browser keeps a module whose address failed to load as failed for the life of the page, so the
 * second try imports the module named in the failure under a fresh address.
 */

/** Loads something; on the second try it is given the failure of the first. */
export type Loader<T> = (failure?: unknown) => Promise<T>;

/** Runs `load`, and once more, given the failure, when it fails; a second failure is passed on. */
export async function loadWithRetry<T>(load: Loader<T>): Promise<T> {
  try {
    return await load();
  } catch (failure) {
    return load(failure ?? new Error('yüklenemedi'));
  }
}

/** The address of the module script a failed dynamic import names, if the browser names it. */
export function failedModuleAddress(failure: unknown): string | undefined {
  const text = failure instanceof Error ? failure.message : String(failure);
  return /\b([a-z][a-z0-9+.-]*:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?(?=$|[\s'"])/i.exec(text)?.[1];
}

/** The same module under an address the browser has not tried yet. */
export function freshAddress(address: string, stamp: number = Date.now()): string {
  return `${address}${address.includes('?') ? '&' : '?'}yeniden=${stamp}`;
}

/**
 * One export of a lazily imported module. Given the failure of a first try that names the module's address,
 * it imports that address afresh; otherwise (or where the browser names no address) it imports as usual.
 */
export function lazyExport<M, K extends keyof M>(importer: () => Promise<M>, name: K): Loader<M[K]> {
  return async (failure) => {
    const address = failure === undefined ? undefined : failedModuleAddress(failure);
    const m = address ? ((await import(/* @vite-ignore */ freshAddress(address))) as M) : await importer();
    return m[name];
  };
}

/**
 * Runs `load` for at most `ms`: then its signal is aborted (a fetch given it lets its connection go) and the
 * result fails, whether or not the load heeds the signal (a module import cannot be stopped).
 */
export function withTimeLimit<T>(ms: number, load: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const failure = new Error(`${ms} ms içinde yüklenemedi`);
      controller.abort(failure);
      reject(failure);
    }, ms);
  });
  return Promise.race([load(controller.signal), expired]).finally(() => clearTimeout(timer));
}
