/**
 * The app's Ionic integration weighed in one run: the app as it is (Ionic's elements through its own delegate,
 * navigation and value binding, typed by the directives scripts/ionic-elements.mjs writes) against the same app on
 * `@ionic/angular`'s components (the `library` build, see builds.ts), and, with `--before <rev>`, against the app
 * at an earlier commit. Start-up JS (gzip, what the page loaded until its home was interactive) and cold start to
 * an interactive home at 4× CPU, alternating runs in one browser. The library is worth taking where it stays within
 * +5 % of both.
 */
import type { Browser } from 'playwright-core';
import type { Build } from './builds';
import { ratio } from './stats';
import { coldStarts, type StartSummary } from './startup';

/** How much more start-up JS and cold start the library's components may cost before the own integration stays. */
export const LIBRARY_ALLOWANCE = 1.05;

export interface IonicTarget {
  build: Build;
  url: string;
}

export interface IonicComparison {
  app: StartSummary;
  library: StartSummary;
  before?: StartSummary;
  /** Library ÷ app. */
  jsRatio: number;
  startRatio: number;
  takeLibrary: boolean;
}

export async function compareIonic(
  browser: Browser,
  targets: { app: IonicTarget; library: IonicTarget; before?: IonicTarget },
  runs: number,
  storage: Record<string, string>,
): Promise<IonicComparison> {
  const home = { home: 'page-home', greeting: 'Merhaba', storage };
  const list = [
    { name: 'app', url: targets.app.url, webRoot: targets.app.build.webRoot, ...home },
    { name: 'app on @ionic/angular', url: targets.library.url, webRoot: targets.library.build.webRoot, ...home },
    ...(targets.before ? [{ name: 'app before', url: targets.before.url, webRoot: targets.before.build.webRoot, ...home }] : []),
  ];
  const [app, library, before] = await coldStarts(browser, list, runs);
  const jsRatio = ratio(library.jsGzip, app.jsGzip);
  const startRatio = ratio(library.readyMs, app.readyMs);
  return { app, library, before, jsRatio, startRatio, takeLibrary: jsRatio <= LIBRARY_ALLOWANCE && startRatio <= LIBRARY_ALLOWANCE };
}
