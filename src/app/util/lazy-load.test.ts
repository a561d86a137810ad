/*
 * Checks the retry path for code loaded on demand: reading a module address out of a failure,
 * marking it so that it counts as a new address, and the single second try that receives the first
 * failure. No real module is imported here; the loaders are plain functions that resolve or
 * reject.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress, freshAddress, lazyExport, loadWithRetry } from './lazy-load';

describe('the module a failed import names', () => {
  // The match ends at .js or .mjs and drops a query behind it, so an address that already carries
  // a mark comes back bare and marks do not pile up over repeated tries.
  it.each<[string, unknown, string | undefined]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://app.test/chunk-PhyE7aBs.js'), 'https://app.test/chunk-PhyE7aBs.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: http://127.0.0.1:8100/chunk-A1.js'), 'http://127.0.0.1:8100/chunk-A1.js'],
    ['an iOS shell', new TypeError('Failed to fetch dynamically imported module: capacitor://localhost/chunk-X.js'), 'capacitor://localhost/chunk-X.js'],
    [
      'an address tried afresh before',
      new TypeError('Failed to fetch dynamically imported module: https://app.test/chunk-X.js?yeniden=1'),
      'https://app.test/chunk-X.js',
    ],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), undefined],
    ['not an error at all', 'bozuk', undefined],
    ['an address that is no script', new Error('Failed to fetch https://app.test/api/police'), undefined],
  ])('%s', (_, failure, address) => {
    expect(failedModuleAddress(failure)).toBe(address);
  });

  it('a fresh address keeps the module and adds a mark of its own', () => {
    expect(freshAddress('https://app.test/chunk-X.js', 7)).toBe('https://app.test/chunk-X.js?yeniden=7');
    expect(freshAddress('https://app.test/chunk-X.js?v=2', 7)).toBe('https://app.test/chunk-X.js?v=2&yeniden=7');
  });
});

describe('loadWithRetry and lazyExport', () => {
  it('tries once more, given the first failure; a second failure is passed on', async () => {
    const seen: unknown[] = [];
    const first = new Error('ilk');
    // The argument is recorded before the choice: undefined on the first call leads to the
    // rejection, the error on the second to 'ikinci'.
    expect(await loadWithRetry(async (f) => (seen.push(f), f ? 'ikinci' : Promise.reject(first)))).toBe('ikinci');
    expect(seen).toEqual([undefined, first]);
    await expect(loadWithRetry(() => Promise.reject(new Error('hep')))).rejects.toThrow('hep');
  });

  it('imports as usual again when the failure names no module', async () => {
    let calls = 0;
    // This message holds no address, so the second try calls the same importer again: call 1
    // rejects, call 2 gives the module whose Page is returned.
    const load = lazyExport(async () => (++calls === 1 ? Promise.reject(new Error('Importing a module script failed.')) : { Page: 'sayfa' }), 'Page');
    expect(await loadWithRetry(load)).toBe('sayfa');
    expect(calls).toBe(2);
  });
});
