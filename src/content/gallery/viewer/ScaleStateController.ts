import { ScaleState } from './zoomMath';

export type ScaleStateListener = (state: ScaleState, requested: boolean) => void;

/**
 * The zoom state of the picture shown, shared by all pages of the viewer. Gestures report what they did;
 * views outside the picture (the zoom button) request a state, which the page shown then zooms to.
 */
export class ScaleStateController {
  private current = ScaleState.initial;
  private readonly listeners = new Set<ScaleStateListener>();

  get scaleState(): ScaleState {
    return this.current;
  }

  /** Asks the picture shown to zoom to `state`. */
  request(state: ScaleState): void {
    this.current = state;
    for (const l of [...this.listeners]) l(state, true);
  }

  /** What a gesture or an animation of the picture led to; listeners hear only of changes. */
  report(state: ScaleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state, false);
  }

  subscribe(listener: ScaleStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}
