import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findFirefox } from '../../scripts/find-engines.mjs';
import { PHONE, type Engine } from './Engine';
import { takeFailures, watchFailures } from './inPage';
import { at } from '../../src/test/at';

/**
 * What Gecko reports of the requests of a document that is being left (a reload): the page dropped them, so
 * they are no failure of the app. Gecko words an intercepted request whose page went away as the service
 * worker's "unexpected error", though the worker answered it.
 */
const DROPPED_BY_THE_PAGE = [
  /A ServiceWorker intercepted the request and encountered an unexpected error/,
  /downloadable font: download failed .*status=2152398850/, // NS_BINDING_ABORTED
  /^Image corrupt or truncated/,
];

/**
 * How long after a new document has loaded Gecko may still report what the old one dropped (seconds on a
 * busy machine). A request of the new document that failed so would leave its picture or screen missing,
 * which the walk sees.
 */
const LEFT_BEHIND_MS = 5000;

/**
 * Firefox over WebDriver BiDi. Gecko's reports of the browser's own (a request to an outside host that did
 * not go through, in a sandbox without network) are told apart from the page's failures by their text.
 */
export class Firefox implements Engine {
  readonly name = 'firefox';
  private readonly reported: string[] = [];
  /** Until when Gecko's reports may be about the requests of a document the walk left. */
  private leftUntil = 0;
  private leaving = false;

  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    private readonly origins: string[],
  ) {
    page.on('pageerror', (e) => this.report(e instanceof Error ? e.message : String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') this.report(`console.error: ${m.text()}`);
    });
  }

  /** `origins`: the app's own addresses; a blocked request to any other host is the sandbox's doing. */
  static async launch(origins: string[]): Promise<Firefox> {
    const executablePath = findFirefox();
    if (executablePath === null) throw new Error('Firefox not found (Debian package firefox-esr)');
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath,
      headless: true,
    });
    const page = await browser.newPage();
    await page.setViewport({ ...PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    await page.evaluateOnNewDocument(watchFailures);
    return new Firefox(browser, page, origins);
  }

  private report(text: string): void {
    if (this.leaving || Date.now() < this.leftUntil) {
      if (DROPPED_BY_THE_PAGE.some((r) => r.test(text))) return;
    }
    const blocked =
      /^Cross-Origin Request Blocked: .* at (\S+?)\. \(Reason: CORS request did not succeed\)/.exec(text);
    if (blocked && !this.origins.some((o) => at(blocked, 1).startsWith(o))) return;
    this.reported.push(text);
  }

  private async leave(go: () => Promise<unknown>): Promise<void> {
    // What the old document said last is lost with it: take it first.
    this.reported.push(...(await this.run(takeFailures, undefined).catch(() => [])));
    this.leaving = true;
    try {
      await go();
    } finally {
      this.leaving = false;
      this.leftUntil = Date.now() + LEFT_BEHIND_MS;
    }
  }

  goto(url: string): Promise<void> {
    return this.leave(() => this.page.goto(url, { waitUntil: 'load' }));
  }

  reload(): Promise<void> {
    return this.leave(() => this.page.reload({ waitUntil: 'load' }));
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  run<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>> {
    return this.page.evaluate(fn as (a: unknown) => R, arg) as Promise<Awaited<R>>;
  }

  async runInWebView<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R> | null> {
    const frame = await this.page.$('[data-route-kind="page"]:not([aria-hidden]) iframe');
    const content = await frame?.contentFrame();
    if (!content) return null;
    return content.evaluate(fn as (a: unknown) => R, arg) as Promise<Awaited<R>>;
  }

  tapAt(x: number, y: number): Promise<void> {
    return this.page.touchscreen.tap(x, y);
  }

  // Headless Gecko's touch events reach a frame's element, but the click it makes of them lands elsewhere in
  // the frame's document; a mouse's press goes where the finger would.
  tapInWebViewAt(x: number, y: number): Promise<void> {
    return this.page.mouse.click(x, y);
  }

  async scrollAt(x: number, y: number, dx: number): Promise<void> {
    // Headless Gecko pans nothing for a touch drag; a sideways wheel scrolls the same pager.
    await this.page.mouse.move(x, y);
    await this.page.mouse.wheel({ deltaX: dx });
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.page.screenshot({ type: 'png' }));
  }

  type(text: string): Promise<void> {
    return this.page.keyboard.type(text);
  }

  async failures(): Promise<string[]> {
    const inPage = await this.run(takeFailures, undefined);
    return [...this.reported.splice(0), ...inPage];
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
