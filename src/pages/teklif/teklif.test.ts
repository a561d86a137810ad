/*
 * Checks the chooser: the order of its sections, the screen each key opens, the early loading of
 * the form screens, and that an unknown key has no effect. The page is created without a template,
 * and the fakes in `TestWorld` record navigation and requests for comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestWorld } from '../../testing/fakes';
import { TeklifPage } from './teklif';
import { QUOTE_SECTIONS } from './quote-entries';

describe('TeklifPage', () => {
  it('shows the three sections with their illustrations and entries in order', () => {
    expect(QUOTE_SECTIONS.map((b) => [b.heading, b.illustration, b.entries.map((e) => e.params.tip)])).toEqual([
      ['Aracım İçin', 'assets/icon2/araciniz.png', ['trafik', 'kasko']],
      ['Konutum İçin', 'assets/icon2/konutt.png', ['dask', 'konut']],
      ['Sağlığım İçin', 'assets/icon2/sagligim-icin.png', ['saglik', 'seyahat', 'kaza']],
    ]);
  });

  it.each([
    ['trafik', 'TeklifaracPage'],
    ['kasko', 'TeklifaracPage'],
    ['dask', 'TeklifkonutPage'],
    ['konut', 'TeklifkonutPage'],
    ['saglik', 'TeklifsaglikPage'],
    ['seyahat', 'TeklifsaglikPage'],
    ['kaza', 'TeklifsaglikPage'],
  ])('%s opens %s with its tip on top of the chooser', (tip, name) => {
    const w = new TestWorld();
    w.create(TeklifPage).teklif(tip);
    expect(w.nav.calls).toEqual([{ op: 'push', name, params: { tip } }]);
  });

  it("once shown, loads the three forms' code in turn", async () => {
    // Fake timers let the staggered loading finish without real waiting. They are restored in
    // `finally`, so a failed check does not leave them on for later tests.
    vi.useFakeTimers();
    try {
      const w = new TestWorld();
      w.create(TeklifPage).ionViewDidEnter();
      await vi.runAllTimersAsync();
      expect(w.nav.warmed).toEqual(['TeklifaracPage', 'TeklifkonutPage', 'TeklifsaglikPage']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('any other key does nothing and nothing is sent', () => {
    const w = new TestWorld();
    const page = w.create(TeklifPage);
    // Near misses: 'Trafik' differs from a real key only in case, and 'toString' exists on every
    // plain object, so a bare property lookup would wrongly find it.
    for (const key of ['', 'isyeri', 'Trafik', 'toString']) page.teklif(key);
    expect([w.nav.calls, w.fetch.requests]).toEqual([[], []]);
  });
});
