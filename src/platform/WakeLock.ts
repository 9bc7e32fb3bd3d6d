import { devLog } from '@/core/log';

/** Keeps the display on while a screen that asks for it is shown. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
  readonly enabled: boolean;
}

/**
 * Over the Screen Wake Lock API. The browser drops the lock whenever the page is hidden; while it is wanted
 * it is taken again when the page comes back, as a phone's keep-screen-on flag would stay. A refused lock
 * (no permission, low battery, no API) is logged and otherwise ignored: the display just may sleep.
 */
export class BrowserWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private pending: Promise<void> | null = null;
  private readonly onVisibility = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    await this.acquire();
  }

  async disable(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    // A request still under way is released as soon as it is granted (see acquire).
    await this.pending;
    await this.release();
  }

  private acquire(): Promise<void> {
    if (this.pending) return this.pending;
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    const api = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (!api) return Promise.resolve();
    this.pending = api
      .request('screen')
      .then(async (s) => {
        this.sentinel = s;
        if (!this.wanted) await this.release();
      })
      .catch((e: unknown) => {
        devLog(`Screen wake lock refused: ${String(e)}`, { name: 'WakeLock', level: 800 });
      })
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }

  private async release(): Promise<void> {
    const s = this.sentinel;
    this.sentinel = null;
    if (s && !s.released) await s.release().catch(() => undefined);
  }
}

export class FakeWakeLock implements WakeLock {
  enabled = false;
  /** Every change, in order: true for on, false for off. */
  readonly changes: boolean[] = [];

  enable(): Promise<void> {
    this.enabled = true;
    this.changes.push(true);
    return Promise.resolve();
  }

  disable(): Promise<void> {
    this.enabled = false;
    this.changes.push(false);
    return Promise.resolve();
  }
}
