import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { freePorts } from './scripts/free-port.mjs';

const chromium = findChromium();
// The tests start their own servers, on ports that were free when the run began, and never test a server
// they did not start (an `npm start` on 4173 keeps running beside them). The ports go into the environment
// here, in the runner's process, so that its workers, which load this file again, see the same ones
// (e2e/support/harness.ts reads them). E2E_DIST, E2E_PORT, E2E_HARNESS_DIST and E2E_HARNESS_PORT choose other
// builds or fixed ports.
if (!process.env.E2E_PORT || !process.env.E2E_HARNESS_PORT) {
  const [app, harness] = freePorts(2);
  process.env.E2E_PORT ??= String(app);
  process.env.E2E_HARNESS_PORT ??= String(harness);
}
const port = Number(process.env.E2E_PORT);
const harnessPort = Number(process.env.E2E_HARNESS_PORT);
const dist = process.env.E2E_DIST ?? 'dist';
const harnessDist = process.env.E2E_HARNESS_DIST ?? 'dist-harness';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 6,
  // A test that fails now and then is a fault to mend, not to retry.
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: chromium ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: `node scripts/serve.mjs ${dist} ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve.mjs ${harnessDist} ${harnessPort}`,
      url: `http://127.0.0.1:${harnessPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
