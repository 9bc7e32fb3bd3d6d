import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { packagedFiles } from './scripts/packagedFiles';
import { frameScript } from './scripts/frameScript';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import { startChunksPreload } from './scripts/startChunksPreload';
import { launchPictureFirst } from './scripts/launchPictureFirst';
import { securityHeaders } from './scripts/serve.mjs';
import { muiWithoutCssVars } from './scripts/muiWithoutCssVars';
import { fontFaces } from './scripts/fontFaces';
import { prerenderStart } from './scripts/prerenderStart';
import { unreachableChunks } from './scripts/unreachableChunks';
import { precacheDigests } from './scripts/precacheDigests';
import { appBase } from './scripts/appBase';
import { previewByteRanges } from './scripts/previewByteRanges';

// Code this build never loads: it has no storefront settings (so no product page and no storefront client)
// and no analytics web options (so the analytics SDK is never started). The precache leaves out what only
// they reach; a build that configures either must take it off this list.
const neverLoaded = unreachableChunks([
  'src/shop/ShopProductScreen.tsx',
  'src/shop/ShopApiClient.ts',
  'src/platform/firebaseAnalyticsSdk.ts',
]);
const digests = precacheDigests();

export default defineConfig({
  // Every address under the app's folder is one of its pages, so its files are addressed from that folder,
  // never from the page's address. A deployment in a folder of its host builds with `--base /folder/`.
  base: '/',
  // Served as a real host serves a folder of files: a missing file is a 404, not the app's index page.
  appType: 'mpa',
  plugins: [
    react(),
    contentSecurityPolicy(),
    appBase(),
    packagedFiles(),
    frameScript(),
    muiWithoutCssVars(),
    neverLoaded.plugin,
    digests.plugin,
    // The start page, and the first dashboard that its one tile opens (drawn in the document, it waits for
    // this code to answer taps).
    startChunksPreload([
      'src/app/shell/DashboardPage.tsx',
      'src/app/shell/dashboard/CollapsingDashboard.tsx',
    ]),
    launchPictureFirst(),
    prerenderStart(),
    previewByteRanges(),
    VitePWA({
      // Registered by start-up once the start page is up, so it never competes with the first paint.
      injectRegister: null,
      registerType: 'prompt',
      manifest: {
        name: 'Mirvane',
        short_name: 'Mirvane',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#206150',
        background_color: '#F1F7F5',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The service worker is our own (src/platform/lib/sw.ts): it keeps what the page has just downloaded on the
      // first install, and routes as the app needs. The build writes the list of files to keep into it.
      strategies: 'injectManifest',
      srcDir: 'src/platform/lib',
      filename: 'sw.ts',
      injectManifest: {
        // The whole app and its packaged content work offline after one visit, as a packaged app does.
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,webp,woff,woff2,ttf,mp3,epub,json,ico}'],
        maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
        manifestTransforms: [neverLoaded.manifestTransform, digests.manifestTransform],
        // Registered as a classic script: one file, no module syntax.
        rollupFormat: 'iife',
      },
    }),
  ],
  css: { postcss: { plugins: [fontFaces()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Every browser the app runs in preloads modules itself; the stand-in would only add to the entry chunk.
    modulePreload: { polyfill: false },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: securityHeaders },
});
