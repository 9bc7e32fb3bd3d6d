/*
 * Keeps a history array and an index into it in memory, so navigation only moves the index or
 * edits the array, and no page is loaded.
 */
import type { WebViewController } from './index';

/** A web view controller over a plain list of addresses, recording what it was asked to do. */
export class FakeWebViewController implements WebViewController {
  readonly calls: string[] = [];

  /**
   * The index starts at the last entry, or at -1 for an empty history, where getUrl gives null.
   */
  constructor(
    public history: string[] = [],
    public index = history.length - 1,
  ) {}

  getUrl(): Promise<string | null> {
    return Promise.resolve(this.history[this.index] ?? null);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return Promise.resolve(target >= 0 && target < this.history.length);
  }

  goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`goBackOrForward ${steps}`);
    this.index += steps;
    return Promise.resolve();
  }

  reload(): Promise<void> {
    this.calls.push('reload');
    return Promise.resolve();
  }

  /**
   * Drops the entries ahead of the index before appending: with three entries and index 0, two
   * remain and the index becomes 1.
   */
  loadFile(assetFilePath: string): Promise<void> {
    this.calls.push(`loadFile ${assetFilePath}`);
    this.history.splice(this.index + 1, this.history.length, `file:///${assetFilePath}`);
    this.index = this.history.length - 1;
    return Promise.resolve();
  }
}
