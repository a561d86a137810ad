import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INSTALL_RETRIES, registerOfflineWorker, RETRY_PAUSE_MS, type OfflineWorker } from './offline-worker';

/** A worker whose install the test ends, as the browser reports it (its state and a "statechange" event). */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  end(state: 'redundant' | 'activated') {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Registrations as the browser gives them, one per call of `register`: `next` says what the next one holds
 * (a worker installing, an active one, nothing) or that the call fails.
 */
function world() {
  const calls: { installing: FakeWorker | null; active: object | null }[] = [];
  let next: 'installing' | 'active' | 'nothing' | 'failure' = 'installing';
  const make = (): OfflineWorker => ({
    register: () => {
      if (next === 'failure') {
        calls.push({ installing: null, active: null });
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      const registration = { installing: next === 'installing' ? new FakeWorker() : null, waiting: null, active: next === 'active' ? {} : null };
      calls.push(registration);
      return Promise.resolve(registration as unknown as ServiceWorkerRegistration);
    },
  });
  return {
    calls,
    set next(value: typeof next) {
      next = value;
    },
    start: () => registerOfflineWorker(make),
  };
}

describe('registerOfflineWorker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('registers again, after a pause, when a first install fails or the registration does; a bounded number of times', async () => {
    const w = world();
    await w.start();
    w.calls[0]!.installing!.end('redundant');
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS - 1);
    expect(w.calls).toHaveLength(1);
    w.next = 'failure';
    await vi.advanceTimersByTimeAsync(1);
    expect(w.calls).toHaveLength(2);
    w.next = 'nothing';
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
    expect(w.calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(10 * RETRY_PAUSE_MS);
    expect(w.calls).toHaveLength(INSTALL_RETRIES + 1);
  });

  it('stops once a worker is active: at once, or when the install under way ends with it', async () => {
    const active = world();
    active.next = 'active';
    await active.start();
    const installed = world();
    await installed.start();
    const registration = installed.calls[0]!;
    registration.active = {};
    registration.installing!.end('activated');
    await vi.advanceTimersByTimeAsync(10 * RETRY_PAUSE_MS);
    expect(active.calls).toHaveLength(1);
    expect(installed.calls).toHaveLength(1);
  });
});
