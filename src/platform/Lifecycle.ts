/**
 * Turns the page's visibility and unload events into three states for listeners, with a fake whose
 * `emit` sends them by hand. Subscribing returns the function that unsubscribes, and reports
 * nothing until the next change.
 */
export type LifecycleState = 'resumed' | 'paused' | 'detached';

/** App lifecycle: hidden is paused, visible is resumed, pagehide is detached. */
export interface Lifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void;
}

export class BrowserLifecycle implements Lifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void {
    const vis = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const hide = () => listener('detached');
    document.addEventListener('visibilitychange', vis);
    window.addEventListener('pagehide', hide);
    return () => {
      document.removeEventListener('visibilitychange', vis);
      window.removeEventListener('pagehide', hide);
    };
  }
}

export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(s: LifecycleState) => void>();
  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    // Loops over a copy: a listener added during the call waits for the next `emit`, and one
    // removed during it still hears this one.
    for (const l of [...this.listeners]) l(state);
  }
}
