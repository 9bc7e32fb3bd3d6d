export interface PullToRefreshState {
  /** How far the indicator is pulled down, in CSS pixels (0 when not pulled). */
  readonly pull: number;
  readonly refreshing: boolean;
}

/** The pull, in CSS pixels, from which letting go refreshes. */
export const REFRESH_TRIGGER_PULL = 64;
const MAX_PULL = 96;

/**
 * The pull-to-refresh of a web view: the view reports the user's pull, and letting go far enough starts a
 * refresh, which runs until `endRefreshing`.
 */
export class PullToRefreshController {
  enabled: boolean;
  private readonly onRefresh: () => void;
  private current: PullToRefreshState = { pull: 0, refreshing: false };
  private readonly listeners = new Set<() => void>();

  constructor({ enabled = true, onRefresh }: { enabled?: boolean; onRefresh: () => void }) {
    this.enabled = enabled;
    this.onRefresh = onRefresh;
  }

  get state(): PullToRefreshState {
    return this.current;
  }

  isRefreshing(): boolean {
    return this.current.refreshing;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user pulls the page down by `distance` finger pixels from the top. */
  drag(distance: number): void {
    if (!this.enabled || this.current.refreshing) return;
    // The indicator follows the finger at half speed, as far as its resting limit.
    const pull = Math.max(0, Math.min(MAX_PULL, distance / 2));
    this.set({ pull, refreshing: false });
  }

  /** The user lets go: far enough starts a refresh, otherwise the indicator goes back. */
  release(): void {
    if (this.current.refreshing) return;
    const pulledEnough = this.enabled && this.current.pull >= REFRESH_TRIGGER_PULL;
    this.set({ pull: 0, refreshing: false });
    if (pulledEnough) {
      this.beginRefreshing();
      this.onRefresh();
    }
  }

  beginRefreshing(): void {
    this.set({ pull: 0, refreshing: true });
  }

  endRefreshing(): void {
    if (!this.current.refreshing && this.current.pull === 0) return;
    this.set({ pull: 0, refreshing: false });
  }

  private set(next: PullToRefreshState): void {
    if (next.pull === this.current.pull && next.refreshing === this.current.refreshing) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}
