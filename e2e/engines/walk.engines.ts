import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { test } from '@playwright/test';
import { startServer } from '../../scripts/serve.mjs';
import type { Engine } from './Engine';
import { Firefox } from './firefox';
import { Walk, walkEveryScreen } from './walk';
import { WebKit } from './webkit';

// The Chromium suite is the deep one; this walk proves that every screen kind works in the two other engines
// that phones use, each at a phone's size, with a page error or an unhandled rejection failing it.

const dist = process.env.E2E_DIST ?? 'dist';
const harnessDist = process.env.E2E_HARNESS_DIST ?? 'dist-harness';

const addressOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

async function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
}

const engines: Record<string, (origins: string[]) => Promise<Engine>> = {
  firefox: (origins) => Firefox.launch(origins),
  webkit: () => WebKit.launch(),
};

for (const [name, launch] of Object.entries(engines)) {
  test(`every screen kind in ${name}`, async ({ browserName: _ }, testInfo) => {
    test.setTimeout(240_000);
    const app = await startServer({ root: dist, port: 0 });
    const harness = await startServer({ root: harnessDist, port: 0 });
    let appUp = true;
    const engine = await launch([addressOf(app), addressOf(harness)]);
    try {
      await walkEveryScreen(new Walk(engine, (line) => console.log(line)), {
        app: addressOf(app),
        harness: addressOf(harness),
        goOffline: async () => {
          appUp = false;
          await stop(app);
        },
      });
    } catch (e) {
      const body = await engine.screenshot().catch(() => null);
      if (body) writeFileSync(testInfo.outputPath('failed.png'), body);
      throw e;
    } finally {
      await engine.close();
      if (appUp) await stop(app);
      await stop(harness);
    }
  });
}
