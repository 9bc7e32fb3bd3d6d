import { expect, test, type Page } from '@playwright/test';
import { CrashIngest } from './support/crashIngest';
import { expectTopRoute, QIBLA_APP_ROUTE, START_ROUTE, startButton } from './support/startPage';
import { nextFrames, tap } from './support/touch';
import { at } from '../src/test/at';

/**
 * A tap handler that throws, outside the app's code: a capturing click listener that fails on every tap
 * with the message "tap <n>".
 */
async function throwOnTap(page: Page) {
  await page.addInitScript(() => {
    let taps = 0;
    document.addEventListener(
      'click',
      () => {
        taps++;
        throw new Error(`tap ${taps}`);
      },
      true,
    );
  });
}

test.describe('crash reporting', () => {
  test('an uncaught error in a tap handler is reported with the release, user and tags; the user sees nothing', async ({
    page,
  }) => {
    await page.addInitScript(() => (window.__crashSampleDecision = true));
    await throwOnTap(page);
    const ingest = await CrashIngest.attach(page);
    await page.goto('./');
    await expectTopRoute(page, START_ROUTE);

    await startButton(page).click();
    await expect.poll(() => ingest.eventsAbout('tap 1').length).toBe(1);
    const event = at(ingest.eventsAbout('tap 1'), 0);
    expect(event.release).toBe('com.tolvenbrisk.mirvanedial+1.0.0+1006@2.32.2');
    expect(event.user?.id).toBe('399427');
    expect(Object.entries(event.tags ?? {})).toEqual([
      ['builderVersion', '2.32.2'],
      ['appId', 'com.tolvenbrisk.mirvanedial'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1006'],
    ]);
    expect(event.exception?.values?.[0]?.mechanism?.handled).toBe(false);
    // How the user got there: the navigator's breadcrumbs.
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: 'navigation', data: { state: 'didPush', to: START_ROUTE } }),
    );

    // The tap still did what it does, and nothing tells the user about the failure.
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('tap 1')).toHaveCount(0);
    // Only error events go out: no session or client-report traffic.
    expect(new Set(ingest.items.map((i) => i.type))).toEqual(new Set(['event']));
  });

  test('events left out by the sampling roll are not sent; the roll is made at the rate 0.1', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const rates: number[] = [];
      Object.assign(window, { sampleRates: rates });
      // Leave out the first event, send the second.
      window.__crashSampleDecision = (rate) => rates.push(rate) > 1;
    });
    await throwOnTap(page);
    const ingest = await CrashIngest.attach(page);
    await page.goto('./');
    // A tap's error is the app's to report once the app has taken the start page over.
    await expectTopRoute(page, START_ROUTE);
    await startButton(page).click();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await page.goBack();
    await startButton(page).click();
    await expect.poll(() => ingest.eventsAbout('tap 2').length).toBe(1);
    expect(ingest.eventsAbout('tap 1')).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { sampleRates: number[] }).sampleRates)).toEqual([
      0.1, 0.1,
    ]);
  });
  /** Holds the crash reporter's chunk back until `release` is called; `asked` counts its requests. */
  async function holdCrashReporter(page: Page) {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held = { asked: 0, release };
    await page.route('**/sentrySdk-*.js', async (route) => {
      held.asked++;
      await released;
      await route.continue();
    });
    return held;
  }

  test("the crash reporter's code comes only once the start page is up, holds nothing up, and reports with its scope once it comes", async ({
    page,
  }) => {
    await page.addInitScript(() => (window.__crashSampleDecision = true));
    const held = await holdCrashReporter(page);
    await throwOnTap(page);
    const ingest = await CrashIngest.attach(page);
    await page.goto('./');
    await expect.poll(() => held.asked).toBe(1);
    // It was asked for after the start page answered taps.
    const [tappable, asked] = await page.evaluate(() => [
      performance.getEntriesByName('start-page-tappable')[0]?.startTime ?? null,
      performance.now(),
    ]);
    expect(tappable).not.toBeNull();
    expect(tappable!).toBeLessThan(asked);

    // With the crash reporter still missing the start page answers, and the tap's error waits for it.
    await tap(page, startButton(page));
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    expect(ingest.events).toEqual([]);

    // Once it comes, the error goes out with the release, user, tags and the breadcrumbs of the way up to
    // it: the tap failed before it opened the next screen.
    held.release();
    await expect.poll(() => ingest.eventsAbout('tap 1').length).toBe(1);
    const event = at(ingest.eventsAbout('tap 1'), 0);
    expect(event.release).toBe('com.tolvenbrisk.mirvanedial+1.0.0+1006@2.32.2');
    expect(event.user?.id).toBe('399427');
    expect(Object.keys(event.tags ?? {})).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
    expect(event.breadcrumbs).toEqual([
      expect.objectContaining({ category: 'navigation', data: { state: 'didPush', to: START_ROUTE } }),
    ]);
    expect(held.asked).toBe(1);
  });

  test('errors before the crash reporter came are each reported once, in order, with the time and the way they happened', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.__crashSampleDecision = true;
      // Thrown while the app starts, right after its entry script has run: an uncaught error, then a little
      // later an unhandled rejection.
      new MutationObserver((records, observer) => {
        for (const node of records.flatMap((r) => [...r.addedNodes])) {
          if (!(node instanceof HTMLScriptElement) || node.type !== 'module') continue;
          observer.disconnect();
          node.addEventListener('load', () => {
            Object.assign(window, { earlyAt: Date.now() });
            setTimeout(() => void Promise.reject(new Error('early 2')), 40);
            throw new Error('early 1');
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const held = await holdCrashReporter(page);
    const ingest = await CrashIngest.attach(page);
    await page.goto('./');
    // The first error asks for the crash reporter at once.
    await expect.poll(() => held.asked).toBe(1);
    await tap(page, startButton(page));
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    const { earlyAt, tappedBy } = await page.evaluate(() => ({
      earlyAt: (window as unknown as { earlyAt: number }).earlyAt,
      tappedBy: Date.now(),
    }));
    held.release();

    await expect.poll(() => ingest.events.length).toBe(2);
    const early = [...ingest.events].sort((a, b) => (a.timestamp as number) - (b.timestamp as number));
    expect(early.map((e) => e.exception?.values?.[0]?.value)).toEqual(['early 1', 'early 2']);
    const [first, second] = early.map((e) => (e.timestamp as number) * 1000);
    if (first === undefined || second === undefined) throw new Error('two early events were awaited');
    expect(first).toBeGreaterThanOrEqual(earlyAt - 1);
    expect(second - first).toBeGreaterThanOrEqual(35);
    expect(second).toBeLessThan(tappedBy);
    for (const event of early) {
      expect(event.exception?.values?.[0]?.mechanism?.handled).toBe(false);
      expect(event.user?.id).toBe('399427');
      // They happened before the tap: the way to the next screen is not theirs.
      expect(event.breadcrumbs ?? []).not.toContainEqual(
        expect.objectContaining({ data: expect.objectContaining({ to: QIBLA_APP_ROUTE }) }),
      );
    }

    // A later error goes straight out; by then nothing early came a second time.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('later');
      }),
    );
    await expect.poll(() => ingest.eventsAbout('later').length).toBe(1);
    expect(ingest.events.map((e) => e.exception?.values?.[0]?.value).sort()).toEqual([
      'early 1',
      'early 2',
      'later',
    ]);
    expect(held.asked).toBe(1);
  });
});

test.describe('launch screen', () => {
  test('index.html paints the start page before any script, and the start page takes over without a change', async ({
    page,
  }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('./');
    await page.waitForFunction(() => {
      const img = new Image();
      img.src = 'downloaded_assets/file_1661900432433.png';
      return img.complete;
    });
    const launch = await page.screenshot();
    const { color, image } = await page.evaluate(() => {
      const s = getComputedStyle(document.documentElement);
      return { color: s.backgroundColor, image: s.backgroundImage };
    });
    expect(color).toBe('rgb(241, 247, 245)');
    expect(image).toContain('downloaded_assets/file_1661900432433.png');

    await page.unroute('**/*.js');
    await page.reload();
    await expectTopRoute(page, START_ROUTE);
    await expect(startButton(page)).toBeVisible();
    await nextFrames(page);
    const started = await page.screenshot();
    // Allows for the odd column of edge pixels rounded differently; a picture that moved or scaled changes most.
    expect(await differingPixels(page, launch, started)).toBeLessThan(0.005);
  });
});

/** Share of pixels that differ noticeably between two screenshots of the same size. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const decode = async (b64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = await Promise.all([decode(x), decode(y)]);
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        const d = Math.abs(p[i]! - q[i]!) + Math.abs(p[i + 1]! - q[i + 1]!) + Math.abs(p[i + 2]! - q[i + 2]!);
        if (d > 24) differing++;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('what the user asked for loads first', () => {
  test("while the start page's pictures and then a tapped screen's code load, nothing readied on a guess is fetched; it comes once they are there", async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      if (/^(sentrySdk|ElibraryScreen|bookSession\.worker)-/.test(name)) asked.push(at(name.split('-'), 0));
    });
    const hold = async (pattern: string) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(pattern, async (route) => {
        await held;
        await route.continue();
      });
      return release;
    };
    // One of the first dashboard's pictures, drawn with the document, and the code of the screen tapped.
    const picture = await hold('**/file_1659545890049.png');
    const code = await hold('**/assets/QiblaScreen-*.js');
    await page.goto('./', { waitUntil: 'commit' });
    await tap(page, startButton(page));
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    await tap(
      page,
      page.locator(`[data-route="${QIBLA_APP_ROUTE}"]`).getByRole('button', { name: 'Qibla', exact: true }),
    );
    // Each longer than the crash reporter waits after the start page, and than a dashboard's idle warm-ups.
    await page.waitForTimeout(2500);
    picture();
    await page.waitForTimeout(2500);
    expect(asked).toEqual([]);
    code();
    await expectTopRoute(page, '/qibla_1630919001_ce4ad4c1b1');
    await expect.poll(() => asked).toEqual(['sentrySdk']);
  });
});
