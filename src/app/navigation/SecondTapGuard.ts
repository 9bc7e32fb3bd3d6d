/**
 * Keeps the later taps of a quick double tap from acting on the page its first tap opened: a double tap on a
 * tile opens one screen and nothing on it. Which taps make one double tap is the browser's call (its click
 * count, which counts quick taps at one place), so the guard holds no timings of its own; a new series of
 * taps, or any tap once the opened page has gone, goes through.
 */
export class SecondTapGuard {
  /** The click count of the last tap that went through; 0 for none or one that no pointer made. */
  private last = 0;
  /** The click count of the tap that opened the page on top, while that page is on top. */
  private opener: number | null = null;

  /** A tap with the browser's click count; false when it continues the series that opened a page. */
  tap(count: number): boolean {
    if (this.opener !== null && count > this.opener) return false;
    this.opener = null;
    this.last = count;
    return true;
  }

  /** A page was pushed: the tap before it, if a pointer made it, opened it. */
  pageOpened(): void {
    this.opener = this.last > 0 ? this.last : null;
    this.last = 0;
  }

  /** The opened page is no longer on top (popped, or covered): taps are the user's own again. */
  pageLeft(): void {
    this.opener = null;
  }
}
