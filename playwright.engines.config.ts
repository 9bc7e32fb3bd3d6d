import { defineConfig } from '@playwright/test';

// The walk over every screen kind in Firefox and WebKit (e2e/engines). Each test drives its own browser and
// serves its own copy of the builds, so the two engines run side by side.
export default defineConfig({
  testDir: 'e2e/engines',
  testMatch: '**/*.engines.ts',
  timeout: 240_000,
  fullyParallel: true,
  workers: 2,
  // A test that fails now and then is a fault to mend, not to retry.
  retries: 0,
  reporter: [['list']],
});
