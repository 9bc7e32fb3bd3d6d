import type { Subscription } from 'rxjs';
import type { AppFiles } from '@/platform/files';
import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionPlaybackStateName,
} from '@/platform/MediaSession';
import type { AudioServiceConfig } from './AudioServiceConfig';
import type { AudioServiceStopListener, BaseAudioHandler } from './BaseAudioHandler';
import type { MediaItem } from './MediaItem';
import type { MediaAction, PlaybackState } from './PlaybackState';

export interface AudioServiceDeps {
  readonly mediaSession: MediaSession;
  readonly appFiles: AppFiles;
}

const sessionActionOf: Partial<Record<MediaAction, MediaSessionAction>> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToPrevious: 'previoustrack',
  skipToNext: 'nexttrack',
  seek: 'seekto',
  rewind: 'seekbackward',
  fastForward: 'seekforward',
};

const allSessionActions: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

/**
 * What the system controls show: "playing" only while it sounds. A track still on its way (or waiting for
 * data) and a track played to its end are paused; a stopped or failed player shows nothing.
 */
export function sessionStateOf(state: PlaybackState): MediaSessionPlaybackStateName {
  if (state.processingState === 'idle') return 'none';
  return state.playing && state.processingState === 'ready' ? 'playing' : 'paused';
}

/** Shows one handler in the system media controls and sends the controls' presses back to it. */
class SessionBinding {
  private readonly subscriptions: Subscription[] = [];
  private actions = new Set<MediaSessionAction>();
  private metadataToken = 0;
  private released = false;

  constructor(
    readonly handler: BaseAudioHandler,
    private readonly deps: AudioServiceDeps,
  ) {
    this.subscriptions.push(handler.mediaItem.subscribe((item) => void this.showItem(item)));
    this.subscriptions.push(handler.playbackState.subscribe((state) => this.showState(state)));
  }

  private async showItem(item: MediaItem | null): Promise<void> {
    const token = ++this.metadataToken;
    if (this.released) return;
    const session = this.deps.mediaSession;
    if (item === null) {
      session.setMetadata(null);
      return;
    }
    const artwork = item.artUri === null ? null : await this.artworkAddress(item.artUri);
    if (token !== this.metadataToken) return;
    session.setMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album,
      artwork: artwork === null ? [] : [{ src: artwork }],
    });
  }

  /** "file:" addresses name the app's own files, which the system controls can read only as blob URLs. */
  private async artworkAddress(uri: string): Promise<string | null> {
    if (!/^file:/i.test(uri)) return uri;
    try {
      return await this.deps.appFiles.url(uri);
    } catch {
      return null;
    }
  }

  private showState(state: PlaybackState): void {
    // Stopped: the system controls offer nothing until this handler plays again.
    if (this.released) {
      if (!state.playing) return;
      this.released = false;
      void this.showItem(this.handler.mediaItem.value);
    }
    const session = this.deps.mediaSession;
    session.setPlaybackState(sessionStateOf(state));
    const duration = this.handler.currentDurationMs;
    if (duration !== null && duration > 0 && Number.isFinite(duration))
      session.setPositionState({
        durationSec: duration / 1000,
        positionSec: Math.min(state.updatePositionMs, duration) / 1000,
        playbackRate: state.speed > 0 ? state.speed : 1,
      });
    // An item still opening, or one that failed, has no position: not the previous item's.
    else session.setPositionState(null);
    this.offer(state);
  }

  /** The notification's controls and the system actions become the session's action handlers. */
  private offer(state: PlaybackState): void {
    const wanted = new Set<MediaSessionAction>();
    for (const c of state.controls) {
      const a = sessionActionOf[c.action];
      if (a) wanted.add(a);
    }
    for (const action of state.systemActions) {
      const a = sessionActionOf[action];
      if (a) wanted.add(a);
    }
    // Play and pause are one toggle on every system control.
    if (wanted.has('play') || wanted.has('pause')) {
      wanted.add('play');
      wanted.add('pause');
    }
    const session = this.deps.mediaSession;
    for (const a of allSessionActions) {
      const has = this.actions.has(a);
      if (wanted.has(a) && !has) session.setActionHandler(a, (d) => this.press(a, d.seekTime));
      else if (!wanted.has(a) && has) session.setActionHandler(a, null);
    }
    this.actions = wanted;
  }

  private press(action: MediaSessionAction, seekTimeSec: number | undefined): void {
    const h = this.handler;
    switch (action) {
      case 'play':
        void h.play();
        break;
      case 'pause':
        void h.pause();
        break;
      case 'stop':
        void h.stop();
        break;
      case 'previoustrack':
        void h.skipToPrevious();
        break;
      case 'nexttrack':
        void h.skipToNext();
        break;
      case 'seekto':
        if (seekTimeSec !== undefined) void h.seek(seekTimeSec * 1000);
        break;
      case 'seekbackward':
        void h.rewind();
        break;
      case 'seekforward':
        void h.fastForward();
        break;
    }
  }

  /** Playback is over: the controls go away until the handler plays again. */
  release(): void {
    this.metadataToken++;
    this.released = true;
    const session = this.deps.mediaSession;
    session.setMetadata(null);
    session.setPlaybackState('none');
    session.setPositionState(null);
    this.withdrawActions();
  }

  private withdrawActions(): void {
    for (const a of this.actions) this.deps.mediaSession.setActionHandler(a, null);
    this.actions.clear();
  }

  dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.withdrawActions();
  }
}

/**
 * The background audio service: runs one handler at a time, keeps its settings, and shows it in the system
 * media controls. Starting it again replaces the handler it shows.
 */
export class AudioService implements AudioServiceStopListener {
  private static current: AudioService | null = null;

  static get instance(): AudioService {
    if (AudioService.current === null) AudioService.current = new AudioService();
    return AudioService.current;
  }

  static resetForTests(): void {
    AudioService.current?.binding?.dispose();
    AudioService.current = null;
  }

  /** The settings of the last start. */
  config: AudioServiceConfig | null = null;
  private binding: SessionBinding | null = null;

  get handler(): BaseAudioHandler | null {
    return this.binding?.handler ?? null;
  }

  async init<H extends BaseAudioHandler>(
    options: { builder: () => H; config: AudioServiceConfig },
    deps: AudioServiceDeps,
  ): Promise<H> {
    const handler = options.builder();
    this.config = options.config;
    this.binding?.dispose();
    handler.service = this;
    this.binding = new SessionBinding(handler, deps);
    return handler;
  }

  handlerStopped(handler: BaseAudioHandler): void {
    if (this.binding?.handler === handler) this.binding.release();
  }
}
