import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { packagedFiles } from './scripts/packagedFiles';
import { frameScript } from './scripts/frameScript';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  plugins: [react(), packagedFiles(), frameScript()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    // Tests run in Node; a file that needs a document says so with `// @vitest-environment jsdom` on its first
    // line, since setting up jsdom costs far more than most of the tests it would carry.
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Views load their lazily split parts on first use, and some tests wait through real timers (a countdown,
    // a drag); on a busy machine that alone can take seconds.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
