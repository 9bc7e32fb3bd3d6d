import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startServer } from '../../scripts/serve.mjs';

/**
 * A copy of the build on a server of its own (an origin of its own), so that a test can deploy the next
 * version over it. `deploy` replaces every file with those of another build, as a host does on a new
 * deployment: the files of the version before are gone.
 */
export async function withDeployedCopy(
  options: { maxAge?: number },
  body: (root: string, url: string, deploy: (build: string) => void) => Promise<void>,
): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'deployed-'));
  cpSync(process.env.E2E_DIST ?? 'dist', root, { recursive: true });
  const server = await startServer({ root, port: 0, ...options });
  const deploy = (build: string) => {
    for (const name of readdirSync(root)) rmSync(join(root, name), { recursive: true, force: true });
    cpSync(build, root, { recursive: true });
  };
  try {
    await body(root, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, deploy);
  } finally {
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  }
}

/** Waits until the service worker of the page's first visit has stored everything and is active. */
export async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== 'activated')
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done(null)),
      );
  });
}

/** Asks the registration for the next version and waits until its incoming worker has installed. */
export async function nextInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const incoming = registration.installing ?? registration.waiting!;
    if (incoming.state !== 'installed')
      await new Promise((done) =>
        incoming.addEventListener('statechange', () => incoming.state === 'installed' && done(null)),
      );
  });
}
