/**
 * Addresses of the production build and of the test harness served beside it, on the ports the test run
 * chose (playwright.config.ts puts them in E2E_PORT and E2E_HARNESS_PORT).
 */
const appPort = Number(process.env.E2E_PORT ?? 4173);
export const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? appPort + 100);

/** The harness started with the test configuration `name` (see e2e/harness/configs/index.ts). */
export function harnessURL(name: string, params: Record<string, string> = {}): string {
  const query = new URLSearchParams({ config: name, ...params });
  return `http://127.0.0.1:${harnessPort}/?${query}`;
}
