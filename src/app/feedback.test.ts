/*
 * Drives `whileLoading` through the fake by keeping a task's resolver outside its promise, so the
 * state during a request can be checked before the task is let go.
 */
import { describe, expect, it } from 'vitest';
import { FakeFeedback, flush } from '../testing/fakes';

describe('Feedback.whileLoading', () => {
  it('lets one request per owner run at a time, with one overlay, and frees the owner when it ends', async () => {
    const f = new FakeFeedback();
    const owner = {};
    let finish!: (v: string) => void;
    const first = f.whileLoading(owner, { text: 'Gönderiliyor ...' }, () => new Promise<string>((r) => (finish = r)));
    // `whileLoading` takes the owner before its first await, so this call already finds it busy
    // and its task never starts.
    const second = f.whileLoading(owner, { text: 'Gönderiliyor ...' }, () => Promise.resolve('ikinci'));
    await flush();
    expect(await second).toBeUndefined();
    expect(f.overlays).toHaveLength(1);
    expect(f.isLoading(owner)).toBe(true);
    finish('ilk');
    expect(await first).toBe('ilk');
    expect(f.overlayGone).toBe(true);
    expect(await f.whileLoading(owner, { text: 'x' }, () => Promise.resolve('sonra'))).toBe('sonra');
    expect(f.overlays).toHaveLength(2);
  });

  it('keeps owners apart and removes the overlay when the task throws', async () => {
    const f = new FakeFeedback();
    const a = {};
    const b = {};
    let release!: () => void;
    const running = f.whileLoading(a, { text: 'a' }, () => new Promise<void>((r) => (release = r)));
    await flush();
    await expect(f.whileLoading(b, { text: 'b' }, () => Promise.reject(new Error('bozuk')))).rejects.toThrow('bozuk');
    // Index 1 is b's overlay, as a's was created first and is still up; a rejected task reaches
    // both `finally` blocks before the error gets out.
    expect(f.overlays[1]?.dismissed).toBe(true);
    expect(f.isLoading(b)).toBe(false);
    release();
    await running;
    expect(f.overlayGone).toBe(true);
  });
});
