/**
 * The system media controls (lock screen, notification, hardware keys): what is playing, whether it plays,
 * where it is, and the actions the controls send back.
 */
export type MediaSessionAction =
  'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';
export type MediaSessionPlaybackStateName = 'none' | 'paused' | 'playing';

export interface MediaSessionArtwork {
  readonly src: string;
  readonly sizes?: string;
  readonly type?: string;
}

export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly MediaSessionArtwork[];
}

export interface MediaSessionPosition {
  readonly durationSec: number;
  readonly positionSec: number;
  readonly playbackRate: number;
}

export interface MediaSessionActionDetails {
  /** Seconds, for "seekto". */
  readonly seekTime?: number;
  /**
   * Seconds to move, for "seekbackward" and "seekforward". It may be absent, so a handler needs a
   * step of its own.
   */
  readonly seekOffset?: number;
}

export type MediaSessionHandler = (details: MediaSessionActionDetails) => void;

export interface MediaSession {
  readonly supported: boolean;
  setMetadata(metadata: MediaSessionMetadata | null): void;
  setPlaybackState(state: MediaSessionPlaybackStateName): void;
  setPositionState(position: MediaSessionPosition | null): void;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionHandler | null): void;
}

export class BrowserMediaSession implements MediaSession {
  /**
   * Looked up on each use. The `typeof` test comes first because naming an undeclared `navigator`
   * would throw; where there is no session, the setters below do nothing.
   */
  private get session(): globalThis.MediaSession | null {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  }

  get supported(): boolean {
    return this.session !== null;
  }

  setMetadata(metadata: MediaSessionMetadata | null): void {
    const s = this.session;
    if (!s) return;
    // Null clears what the controls show, and so does a browser that has a session but no
    // `MediaMetadata` class. The artwork is copied because the list here is read-only while the
    // constructor's type takes a mutable one.
    s.metadata =
      metadata === null || typeof MediaMetadata === 'undefined'
        ? null
        : new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist,
            album: metadata.album,
            artwork: metadata.artwork.map((a) => ({ ...a })),
          });
  }

  setPlaybackState(state: MediaSessionPlaybackStateName): void {
    const s = this.session;
    if (s) s.playbackState = state;
  }

  setPositionState(position: MediaSessionPosition | null): void {
    const s = this.session;
    // Some browsers have a media session without this method, so it is tested apart from the
    // session itself.
    if (!s?.setPositionState) return;
    try {
      // Calling it with no argument clears the position. Otherwise the position is held between 0
      // and the duration, since the browser throws on one outside that range: 200.3 of 200 seconds
      // is sent as 200, and -0.5 as 0.
      if (position === null) s.setPositionState();
      else
        s.setPositionState({
          duration: position.durationSec,
          position: Math.min(Math.max(0, position.positionSec), position.durationSec),
          playbackRate: position.playbackRate,
        });
    } catch {
      // An unknown or infinite duration (a live stream) has no position to show.
    }
  }

  setActionHandler(action: MediaSessionAction, handler: MediaSessionHandler | null): void {
    const s = this.session;
    if (!s) return;
    try {
      // Null removes the handler. A real handler is wrapped so that it gets only the two seek
      // fields, not the browser's own details object, and so behaves the same when the fake calls
      // it.
      s.setActionHandler(
        action,
        handler === null ? null : (d) => handler({ seekTime: d.seekTime, seekOffset: d.seekOffset }),
      );
    } catch {
      // Browsers that do not know an action refuse it; the others still work.
    }
  }
}

/**
 * Keeps the latest value given to each setter for a test to read, and holds the handlers so that
 * `press` can run them. It clamps nothing: `position` is exactly what the caller passed.
 */
export class FakeMediaSession implements MediaSession {
  readonly supported = true;
  metadata: MediaSessionMetadata | null = null;
  playbackState: MediaSessionPlaybackStateName = 'none';
  position: MediaSessionPosition | null = null;
  readonly handlers = new Map<MediaSessionAction, MediaSessionHandler>();

  setMetadata(metadata: MediaSessionMetadata | null): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: MediaSessionPlaybackStateName): void {
    this.playbackState = state;
  }
  setPositionState(position: MediaSessionPosition | null): void {
    this.position = position;
  }
  setActionHandler(action: MediaSessionAction, handler: MediaSessionHandler | null): void {
    // Null deletes the entry instead of storing it, so a later `press` of that action throws just
    // as if no handler had ever been set.
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }

  /** What the system controls do when the user presses `action`. */
  press(action: MediaSessionAction, details: MediaSessionActionDetails = {}): void {
    // A missing handler is an error here, so a test that presses a control nobody registered fails
    // instead of passing silently.
    const h = this.handlers.get(action);
    if (!h) throw new Error(`No handler for ${action}`);
    h(details);
  }
}
