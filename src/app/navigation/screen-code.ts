import { InjectionToken } from '@angular/core';
import type { PageName } from './pages';

/**
 * Fetches the files of a screen's code into the browser's cache before the module loader asks for them.
 *
 * A browser keeps a module whose file failed to arrive as failed for the life of the page, and so every module
 * that imports it: one lost response for a file several screens share (the forms kit, say) would otherwise fail
 * all of them until the app starts again, however good the network is by then. A file that fails here fails
 * only this try; the import comes once every file has arrived, and is answered from the cache. The build lists
 * the files by page name in index.html (`#screen-code`); without the list (a development server) the screen
 * is imported directly.
 */
export const SCREEN_CODE = new InjectionToken<(name: PageName, signal?: AbortSignal) => Promise<void>>('screen code', {
  providedIn: 'root',
  factory: () => screenCodeFetcher(),
});

export function screenCodeFetcher(
  doc: Document = document,
  fetchFile: (file: string, signal?: AbortSignal) => Promise<Response> = (f, signal) => fetch(f, { signal }),
): (name: PageName, signal?: AbortSignal) => Promise<void> {
  let list: Partial<Record<PageName, string[]>> | undefined;
  // A file on its way, or arrived, is asked for once however many screens need it; one that failed (or was
  // given up on with the signal of the load that asked for it) is asked again.
  const arriving = new Map<string, Promise<void>>();
  const arrive = async (file: string, signal?: AbortSignal) => {
    const response = await fetchFile(file, signal);
    if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
    await response.arrayBuffer();
  };
  return async (name, signal) => {
    list ??= readList(doc);
    await Promise.all(
      (list[name] ?? []).map((file) => {
        let arrival = arriving.get(file);
        if (!arrival) {
          arrival = arrive(file, signal);
          arriving.set(file, arrival);
          arrival.catch(() => arriving.delete(file));
        }
        return arrival;
      }),
    );
  };
}

function readList(doc: Document): Partial<Record<PageName, string[]>> {
  try {
    const parsed: unknown = JSON.parse(doc.getElementById('screen-code')?.textContent ?? '{}');
    return parsed !== null && typeof parsed === 'object' ? (parsed as Partial<Record<PageName, string[]>>) : {};
  } catch {
    return {};
  }
}
