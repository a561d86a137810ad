// @ts-check
// Lint of the app (TypeScript and its templates), the stand-in server, the journeys, the bench and the tools:
// the recommended rule sets of ESLint, typescript-eslint and angular-eslint, plus angular-eslint's template
// accessibility rules. `npm run lint` runs it over the whole repository.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  {
    // Build output, caches, the native shells and the pictures of the screens: made by tools, not written here.
    // bench/starter and bench/plain-shell are the baselines the bench measures the app against, kept as the
    // starter generator lays them out, so they are not held to this project's rules.
    ignores: [
      '**/node_modules/',
      'dist/',
      'out-tsc/',
      'coverage/',
      '.angular/',
      'android/',
      'ios/',
      'screens/',
      'docs/screens/',
      'data/',
      'tmp/',
      'bench/starter/',
      'bench/plain-shell/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // The offline worker runs in the browser's service worker scope, not in Node.
    files: ['src/app-worker.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    // The screen maker hands functions to the browser page (page.evaluate, init scripts), which read its globals.
    files: ['scripts/screens.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
