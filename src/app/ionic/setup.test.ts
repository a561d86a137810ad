/*
 * Checks when the load is asked for: not before the first ionNavDidChange, then at the idle moment
 * or at an earlier menu or stack event, and again after a failure. The cases fire bare events at a
 * detached document and run the held idle tasks by hand, so the order of steps is fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineLaterAfterFirstScreen } from './setup';

/** A document of its own per case, the later elements' load, and the idle moments held until run. */
function start(load = vi.fn(() => Promise.resolve())) {
  const doc = document.implementation.createHTMLDocument();
  const idle: Array<() => void> = [];
  defineLaterAfterFirstScreen(doc, load, (task) => void idle.push(task));
  const fire = (type: string) => doc.dispatchEvent(new CustomEvent(type));
  return { load, idle, fire };
}

describe('the later elements', () => {
  it('load once the first screen is in place and the page is idle, once', () => {
    const { load, idle, fire } = start();
    // The first screen's own change of the stack, before it is in place.
    fire('ionNavWillChange');
    expect(load).not.toHaveBeenCalled();
    expect(idle).toHaveLength(0);
    fire('ionNavDidChange');
    expect(load).not.toHaveBeenCalled();
    idle.forEach((task) => task());
    // By now the load has begun and its listeners are off, so neither event adds a second call.
    fire('ionWillOpen');
    fire('ionNavWillChange');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each(['ionWillOpen', 'ionNavWillChange'])('load at once when %s comes after the first screen and before the idle moment', (type) => {
    const { load, idle, fire } = start();
    fire('ionNavDidChange');
    fire(type);
    expect(load).toHaveBeenCalledTimes(1);
    // The idle task is still held from the first screen; running it late finds the load already
    // started and returns.
    idle.forEach((task) => task());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('are tried again with the next screen or menu opening when they could not load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('ağ yok')).mockResolvedValue(undefined);
    const { idle, fire } = start(load);
    fire('ionNavDidChange');
    idle.forEach((task) => task());
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Öğeler yüklenemedi:', 'Error: ağ yok'));
    fire('ionWillOpen');
    // The menu event has already begun the retry, so the count stays at two: the failed load and
    // one more.
    fire('ionNavDidChange');
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
