/**
 * Addresses of the test harness, served beside the production build (see playwright.config.ts): on
 * E2E_HARNESS_PORT, by default 100 above E2E_PORT.
 */
export const appPort = Number(process.env.E2E_PORT ?? 4173);
export const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? appPort + 100);

/** The harness started with the test configuration `name` (see e2e/harness/configs/index.ts). */
export function harnessURL(name: string, params: Record<string, string> = {}): string {
  const query = new URLSearchParams({ config: name, ...params });
  return `http://127.0.0.1:${harnessPort}/?${query}`;
}
