import { defineConfig } from '@playwright/test';

// The walk over every screen kind in Firefox and WebKit (e2e/engines). Each test drives its own browser and
// serves the builds on ports of its own, so the two engines run side by side.
export default defineConfig({
  testDir: 'e2e/engines',
  testMatch: '**/*.engines.ts',
  timeout: 240_000,
  fullyParallel: true,
  workers: 2,
  // A test that fails now and then is a fault to mend, not to retry.
  retries: 0,
  reporter: [['list']],
  // Apart from the Chromium suite's, which runs beside this one and empties its own folder when it starts.
  outputDir: 'test-results-engines',
});
