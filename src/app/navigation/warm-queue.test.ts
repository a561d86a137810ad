/*
 * Steps the queue through controlled loads: fake timers let it start work, and each load stays
 * open until the test ends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNav } from '../../testing/fakes';
import type { PageName } from './pages';
import { WarmQueue } from './warm-queue';

// Restores the timers even when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('WarmQueue', () => {
  it('loads one screen at a time, each once; a new list takes the place of the screens still waiting', async () => {
    vi.useFakeTimers();
    const nav = new FakeNav();
    const ends: Array<() => void> = [];
    // Records the name, then returns a promise that ends only when its resolver is taken from
    // `ends`.
    nav.warm = (name: PageName) => (nav.warmed.push(name), new Promise<void>((r) => ends.push(r)));
    const queue = new WarmQueue(nav);
    queue.set(['YardimPage', 'LoginPage', 'YardimPage', 'TeklifPage']);
    // Setting the same list again must not start a second load.
    queue.set(['YardimPage', 'LoginPage', 'YardimPage', 'TeklifPage']);
    await vi.runAllTimersAsync();
    expect(nav.warmed).toEqual(['YardimPage']);
    ends.shift()!();
    await vi.runAllTimersAsync();
    expect(nav.warmed).toEqual(['YardimPage', 'LoginPage']);
    // LoginPage is still loading and finishes; TeklifPage was only waiting and is dropped.
    queue.set(['HakkimizdaPage']);
    ends.shift()!();
    await vi.runAllTimersAsync();
    ends.shift()!();
    await vi.runAllTimersAsync();
    expect(nav.warmed).toEqual(['YardimPage', 'LoginPage', 'HakkimizdaPage']);
    // Done: a later list starts again.
    queue.set(['TeklifPage']);
    await vi.runAllTimersAsync();
    expect(nav.warmed).toEqual(['YardimPage', 'LoginPage', 'HakkimizdaPage', 'TeklifPage']);
  });
});
