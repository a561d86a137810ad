import type { Nav } from './nav';
import type { PageName } from './pages';
import { whenIdle } from '../util/when-idle';

/**
 * Screens whose code is loaded ahead of their push, one at a time and each when the page is idle, so that a
 * tap meanwhile is not slowed by a crowd of loads (the tapped screen's own load starts at once anyway).
 */
export class WarmQueue {
  private waiting: PageName[] = [];
  private running = false;

  constructor(private readonly nav: Nav) {}

  /** These screens, in this order, in place of those still waiting. */
  set(names: readonly PageName[]): void {
    this.waiting = [...new Set(names)];
    if (this.running) return;
    this.running = true;
    whenIdle(() => this.next());
  }

  private next(): void {
    const name = this.waiting.shift();
    if (name) void this.nav.warm(name).then(() => whenIdle(() => this.next()));
    else this.running = false;
  }
}
