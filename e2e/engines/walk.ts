import { routes } from '../../src/app/config/generated/ids';
import { until, type Engine } from './Engine';
import { locate, textOfTestId, topRoute, type Spot, type Target } from './inPage';

/** How long a user waits for a target still covered by something passing (a panel sliding in). */
const COVERED_WAIT_MS = 3000;
/** How long a target must stay put to count as still. */
const STILL_MS = 150;

const button = (name: string, more: Partial<Target> = {}): Target => ({ role: 'button', name, ...more });
const AD: Target = { role: 'dialog', name: 'Test ad', within: 'document' };
const CLOSE_AD: Target = button('Close ad', {
  within: 'document',
  inside: { role: 'dialog', name: 'Test ad' },
});
const APP_BAR_BACK = button('Back');

/** Where the top page's web view starts on the screen, inside its border. */
function webViewOrigin(): { x: number; y: number } | null {
  const pages = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
  const frame = pages[pages.length - 1]?.querySelector('iframe');
  if (!frame) return null;
  const r = frame.getBoundingClientRect();
  return { x: r.left + frame.clientLeft, y: r.top + frame.clientTop };
}

/** The pictures of the page on top, and whether each one has been decoded. */
function picturesShown(): boolean[] {
  const pages = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
  const top = pages[pages.length - 1] ?? document.body;
  return [...top.querySelectorAll('img')].map((img) => img.complete && img.naturalWidth > 0);
}

/** The text of the alert dialog on the screen, or null. */
function alertShown(): string | null {
  const dialog = document.querySelector('[role="alertdialog"]');
  return dialog === null ? null : (dialog.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
}

/** Waits until the service worker has stored the app and runs. */
async function workerActive(): Promise<boolean> {
  const registration = await navigator.serviceWorker.ready;
  return registration.active?.state === 'activated';
}

/** The steps a user takes, in words of what shows on the screen, through one engine. */
export class Walk {
  readonly steps: string[] = [];
  /** Failures the app is meant to leave to its guarded zone, from the step that may cause them on. */
  private readonly expected: RegExp[] = [];

  constructor(
    readonly engine: Engine,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  /** Runs a step; any failure the page reported during it fails the walk there. */
  async step(name: string, body: () => Promise<void>): Promise<void> {
    const started = Date.now();
    try {
      await body();
    } catch (e) {
      throw new Error(`${this.engine.name}, step "${name}": ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    }
    const failures = (await this.engine.failures()).filter((f) => !this.expected.some((e) => e.test(f)));
    if (failures.length > 0)
      throw new Error(`${this.engine.name}, step "${name}": the page failed:\n${failures.join('\n')}`);
    this.steps.push(name);
    this.log(`${this.engine.name}: ${name} (${Date.now() - started} ms)`);
  }

  /** A failure that the app leaves uncaught on purpose, for its crash reporter, is no failure of the walk. */
  expect(failure: RegExp): void {
    this.expected.push(failure);
  }

  /** A line for the log about what the walk found (which road an engine took). */
  note(line: string): void {
    this.log(`${this.engine.name}: ${line}`);
  }

  see(target: Target, ms?: number): Promise<Spot> {
    return until(`${target.role} "${target.name}"`, () => this.engine.run(locate, target), ms);
  }

  async shows(target: Target): Promise<boolean> {
    return (await this.engine.run(locate, target)) !== null;
  }

  /**
   * A tap on what shows of the target once it has stopped moving (a panel sliding in) and, for a moment,
   * nothing passing covers it; whatever stays on top gets the tap, as on a phone.
   */
  async tap(shown: Target): Promise<void> {
    // What lies below the screen, a user scrolls to first.
    const target = { reveal: true, ...shown };
    let spot = await this.see(target);
    let since = Date.now();
    const deadline = since + COVERED_WAIT_MS;
    while (Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 50));
      const now = (await this.engine.run(locate, target)) ?? spot;
      if (now.x !== spot.x || now.y !== spot.y || now.covered) since = Date.now();
      spot = now;
      if (Date.now() - since >= STILL_MS) break;
    }
    await this.engine.tapAt(spot.x, spot.y);
  }

  seeInWebView(target: Target): Promise<Spot> {
    return until(`in the page: ${target.role} "${target.name}"`, () =>
      this.engine.runInWebView(locate, { ...target, within: 'document' }),
    );
  }

  async tapInWebView(target: Target): Promise<void> {
    const spot = await until(`in the page: ${target.role} "${target.name}"`, () =>
      this.engine.runInWebView(locate, { ...target, within: 'document', reveal: true }),
    );
    const origin = await until('the web view', () => this.engine.run(webViewOrigin, undefined));
    await this.engine.tapInWebViewAt(origin.x + spot.x, origin.y + spot.y);
  }

  async route(expected: string): Promise<void> {
    await until(
      `the screen ${expected}`,
      async () => (await this.engine.run(topRoute, undefined)) === expected,
    );
  }

  async label(testId: string, pattern: RegExp): Promise<string> {
    let text: string | null = null;
    try {
      return await until(`"${testId}" reading ${pattern}`, async () => {
        text = await this.engine.run(textOfTestId, testId);
        return text !== null && pattern.test(text) ? text : null;
      });
    } catch (e) {
      throw new Error(`${e instanceof Error ? e.message : String(e)}; it reads ${JSON.stringify(text)}`, {
        cause: e,
      });
    }
  }

  /** Taps a tile and waits for its screen, closing the test interstitial that the gate may show first. */
  async open(tile: string, route: string | null, where: Partial<Target> = {}): Promise<void> {
    await this.tap(button(tile, where));
    await until(`the screen of "${tile}"`, async () => {
      if (await this.shows(AD)) return true;
      return route === null || (await this.engine.run(topRoute, undefined)) === route;
    });
    if (await this.shows(AD)) {
      await this.tap(CLOSE_AD);
      await until('the interstitial to close', async () => !(await this.shows(AD)));
    }
    if (route !== null) await this.route(route);
  }

  async appBarBack(to: string): Promise<void> {
    await this.tap(APP_BAR_BACK);
    await this.route(to);
  }

  async phoneBack(to: string): Promise<void> {
    await this.engine.back();
    await this.route(to);
  }
}

const READER_PAGE = 'reader-page-indicator';
const SEARCH_FIELD: Target = { role: 'searchbox', name: 'Search' };
const TRACK_ERROR: Target = {
  role: 'text',
  name: 'An error has occurred while trying to play audio tack',
  within: 'document',
};

/**
 * One walk over every screen kind of the build: what a new user does on a phone, in the order a user would,
 * with the conditions that differ between engines (time labels, fetch failures, reloads, the service worker).
 * `app` is the production build's address, `harness` the test harness's (for the drawer, which this build
 * lacks); `goOffline` takes the app's host away.
 */
export async function walkEveryScreen(
  walk: Walk,
  { app, harness, goOffline }: { app: string; harness: string; goOffline: () => Promise<void> },
): Promise<void> {
  const { engine } = walk;

  await walk.step('start page', async () => {
    await engine.goto(app);
    await walk.see(button('Tap to begin'));
  });

  await walk.step('the start tap opens the first dashboard', async () => {
    await walk.tap(button('Tap to begin'));
    await walk.route(routes.qiblaApp);
    await walk.see({ role: 'heading', name: 'Qibla App' });
    for (const tile of ['Qibla', 'Quran', 'Duas', 'Wallpapers', 'Audio Duas']) await walk.see(button(tile));
  });

  await walk.step('search', async () => {
    await walk.tap(button('Search'));
    await walk.see(SEARCH_FIELD);
    await engine.type('gallery');
    const results = { role: 'testId', name: 'search-results' } as const;
    await walk.see(button('Wallpapers', { inside: results }));
    await walk.open('Wallpapers', routes.wallpapers, { inside: results });
    await walk.phoneBack(routes.qiblaApp);
    // The search stays open under the screen it opened; back closes it.
    if (await walk.shows(SEARCH_FIELD)) {
      await engine.back();
      await until('the search to close', async () => !(await walk.shows(SEARCH_FIELD)));
    }
    await walk.route(routes.qiblaApp);
  });

  await walk.step('About', async () => {
    await walk.tap(button('About'));
    await walk.route(routes.about);
    await walk.see({ role: 'heading', name: 'Mirvane' });
    await walk.appBarBack(routes.qiblaApp);
  });

  await walk.step('qibla without a compass', async () => {
    // Where the engine refuses the location, the position request's failure is left to the guarded zone
    // (it may come after the dial has shown).
    walk.expect(
      /^unhandled rejection: PlatformError: User denied permissions to access the device's location\.$/,
    );
    await walk.open('Qibla', routes.qibla);
    // Without orientation events the dial waits; an engine without the event says there is no compass, one
    // that refuses the location says so.
    const shown = await until('the dial or why it cannot turn', async () => {
      if (await walk.shows({ role: 'testId', name: 'qibla-dial-page' })) return 'the dial';
      return engine.run(alertShown, undefined);
    });
    walk.note(`qibla shows ${shown}`);
    // Back closes a dialog first, then the screen; the location's refusal may show its dialog late.
    const screen = async () =>
      `${await engine.run(topRoute, undefined)} ${await engine.run(alertShown, undefined)}`;
    for (let left = await screen(); !left.startsWith(`${routes.qiblaApp} `);) {
      await engine.back();
      const before = left;
      left = await until('back to take effect', async () => {
        const now = await screen();
        return now !== before ? now : null;
      });
    }
  });

  await walk.step('reader: turn, contents, bookmark, back, reopen where it was left', async () => {
    await walk.open('Quran', null);
    await walk.see({ role: 'heading', name: 'The Clear Quran in English' });
    await walk.label(READER_PAGE, /^The Opening of the Heart\s*1\/10$/);
    const pager = await walk.see({ role: 'testId', name: 'chapter-pager' });
    await engine.scrollAt(pager.x, pager.y, 400);
    await walk.label(READER_PAGE, /^On Patience\s*2\/10$/);
    await walk.tap(button('Contents'));
    await walk.tap(button('Night Prayer'));
    await walk.label(READER_PAGE, /^Night Prayer\s*5\/10$/);
    await walk.tap(button('Bookmarks'));
    await walk.tap(button('Add bookmark'));
    await walk.tap(button('Bookmarks'));
    await walk.see(button('Night Prayer - ', { exact: false }));
    await walk.tap(button('Bookmarks'));
    await walk.appBarBack(routes.quran);
    await walk.appBarBack(routes.qiblaApp);
    await walk.open('Quran', null);
    await walk.label(READER_PAGE, /^Night Prayer\s*5\/10$/);
    await walk.appBarBack(routes.quran);
    await walk.appBarBack(routes.qiblaApp);
  });

  await walk.step('a custom page and one of its app links', async () => {
    await walk.open('Duas', routes.duas);
    await walk.open('1-5', routes.page1to5);
    await walk.seeInWebView({ role: 'heading', name: 'Rabbana Duas 1-5' });
    await walk.tapInWebView({ role: 'link', name: 'Next: duas 6-10' });
    await walk.route(routes.page6to10);
    await walk.seeInWebView({ role: 'heading', name: 'Rabbana Duas 6-10' });
  });

  await walk.step('back through the whole stack', async () => {
    await walk.appBarBack(routes.page1to5);
    await walk.phoneBack(routes.duas);
    await walk.appBarBack(routes.qiblaApp);
    await walk.phoneBack(routes.startPage);
    await walk.tap(button('Tap to begin'));
    await walk.route(routes.qiblaApp);
  });

  await walk.step('gallery and its viewer', async () => {
    await walk.open('Wallpapers', routes.wallpapers);
    await walk.tap({ role: 'testId', name: 'gallery-tile' });
    await walk.see({ role: 'testId', name: 'picture-viewer' });
    await walk.see(button('Share'));
    await walk.phoneBack(routes.wallpapers);
    await walk.appBarBack(routes.qiblaApp);
  });

  await walk.step('audio: play, both time labels, seek, speed', async () => {
    await walk.open('Audio Duas', routes.audioDuas);
    await walk.see(button('Play'));
    await walk.label('elapsed-time', /^00:00$/);
    await walk.label('remaining-time', /^00:00$/);
    await walk.tap(button('Play'));
    // Where the engine has a sound device the track plays; where it has none it fails and says so.
    const played = await until('the track to play or fail', async () => {
      if (await walk.shows(TRACK_ERROR)) return 'failed';
      const elapsed = await engine.run(textOfTestId, 'elapsed-time');
      return elapsed !== null && elapsed !== '00:00' ? 'playing' : null;
    });
    // Both labels read minutes and seconds in every engine (WebKit's regular expressions once made them
    // "0:00:32").
    await walk.label('elapsed-time', /^\d{2}:\d{2}$/);
    await walk.label('remaining-time', /^00:[0-5]\d$/);
    walk.note(`the track ${played}`);
    if (played === 'failed') {
      // No sound device: the player says so and stands still; a user can still leave.
      await until('the track error to pass', async () => !(await walk.shows(TRACK_ERROR)), 10_000);
      await walk.see(button('Play'));
    } else {
      const bar = await walk.see({ role: 'slider', name: 'Seek' });
      const track = await engine.run(
        () => document.querySelector('.MuiSlider-root')?.getBoundingClientRect().toJSON() as DOMRect,
        undefined,
      );
      await engine.tapAt(track.left + track.width * 0.6, bar.y);
      await walk.label('elapsed-time', /^00:(1\d|2\d)$/);
      await walk.label('remaining-time', /^00:(0\d|1\d)$/);
      await walk.tap(button('Change playback speed'));
      await walk.tap({ role: 'menuitem', name: '1.25x', within: 'document' });
      await walk.label('speed-text', /^1\.25x$/);
    }
    await walk.appBarBack(routes.qiblaApp);
  });

  await walk.step('a reload keeps the place, also while the dashboard pictures load', async () => {
    await engine.reload();
    await walk.route(routes.qiblaApp);
    await walk.phoneBack(routes.startPage);
    for (const wait of [0, 30, 60]) {
      await walk.tap(button('Tap to begin'));
      await new Promise((r) => setTimeout(r, wait));
      await engine.reload();
      // The reload comes back to where the tap had got: the start page, or the dashboard it opened.
      let shown: string | null = null;
      await until('the start page or the first dashboard', async () => {
        shown = await engine.run(topRoute, undefined);
        return shown === routes.startPage || shown === routes.qiblaApp;
      });
      if (shown === routes.qiblaApp) await walk.phoneBack(routes.startPage);
    }
    await walk.tap(button('Tap to begin'));
    await walk.route(routes.qiblaApp);
    await until('the dashboard pictures', async () => {
      const shown = await engine.run(picturesShown, undefined);
      return shown.length > 0 && shown.every(Boolean);
    });
  });

  await walk.step('the drawer', async () => {
    await engine.goto(`${harness}?config=drawer`);
    await walk.tap(button('Open navigation menu'));
    const drawer = { role: 'testId', name: 'drawer' } as const;
    await walk.see({ ...drawer, within: 'document' });
    await walk.open('Duas', routes.duas, { within: 'document', inside: drawer });
    await walk.phoneBack('/dashboard_1700000000_00000000d1');
  });

  await walk.step('an offline start after one visit', async () => {
    await engine.goto(app);
    await until('the service worker', () => engine.run(workerActive, undefined), 30_000);
    await goOffline();
    await engine.goto(app);
    await walk.tap(button('Tap to begin'));
    await walk.route(routes.qiblaApp);
    await until('the dashboard pictures', async () => {
      const shown = await engine.run(picturesShown, undefined);
      return shown.length > 0 && shown.every(Boolean);
    });
    await walk.open('Duas', routes.duas);
    await walk.open('1-5', routes.page1to5);
    await walk.seeInWebView({ role: 'heading', name: 'Rabbana Duas 1-5' });
  });
}
