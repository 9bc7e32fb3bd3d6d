import { devLog } from '@/core/log';
import type { AssetBundle } from '../AssetBundle';
import type { PullToRefreshController } from './PullToRefreshController';
import type {
  NavigationAction,
  NavigationKind,
  WebViewCallbacks,
  WebViewController,
  WebViewOptions,
} from './index';
import { PAGE_STORAGE_LIMIT, PageStorageArea, WebViewStorage } from './WebViewStorage';
import type { FrameMessage, FrameNavigationKind, HostMessage, ScrollPosition } from './frameMessages';
import { buildPageDocument } from './webViewDocument';
import { inlinePageFiles } from './inlinePageFiles';
import { takePageRead } from '../lib/pageReadAhead';

/** A document the web view cannot show, with the network-style code and message it reports. */
export class WebViewLoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'WebViewLoadError';
  }
}

const FILE_NOT_FOUND = new WebViewLoadError(-6, 'net::ERR_FILE_NOT_FOUND');
const UNKNOWN_URL_SCHEME = new WebViewLoadError(-10, 'net::ERR_UNKNOWN_URL_SCHEME');
/** Longest address a page may offer; anything longer is not a link anyone wrote. */
const MAX_URL_LENGTH = 32_768;
/** How long a document that the frame loaded gets to say it is ours before it is replaced. */
const FOREIGN_DOCUMENT_GRACE_MS = 300;
/** Restores close together after which the web view stops putting the document back. */
const MAX_RESTORES = 3;
const RESTORE_WINDOW_MS = 2000;

/** The address of a packaged file as the web view shows it: pages link to each other relative to it. */
export function fileUrl(assetPath: string): string {
  return new URL(assetPath.replace(/^\/+/, ''), 'file:///').href;
}

function assetPathOf(url: string): string {
  return new URL(url).pathname.replace(/^\/+/, '');
}

function folderOf(assetPath: string): string {
  const i = assetPath.lastIndexOf('/');
  return i < 0 ? '' : assetPath.slice(0, i + 1);
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** One entry of the web view's history. */
interface Entry {
  url: string;
  /**
   * Entries that a document's fragment jumps made share its number: stepping between them scrolls the one
   * document instead of loading it again.
   */
  document: number;
  /** Where the user was when the entry was left; null until it was. */
  scroll: ScrollPosition | null;
}

interface Shown {
  token: string;
  /** The address the document was loaded from. */
  url: string;
  /** The history entry the document stands for now (fragment jumps move it). */
  entry: Entry;
  /** The entries' document number, or null for the empty document standing in for one that failed. */
  document: number | null;
  html: string;
  baseUrl: string | null;
  /** The bridge of this document has reported. */
  hello: boolean;
  /** The frame has finished loading this document; any later load is another document. */
  loaded: boolean;
  /** False for the empty document standing in for one that failed: it reports no loading. */
  reports: boolean;
}

const isString = (v: unknown, max = MAX_URL_LENGTH): v is string => typeof v === 'string' && v.length <= max;
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function withoutFragment(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/** The message of the bridge, checked field by field; anything else is dropped. */
function readMessage(data: unknown, token: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const envelope = data as Record<string, unknown>;
  if (envelope.token !== token || typeof envelope.message !== 'object' || envelope.message === null)
    return null;
  const m = envelope.message as Record<string, unknown>;
  switch (m.kind) {
    case 'hello':
    case 'ready':
    case 'loaded':
    case 'leaving':
    case 'pullEnd':
      return { kind: m.kind };
    case 'navigate':
      if (!isString(m.url) || !['link', 'form', 'open'].includes(m.via as string)) return null;
      return { kind: 'navigate', url: m.url, via: m.via as FrameNavigationKind, escaped: m.escaped === true };
    case 'pull':
      return isNumber(m.distance) ? { kind: 'pull', distance: m.distance } : null;
    case 'scroll':
      return isNumber(m.x) && isNumber(m.y) ? { kind: 'scroll', x: m.x, y: m.y } : null;
    case 'fragment':
      return isString(m.url) && isNumber(m.x) && isNumber(m.y)
        ? { kind: 'fragment', url: m.url, x: m.x, y: m.y }
        : null;
    case 'storage': {
      if (m.area !== 'local' && m.area !== 'session') return null;
      if (m.op === 'clear') return { kind: 'storage', area: m.area, op: 'clear' };
      if (!isString(m.key, PAGE_STORAGE_LIMIT)) return null;
      if (m.op === 'remove') return { kind: 'storage', area: m.area, op: 'remove', key: m.key };
      if (m.op === 'set' && isString(m.value, PAGE_STORAGE_LIMIT))
        return { kind: 'storage', area: m.area, op: 'set', key: m.key, value: m.value };
      return null;
    }
    default:
      return null;
  }
}

/**
 * The in-app web view over a sandboxed iframe. The web view loads every document itself (packaged files
 * through the asset bundle) and hands it to the frame with the bridge script in front; the page runs in an
 * opaque origin, so its scripts cannot touch the app's storage or document. The history is the web view's
 * own list of entries; a document that failed to load keeps its entry, as in a browser. Each entry keeps
 * where the user was scrolled to when it was left, and a document shown again for it is scrolled back
 * there; a fragment jump is an entry of its own in the same document.
 */
export class IframeWebView implements WebViewController {
  private host: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private pull: PullToRefreshController | null = null;
  private readonly history: Entry[] = [];
  private index = -1;
  /** Numbers the documents of the history. */
  private documents = 0;
  /** A document is being fetched for the frame; what the frame shows is about to go. */
  private loading = false;
  private shown: Shown | null = null;
  /** Counts loads; a load that a newer one overtook drops its result. */
  private generation = 0;
  private restores = 0;
  private lastRestoreMs = 0;
  private started = false;
  private readonly session = new PageStorageArea();
  private foreignCheck: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly assets: AssetBundle,
    private readonly options: WebViewOptions,
    private readonly callbacks: () => WebViewCallbacks,
    /** The frames' accessible name. */
    private readonly title: string | null = null,
    private readonly storage: WebViewStorage = WebViewStorage.instance,
  ) {}

  /** Shows the web view's frames in `host` and starts listening to them; returns the detach. */
  attach(host: HTMLElement, pull: PullToRefreshController | null): () => void {
    this.host = host;
    this.pull = pull;
    const view = host.ownerDocument.defaultView!;
    const onMessage = (e: MessageEvent) => this.onMessage(e);
    view.addEventListener('message', onMessage);
    // Attached again (the view was moved): the current entry comes back.
    const shown = this.shown;
    if (shown !== null && shown.entry === this.history[this.index])
      this.render(shown.entry, shown.html, shown.baseUrl, shown.document);
    else {
      const entry = this.history[this.index];
      if (entry !== undefined) void this.show(entry);
    }
    return () => {
      view.removeEventListener('message', onMessage);
      if (this.foreignCheck !== null) clearTimeout(this.foreignCheck);
      this.pull?.endRefreshing();
      this.generation++;
      this.frame?.remove();
      this.frame = null;
      if (this.host === host) this.host = null;
    };
  }

  /** Loads the first file, once. */
  start(initialFile: string): void {
    if (this.started) return;
    this.started = true;
    void this.loadFile(initialFile);
  }

  // The controller.

  getUrl(): Promise<string | null> {
    return Promise.resolve(this.history[this.index]?.url ?? null);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return Promise.resolve(Number.isInteger(steps) && target >= 0 && target < this.history.length);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    const entry = this.history[this.index];
    if (entry === undefined) return;
    const shown = this.shown;
    const frame = this.frame?.contentWindow;
    if (!this.loading && shown?.hello && shown.document === entry.document && frame) {
      // The same document: it scrolls to where the entry was left, or to its fragment, and stays as it is.
      shown.entry = entry;
      frame.postMessage(
        { kind: 'traverse', url: entry.url, scroll: entry.scroll } satisfies HostMessage,
        '*',
      );
      return;
    }
    void this.show(entry);
  }

  reload(): Promise<void> {
    const entry = this.history[this.index];
    if (entry !== undefined) void this.show(entry);
    return Promise.resolve();
  }

  loadFile(assetFilePath: string): Promise<void> {
    void this.show(this.navigate(fileUrl(assetFilePath)));
    return Promise.resolve();
  }

  // Loading.

  private navigate(url: string, document = ++this.documents): Entry {
    const entry: Entry = { url, document, scroll: null };
    this.history.splice(this.index + 1, this.history.length, entry);
    this.index = this.history.length - 1;
    return entry;
  }

  private async show(entry: Entry): Promise<void> {
    const generation = ++this.generation;
    const url = entry.url;
    this.loading = true;
    this.progress(10);
    let page: { html: string; baseUrl: string | null };
    try {
      page = await this.documentFor(url);
    } catch (e) {
      if (generation !== this.generation) return;
      const error = e instanceof WebViewLoadError ? e : FILE_NOT_FOUND;
      // The frame drops what it showed, as a browser shows nothing of a page that did not come.
      this.render(entry, '', null, null);
      this.callbacks().onLoadError?.(this, url, error.code, error.message);
      return;
    }
    if (generation !== this.generation) return;
    this.progress(50);
    this.render(entry, page.html, page.baseUrl, entry.document);
  }

  private async documentFor(url: string): Promise<{ html: string; baseUrl: string | null }> {
    const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
    if (scheme === 'file') {
      const path = assetPathOf(url);
      const html = await (takePageRead(path) ?? this.assets.loadString(path));
      return {
        html: await inlinePageFiles(html, url, this.assets),
        baseUrl: this.assets.url(folderOf(path)),
      };
    }
    if (scheme === 'about') return { html: '', baseUrl: null };
    if (scheme === 'data' && /^data:text\/html[;,]/i.test(url)) {
      const response = await fetch(url);
      return { html: await response.text(), baseUrl: null };
    }
    throw UNKNOWN_URL_SCHEME;
  }

  /**
   * Shows a document in a new frame in place of the old one. A frame of its own for each document keeps
   * the page's history out of the browser's: the phone's back button stays the app's.
   */
  private render(entry: Entry, html: string, baseUrl: string | null, document: number | null): void {
    const host = this.host;
    if (host === null) return;
    this.loading = false;
    const token = randomToken();
    const url = entry.url;
    const reports = document !== null;
    this.shown = { token, url, entry, document, html, baseUrl, hello: false, loaded: false, reports };
    const frame = host.ownerDocument.createElement('iframe');
    // Scripts and forms (the bridge catches their submission), but no same origin (no storage or document
    // of the app), no popups and no navigation of the app.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    if (!this.options.mediaPlaybackRequiresUserGesture) frame.setAttribute('allow', 'autoplay');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    if (this.title) frame.title = this.title;
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    frame.srcdoc = buildPageDocument(
      html,
      {
        token,
        url,
        scroll: entry.scroll,
        appOrigin: host.ownerDocument.defaultView!.location.origin,
        storage: this.options.domStorageEnabled
          ? {
              local: this.storage.local.entries(),
              session: this.session.entries(),
              limit: PAGE_STORAGE_LIMIT,
            }
          : null,
      },
      { baseUrl, scripts: this.options.javaScriptEnabled, nonce: randomToken() },
    );
    frame.addEventListener('load', () => {
      if (this.frame === frame) this.onFrameLoad();
    });
    const old = this.frame;
    this.frame = frame;
    if (old !== null && old.parentNode === host) host.replaceChild(frame, old);
    else host.prepend(frame);
  }

  /** Puts the document that should be shown back into the frame, in place of one the page navigated to. */
  private restore(reason: string): void {
    const shown = this.shown;
    if (shown === null) return;
    this.generation++;
    const now = Date.now();
    this.restores = now - this.lastRestoreMs > RESTORE_WINDOW_MS ? 1 : this.restores + 1;
    this.lastRestoreMs = now;
    if (this.restores > MAX_RESTORES) {
      devLog(`The page keeps leaving on its own; it is no longer put back: ${shown.url}`, {
        name: 'WebView',
      });
      this.render(shown.entry, '', null, null);
      return;
    }
    devLog(`${reason}; the page stays: ${shown.url}`, { name: 'WebView' });
    this.render(shown.entry, shown.html, shown.baseUrl, shown.document);
  }

  private progress(value: number): void {
    this.callbacks().onProgressChanged?.(this, value);
  }

  // Events of the frame.

  private onFrameLoad(): void {
    const shown = this.shown;
    if (shown === null) return;
    // The web view starts every document in a frame of its own, so a frame loads once. Any later load is a
    // document the page put there itself (one it navigated to, or one it wrote over the bridge's), and
    // its own is put back.
    if (shown.loaded) {
      this.restore('The frame loaded a document the web view did not start');
      return;
    }
    shown.loaded = true;
    if (shown.hello) return;
    // The bridge reports as the document starts, so a document without its report is not one of ours.
    if (this.foreignCheck !== null) clearTimeout(this.foreignCheck);
    this.foreignCheck = setTimeout(() => {
      this.foreignCheck = null;
      if (this.shown === shown && !shown.hello) this.restore('The frame showed a document of its own');
    }, FOREIGN_DOCUMENT_GRACE_MS);
  }

  private onMessage(e: MessageEvent): void {
    const frame = this.frame;
    const shown = this.shown;
    if (frame === null || shown === null || e.source !== frame.contentWindow || e.origin !== 'null') return;
    const message = readMessage(e.data, shown.token);
    if (message === null) return;
    switch (message.kind) {
      case 'hello':
        shown.hello = true;
        return;
      case 'ready':
        if (shown.reports) this.progress(80);
        return;
      case 'loaded':
        if (!shown.reports) return;
        this.progress(100);
        this.callbacks().onLoadStop?.(this, shown.url);
        return;
      case 'leaving':
        this.restore('A script of the page navigated away');
        return;
      case 'navigate':
        if (message.escaped) this.restore('A navigation got past the page-link check');
        void this.offer(message.url, message.via);
        return;
      case 'pull':
        this.pull?.drag(message.distance);
        return;
      case 'pullEnd':
        this.pull?.release();
        return;
      case 'storage':
        this.store(message);
        return;
      case 'scroll':
        shown.entry.scroll = { x: message.x, y: message.y };
        return;
      case 'fragment':
        this.jumped(shown, message);
        return;
    }
  }

  /**
   * A jump of the document to one of its fragments, which it made itself: an entry of its own, as in a
   * browser, unless it is to the address already shown. The entry left keeps where the jump started.
   */
  private jumped(shown: Shown, jump: Extract<FrameMessage, { kind: 'fragment' }>): void {
    const current = this.history[this.index];
    if (shown.document === null || current !== shown.entry) return;
    if (withoutFragment(jump.url) !== withoutFragment(shown.url)) return;
    current.scroll = { x: jump.x, y: jump.y };
    if (jump.url === current.url) return;
    shown.entry = this.navigate(jump.url, shown.document);
  }

  private store(message: Extract<FrameMessage, { kind: 'storage' }>): void {
    const area = message.area === 'local' ? this.storage.local : this.session;
    if (message.op === 'clear') area.clear();
    else if (message.op === 'remove') area.remove(message.key);
    else area.set(message.key, message.value);
  }

  /** Offers a navigation of the page to the app and loads it when allowed. */
  private async offer(url: string, kind: NavigationKind): Promise<void> {
    const decide = this.callbacks().shouldOverrideUrlLoading;
    const action: NavigationAction = { request: { url }, isForMainFrame: true, kind };
    let policy: 'allow' | 'cancel' = 'allow';
    if (this.options.useShouldOverrideUrlLoading && decide) {
      try {
        policy = await decide(this, action);
      } catch (e) {
        // A navigation nobody could decide on stays where it is.
        devLog(`The page link check failed: ${String(e)}`, { name: 'WebView', level: 900, error: e });
        policy = 'cancel';
      }
    }
    if (policy === 'allow' && this.host !== null) void this.show(this.navigate(url));
  }
}
