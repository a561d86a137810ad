/*
 * Checks which files the fetcher asks for when screens share files, when a fetch fails and when
 * the build's list is absent or unusable. Each case builds its own page and fetcher, so no
 * remembered file carries over, and compares the requests in order.
 */
import { describe, expect, it } from 'vitest';
import { screenCodeFetcher } from './screen-code';

/** A page with the build's list, and a fetch that fails the files named in `failing` once each. */
function world(list: string | undefined, failing: string[] = []) {
  const doc = document.implementation.createHTMLDocument();
  // Undefined leaves the element out altogether, unlike a list that is there but cannot be parsed.
  if (list !== undefined) doc.body.innerHTML = `<script type="application/json" id="screen-code">${list}</script>`;
  const asked: string[] = [];
  const fetchFile = (file: string) => {
    asked.push(file);
    const at = failing.indexOf(file);
    if (at >= 0) {
      // Each name is used up by one failure, so the next request for that file succeeds.
      failing.splice(at, 1);
      return Promise.reject(new TypeError('Failed to fetch'));
    }
    // An error status still resolves, as with the real `fetch`; the fetcher itself has to turn it
    // into a failure.
    return Promise.resolve(new Response('export {};', { status: file.includes('missing') ? 404 : 200 }));
  };
  return { fetchScreen: screenCodeFetcher(doc, fetchFile), asked };
}

describe('screenCodeFetcher', () => {
  it("fetches a screen's files once; a file that failed is fetched again at the next try, the others not", async () => {
    const { fetchScreen, asked } = world(JSON.stringify({ LoginPage: ['a.js', 'shared.js'], ForgetpassPage: ['shared.js', 'b.js'] }), ['shared.js']);
    await expect(fetchScreen('LoginPage')).rejects.toThrow('Failed to fetch');
    await fetchScreen('LoginPage');
    await fetchScreen('ForgetpassPage');
    await fetchScreen('LoginPage');
    // The first try asks for a.js and shared.js, the second only for the failed shared.js,
    // ForgetpassPage only for b.js, and the last call for nothing.
    expect(asked).toEqual(['a.js', 'shared.js', 'shared.js', 'b.js']);
  });

  it('a file two screens need at once is asked for once', async () => {
    const { fetchScreen, asked } = world(JSON.stringify({ LoginPage: ['shared.js', 'a.js'], ForgetpassPage: ['shared.js', 'b.js'] }));
    // The second call starts while shared.js is still on its way and waits for the same arrival.
    await Promise.all([fetchScreen('LoginPage'), fetchScreen('ForgetpassPage')]);
    expect(asked).toEqual(['shared.js', 'a.js', 'b.js']);
  });

  it.each([
    ['no list (a development server)', undefined],
    ['a list that is not JSON', '{'],
    ['a list without the screen', JSON.stringify({ LoginPage: ['a.js'] })],
  ])('%s: nothing is fetched', async (_, list) => {
    const { fetchScreen, asked } = world(list);
    await fetchScreen('YardimPage');
    expect(asked).toEqual([]);
  });

  it('an error status fails the try', async () => {
    const { fetchScreen } = world(JSON.stringify({ YardimPage: ['missing.js'] }));
    await expect(fetchScreen('YardimPage')).rejects.toThrow('missing.js: HTTP 404');
  });
});
