import { devLog } from '@/core/log';

/** Characters (keys and values together) one storage area of the pages may hold. */
export const PAGE_STORAGE_LIMIT = 2_000_000;

/** One storage area of the pages: strings by key, within the limit. */
export class PageStorageArea {
  private readonly data = new Map<string, string>();
  private used = 0;

  /** `onChange` is told after every change. */
  constructor(
    entries: Iterable<readonly [string, unknown]> = [],
    private readonly onChange: () => void = () => undefined,
  ) {
    for (const [key, value] of entries) if (typeof value === 'string') this.put(key, value);
  }

  /**
   * Keys and values in the order they were first set, as pairs: any text is a key, also one that an object
   * would take for something of its own ("__proto__").
   */
  entries(): [string, string][] {
    return [...this.data];
  }

  set(key: string, value: string): void {
    if (this.put(key, value)) this.onChange();
  }

  remove(key: string): void {
    const value = this.data.get(key);
    if (value === undefined) return;
    this.used -= key.length + value.length;
    this.data.delete(key);
    this.onChange();
  }

  clear(): void {
    this.data.clear();
    this.used = 0;
    this.onChange();
  }

  private put(key: string, value: string): boolean {
    const before = this.data.has(key) ? key.length + this.data.get(key)!.length : 0;
    if (this.used - before + key.length + value.length > PAGE_STORAGE_LIMIT) return false;
    this.used += key.length + value.length - before;
    this.data.set(key, value);
    return true;
  }
}

/** Where the pages' localStorage is kept between runs, in the app's own storage, under a key of its own. */
export const PAGE_STORAGE_KEY = 'webView.localStorage';

/** What the pages kept, kept as one JSON object; JSON gives every key as the object's own, "__proto__" too. */
function readKept(store: Storage | null): [string, unknown][] {
  try {
    const text = store?.getItem(PAGE_STORAGE_KEY);
    const kept: unknown = text ? JSON.parse(text) : null;
    if (typeof kept === 'object' && kept !== null && !Array.isArray(kept)) return Object.entries(kept);
  } catch (e) {
    devLog("The pages' storage could not be read; they start with none", { name: 'WebView', error: e });
  }
  return [];
}

/**
 * The DOM storage of the pages the web views show. Their sandbox has none of its own and must never reach
 * the app's, so the app keeps it for them: what a page keeps in localStorage is seen by every page, as pages
 * of one origin share it, and lasts across runs of the app, kept under one key of the app's storage that no
 * page can reach. It is written once per burst of changes, and at the latest when the app is hidden.
 */
export class WebViewStorage {
  private static current: WebViewStorage | null = null;

  static get instance(): WebViewStorage {
    if (WebViewStorage.current === null)
      WebViewStorage.current = new WebViewStorage(typeof localStorage === 'undefined' ? null : localStorage);
    return WebViewStorage.current;
  }

  static resetForTests(): void {
    WebViewStorage.current = null;
  }

  readonly local: PageStorageArea;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly store: Storage | null = null) {
    this.local = new PageStorageArea(readKept(store), () => this.schedule());
    if (store !== null && typeof window !== 'undefined')
      window.addEventListener('pagehide', () => this.flush());
  }

  /** Writes what changed now rather than after the burst. */
  flush(): void {
    if (this.pending === null) return;
    clearTimeout(this.pending);
    this.pending = null;
    try {
      this.store?.setItem(PAGE_STORAGE_KEY, JSON.stringify(Object.fromEntries(this.local.entries())));
    } catch (e) {
      devLog("The pages' storage could not be kept; it lasts until the app closes", {
        name: 'WebView',
        level: 900,
        error: e,
      });
    }
  }

  private schedule(): void {
    if (this.store === null || this.pending !== null) return;
    this.pending = setTimeout(() => this.flush(), 0);
  }
}
