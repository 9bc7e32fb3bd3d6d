import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { packagedFiles } from './scripts/packagedFiles';
import { frameScript } from './scripts/frameScript';
import { MADE_BOOKS } from './e2e/support/madeBooks';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import { fileURLToPath, URL } from 'node:url';
import { muiWithoutCssVars } from './scripts/muiWithoutCssVars';
import { fontFaces } from './scripts/fontFaces';
import { startChunksPreload } from './scripts/startChunksPreload';
import { prerenderStart } from './scripts/prerenderStart';

/**
 * The test harness: the real app started with a test configuration chosen by `?config=<name>`, built apart
 * from the production bundle so that test screens never ship. Build: npx vite build -c vite.harness.config.ts
 */
export default defineConfig({
  root: fileURLToPath(new URL('./e2e/harness', import.meta.url)),
  base: './',
  publicDir: fileURLToPath(new URL('./public', import.meta.url)),
  plugins: [
    react(),
    muiWithoutCssVars(),
    frameScript(),
    contentSecurityPolicy(),
    packagedFiles({
      extra: [
        // A hostile custom page, and the library's fixture books at the test library's asset paths.
        { dir: 'e2e/harness/packaged' },
        { dir: 'e2e/fixtures/epub', under: 'downloaded_assets/booklibrary_1700000000_00000000aa' },
      ],
      // Books the browser tests make when they run (large or hostile ones), at the same asset paths.
      served: MADE_BOOKS.map((name) => `downloaded_assets/booklibrary_1700000000_00000000aa/${name}`),
    }),
    // The start page, and the first dashboard that its one tile opens (drawn in the document, it waits for
    // this code to answer taps).
    startChunksPreload([
      'src/app/shell/DashboardPage.tsx',
      'src/app/shell/dashboard/CollapsingDashboard.tsx',
    ]),
    // Drawn ahead with this build's own configuration; main.tsx drops it for the other test configurations.
    prerenderStart(),
    // The app's own service worker over the harness's files, for tests of what works offline with test
    // content: registered only when the address asks for it (serviceWorker=on).
    VitePWA({
      injectRegister: null,
      manifest: false,
      strategies: 'injectManifest',
      srcDir: fileURLToPath(new URL('./src/platform/lib', import.meta.url)),
      filename: 'sw.ts',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,webp,woff,woff2,ttf,mp3,epub,json,ico}'],
        maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
        rollupFormat: 'iife',
      },
    }),
  ],
  css: { postcss: { plugins: [fontFaces()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  worker: { format: 'es' },
  build: {
    outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
});
