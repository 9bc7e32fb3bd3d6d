import { spawn, type ChildProcess } from 'node:child_process';
import { remote } from 'webdriverio';
import { findMiniBrowser, findWebKitDriver, findXvfb } from '../../scripts/find-engines.mjs';
import { freePorts } from '../../scripts/free-port.mjs';
import { until, type Engine } from './Engine';
import { takeFailures, watchFailures } from './inPage';

/** The smallest window MiniBrowser opens: the nearest it comes to a phone. */
const WINDOW = { width: 447, height: 877 };

type Client = Awaited<ReturnType<typeof remote>>;

/** Starts a virtual screen and answers its display name: MiniBrowser has no headless mode. */
async function virtualScreen(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    findXvfb() ?? 'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'],
    // It names its display on the fourth stream.
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  const display = await new Promise<string>((ok, fail) => {
    let text = '';
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) ok(`:${text.trim()}`);
    });
    xvfb.once('exit', (code) => fail(new Error(`Xvfb ended (${code})`)));
  });
  return { display, process: xvfb };
}

/**
 * WebKitGTK through its WebDriver. Its driver passes on no console and runs no script before the page's own,
 * so the page's failures are watched by a script put in after each load. Its touches arrive as a mouse's.
 */
export class WebKit implements Engine {
  readonly name = 'webkit';

  private constructor(
    private readonly client: Client,
    private readonly children: ChildProcess[],
    private readonly lost: string[] = [],
  ) {}

  static async launch(): Promise<WebKit> {
    const binary = findMiniBrowser();
    const webDriver = findWebKitDriver();
    if (binary === null || webDriver === null)
      throw new Error('WebKitWebDriver or MiniBrowser not found (Debian package webkit2gtk-driver)');
    const screen = await virtualScreen();
    const [port] = freePorts(1);
    const driver = spawn(webDriver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: screen.display },
      stdio: 'ignore',
    });
    const children = [screen.process, driver];
    try {
      // The driver takes a moment to listen; asking for a session before would only log refusals.
      await until('WebKitWebDriver', () =>
        fetch(`http://127.0.0.1:${port}/status`).then(
          (r) => r.ok,
          () => false,
        ),
      );
      const client = await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'error',
        connectionRetryCount: 0,
        // The driver's own capability for the browser binary is unknown to the client's types.
        capabilities: {
          browserName: 'MiniBrowser',
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': { binary, args: ['--automation'] },
        } as WebdriverIO.Capabilities,
      });
      await client.setWindowSize(WINDOW.width, WINDOW.height);
      return new WebKit(client, children);
    } catch (e) {
      for (const child of children) child.kill();
      throw e;
    }
  }

  private async loaded(): Promise<void> {
    await this.execute(watchFailures);
  }

  private async keepFailures(): Promise<void> {
    this.lost.push(...(await this.execute(takeFailures).catch(() => [])));
  }

  async goto(url: string): Promise<void> {
    await this.keepFailures();
    await this.client.url(url);
    await this.loaded();
  }

  async reload(): Promise<void> {
    await this.keepFailures();
    await this.client.refresh();
    await this.loaded();
  }

  async back(): Promise<void> {
    await this.execute(() => history.back());
  }

  /** The client's own typing of scripts does not know functions that take a plain value. */
  private execute<R>(fn: (arg: never) => R, arg?: unknown): Promise<Awaited<R>> {
    const execute = this.client.execute.bind(this.client) as (f: unknown, a: unknown) => Promise<Awaited<R>>;
    return execute(fn, arg);
  }

  run<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>> {
    return this.execute(fn, arg);
  }

  async runInWebView<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R> | null> {
    const frame = await this.client.$('[data-route-kind="page"]:not([aria-hidden]) iframe');
    if (!(await frame.isExisting())) return null;
    await this.client.switchFrame(frame);
    try {
      return await this.execute(fn, arg);
    } finally {
      await this.client.switchFrame(null);
    }
  }

  async tapAt(x: number, y: number): Promise<void> {
    await this.client
      .action('pointer', { parameters: { pointerType: 'touch' } })
      .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
      .down()
      .pause(50)
      .up()
      .perform();
  }

  tapInWebViewAt(x: number, y: number): Promise<void> {
    return this.tapAt(x, y);
  }

  async scrollAt(x: number, y: number, dx: number): Promise<void> {
    await this.client
      .action('wheel')
      .scroll({ x: Math.round(x), y: Math.round(y), deltaX: dx, deltaY: 0 })
      .perform();
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.client.takeScreenshot(), 'base64');
  }

  async type(text: string): Promise<void> {
    await this.client.keys(text.split(''));
  }

  async failures(): Promise<string[]> {
    const now = await this.execute(takeFailures);
    return [...this.lost.splice(0), ...now];
  }

  async close(): Promise<void> {
    try {
      await this.client.deleteSession();
    } finally {
      for (const child of this.children) child.kill();
    }
  }
}
