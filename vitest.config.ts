import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    // Each test file gets modules of its own: a lazy import that one file's code starts must not resolve through
    // another file's torn-down environment.
    isolate: true,
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
