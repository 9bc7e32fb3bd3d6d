/*
 * Fetches the files listed in ASSETS.md over HTTP and checks that their bytes fit their
 * extensions, then has the browser decode the pictures among them. The list is read once, as the
 * module loads, so both tests work from the same paths. Both gather their faults and compare the
 * whole list with an empty one at the end, so one bad file does not hide the next.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

// The files the generated configuration names (kept in step with the configuration by a unit test).
const assets = readFileSync('src/app/config/generated/ASSETS.md', 'utf8')
  .split('\n')
  .filter((l) => l.startsWith('downloaded_assets/'));

const signatures: [RegExp, number[], string][] = [
  [/\.png$/, [0x89, 0x50, 0x4e, 0x47], 'PNG'],
  [/\.jpg$/, [0xff, 0xd8, 0xff], 'JPEG'],
  [/\.epub$/, [0x50, 0x4b, 0x03, 0x04], 'ZIP'],
];

test('every packaged file the configuration names is served in its format', async ({ request }) => {
  const faults: string[] = [];
  for (const path of assets) {
    const res = await request.get(path);
    if (!res.ok()) {
      faults.push(`${path}: HTTP ${res.status()}`);
      continue;
    }
    const body = await res.body();
    const sig = signatures.find(([ext]) => ext.test(path));
    // A path whose extension has no row in the table gets no signature check. A body shorter than
    // its signature fails, since a missing byte reads as undefined.
    if (sig && !sig[1].every((b, i) => body[i] === b)) faults.push(`${path}: not ${sig[2]}`);
    if (path.endsWith('.html') && !/<html/i.test(body.toString('utf8')))
      faults.push(`${path}: not an HTML page`);
    if (path.endsWith('.mp3') && !(body.subarray(0, 3).toString('latin1') === 'ID3' || body[0] === 0xff))
      faults.push(`${path}: not MP3`);
  }
  expect(faults).toEqual([]);
});

test('every configured picture decodes in the browser', async ({ page }) => {
  const pictures = assets.filter((p) => /\.(png|jpg)$/.test(p));
  // Any page of the app's origin will do; the favicon keeps the app itself out of it.
  await page.goto('favicon.png');
  const broken = await page.evaluate(
    async ({ urls }) => {
      const bad: string[] = [];
      await Promise.all(
        urls.map(
          (u) =>
            new Promise<void>((resolve) => {
              const img = new Image();
              img.onload = () => {
                if (img.naturalWidth === 0 || img.naturalHeight === 0) bad.push(u);
                resolve();
              };
              // An error resolves the promise too, so one broken picture neither rejects nor
              // stalls the wait for the others.
              img.onerror = () => {
                bad.push(u);
                resolve();
              };
              img.src = u;
            }),
        ),
      );
      return bad;
    },
    { urls: pictures },
  );
  expect(broken).toEqual([]);
});
