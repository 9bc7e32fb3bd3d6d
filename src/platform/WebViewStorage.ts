/** Characters (keys and values together) one storage area of the pages may hold. */
export const PAGE_STORAGE_LIMIT = 2_000_000;

/** One storage area of the pages: strings by key, within the limit. */
export class PageStorageArea {
  private readonly data = new Map<string, string>();
  private used = 0;

  entries(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  set(key: string, value: string): void {
    const before = this.data.has(key) ? key.length + this.data.get(key)!.length : 0;
    if (this.used - before + key.length + value.length > PAGE_STORAGE_LIMIT) return;
    this.used += key.length + value.length - before;
    this.data.set(key, value);
  }

  remove(key: string): void {
    const value = this.data.get(key);
    if (value === undefined) return;
    this.used -= key.length + value.length;
    this.data.delete(key);
  }

  clear(): void {
    this.data.clear();
    this.used = 0;
  }
}

/**
 * The DOM storage of the pages the web views show. Their sandbox has none of its own and must never reach
 * the app's, so it lives in memory: what a page keeps in localStorage lasts while the app runs and is seen
 * by every page, as pages of one origin share it.
 */
export class WebViewStorage {
  private static current: WebViewStorage | null = null;

  static get instance(): WebViewStorage {
    if (WebViewStorage.current === null) WebViewStorage.current = new WebViewStorage();
    return WebViewStorage.current;
  }

  static resetForTests(): void {
    WebViewStorage.current = null;
  }

  readonly local = new PageStorageArea();
}
