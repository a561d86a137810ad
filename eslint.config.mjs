// @ts-check
// Lint of the app (TypeScript and its templates), the stand-in server, the journeys, the bench and the tools:
// the recommended rule sets of ESLint, typescript-eslint and angular-eslint, plus angular-eslint's template
// accessibility rules. `npm run lint` runs it over the whole repository.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The Angular apps: the app itself and the two baselines the bench measures it against. */
const angularApps = ['src', 'bench/starter/src', 'bench/plain-shell/src'];

export default defineConfig(
  {
    // Build output, caches, the native shells and the pictures of the screens: made by tools, not written here.
    ignores: [
      '**/node_modules/',
      'dist/',
      'out-tsc/',
      'coverage/',
      '**/.angular/',
      'android/',
      'ios/',
      'screens/',
      'docs/screens/',
      'data/',
      'tmp/',
      // What the bench's baselines would build into when built by hand (the bench builds them into a temp folder).
      'bench/starter/www/',
      'bench/plain-shell/www/',
      // The typed element directives, written by scripts/ionic-elements.mjs from Ionic's typings at install (not committed).
      'src/app/ionic/elements/ion-*.ts',
      '!src/app/ionic/elements/ion-element*.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
  },
  {
    files: angularApps.map((app) => `${app}/**/*.ts`),
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
  },
  {
    files: angularApps.map((app) => `${app}/**/*.html`),
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
  },
  {
    // The server's, the bench's and the tools' scripts run in Node.
    files: ['**/*.js', '**/*.mjs'],
    ignores: ['src/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // The offline worker runs in the browser's service worker scope.
    files: ['src/app-worker.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    // The screen maker hands functions to the browser page (page.evaluate, init scripts), which read its globals.
    files: ['scripts/screens.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
