import { Injectable } from '@angular/core';

/** Resolves once the platform is ready to run native calls. */
@Injectable()
export class PlatformReady {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((r) => document.addEventListener('DOMContentLoaded', () => r(), { once: true }));
  }
}
