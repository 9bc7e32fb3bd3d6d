/*
 * Turns a press of Play into a running background handler and keeps the screen's state in step
 * with it. A start marks the route as playing, fills the state with the chosen track, stops the
 * old handler, and puts the new one into the shared AudioHandlerHolder before subscribing to it.
 * From then on commands go down to the handler, and its streams come back as new states. The
 * subscribe methods read the handler from the holder, so the holder has to be set first. The
 * position stream also detects the end of the playlist, and a timer tied to the current track's id
 * decides when artwork is extracted.
 */
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { NowPlayingCubit } from '@/app/navigation/NowPlayingCubit';
import { Cubit } from '@/core/Cubit';
import { debugPrint, devLog } from '@/core/log';
import type { Platform } from '@/platform/Platform';
import type { AppAudioHandler } from './AppAudioHandler';
import { ArtworkLoader } from './ArtworkLoader';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioPlayerState } from './AudioPlayerState';
import { MediaItem } from './MediaItem';
import { MediaState } from './MediaState';
import { PlayerMessage } from './PlayerMessage';
import { ActivePlayerStatus, AudioPlayerType } from './playerEnums';
import { startAudioService } from './startAudioService';

export interface AudioPlayerCubitOptions {
  readonly platform: Platform;
  /** Names the notification channel of the background service. */
  readonly applicationId?: string;
}

export const placeholderArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';
const artworkQuietMs = 1000;

type Unsubscribable = { unsubscribe(): void };

/**
 * The player screen's state holder: starts or attaches to the background handler, forwards the user's
 * commands, mirrors the handler's streams into the state and rewinds when the playlist has ended. Closing it
 * leaves playback running.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly artworkLoader: ArtworkLoader;
  holder: AudioHandlerHolder | null = null;
  /**
   * Set when the position stream first sees the end, so that further positions at the end do not
   * schedule a second restart. Cleared when playback is reported as playing again.
   */
  playlistEnded = false;
  protected readonly platform: Platform;
  private readonly applicationId: string;

  private nowPlayingSubscription: (() => void) | null = null;
  private mediaStateSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  private messageSubscription: Subscription | null = null;
  /**
   * Covers both the media item stream and the pending timer, which is why it is a plain object
   * with unsubscribe and not an rxjs Subscription.
   */
  private artworkSubscription: Unsubscribable | null = null;

  constructor(
    readonly route: string,
    readonly nowPlaying: NowPlayingCubit,
    options: AudioPlayerCubitOptions,
  ) {
    super(new AudioPlayerState());
    this.platform = options.platform;
    this.applicationId = options.applicationId ?? '';
    this.artworkLoader = new ArtworkLoader(this.platform);
    // When this route is already playing, the screen picks up the held handler at once; otherwise
    // it has none until Play is pressed.
    if (nowPlaying.state.route === route) void this.attachToHandler();
    this.nowPlayingSubscription = nowPlaying.subscribe((s) => {
      this.emit(this.state.copyWith({ isActive: s.route === route }));
    });
  }

  get handler(): AppAudioHandler | null {
    return this.holder?.handler ?? null;
  }

  // ---- user commands

  /** The Play action: start this playlist, start it again after a stop, or go on. */
  async selectTrack(route: string, tracks: readonly MediaItem[]): Promise<void> {
    const s = this.state;
    // An inactive screen starts the given tracks at the selected row; an idle one starts its own
    // tracks again where it stood. Neither start is awaited, so the handler may not exist yet when
    // this method returns.
    if (!s.isActive) void this.playTrack(route, s.selectedIndex, tracks);
    else if (s.processingState === 'idle') void this.playTrack(route, s.currentIndex, s.tracks);
    else this.resume();
  }

  async playTrack(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    this.nowPlaying.setRoute(this.route);
    // Stops following the old handler, whose next media item would otherwise overwrite the track
    // put into the state below.
    this.cancelMediaState();
    const track = tracks[index];
    if (track === undefined) return;
    // Shown until the new handler publishes its own media item. It keeps the track's id, by which
    // items are matched.
    const item = new MediaItem({
      id: track.id,
      title: track.title,
      album: track.album,
      artist: track.artist,
      durationMs: 0,
      playable: true,
    });
    this.emit(this.state.copyWith({ currentIndex: index, speed: 1.0, queue: tracks, currentItem: item }));
    await this.initHandler(route, index, tracks);
  }

  resume(): void {
    const h = this.handler;
    // Without a handler the state stays as it is, whereas pause sets playing to false in either
    // case.
    if (h === null) return;
    void h.play();
    this.emit(this.state.copyWith({ playing: true }));
  }

  pause(): void {
    const h = this.handler;
    if (h !== null) void h.player.pause();
    this.emit(this.state.copyWith({ playing: false }));
  }

  async selectItem(index: number): Promise<void> {
    const tracks = this.state.tracks;
    if (index < 0 || index >= tracks.length) return;
    this.emit(this.state.copyWith({ selectedItem: tracks[index], selectedIndex: index }));
  }

  async skipToQueueItem(index: number): Promise<void> {
    const h = this.handler;
    if (h !== null) await h.skipToQueueItem(index);
  }

  async seek(positionMs: number): Promise<void> {
    const h = this.handler;
    if (h !== null) await h.player.seek(positionMs);
  }

  setSpeed(speed: number): void {
    const h = this.handler;
    if (h !== null) void h.setSpeed(speed);
    this.emit(this.state.copyWith({ speed }));
  }

  toggleLoopMode(): void {
    const h = this.handler;
    // Every mode other than off goes to off, so all is left but never entered here. What the state
    // calls off is none for the handler.
    if (this.state.loopMode === 'off') {
      if (h !== null) void h.setRepeatMode('one');
      this.emit(this.state.copyWith({ loopMode: 'one' }));
    } else {
      if (h !== null) void h.setRepeatMode('none');
      this.emit(this.state.copyWith({ loopMode: 'off' }));
    }
  }

  /** After the last track: paused at the start of the first one, at normal speed. */
  async restart(): Promise<void> {
    // Pausing first keeps the first track from sounding after the skip. The speed is reset before
    // attaching, because attachToHandler copies the player's speed into the state. Attaching also
    // brings back the media state subscription that was dropped when the end was seen.
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    void this.seek(0);
  }

  override close(): void {
    // Only this screen's subscriptions and its artwork timer end here. The handler stays in the
    // shared holder, where a later screen for the same route finds it.
    this.cancelMediaState();
    this.nowPlayingSubscription?.();
    this.nowPlayingSubscription = null;
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.messageSubscription?.unsubscribe();
    this.cancelArtwork();
    super.close();
  }

  // ---- handler

  protected async initHandler(route: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    // A screen that has not used the holder yet sees null here, even if another screen's handler
    // is playing. That one is stopped by setHandler below.
    const old = this.handler;
    if (old !== null) {
      await old.stop();
      await old.customAction('dispose');
    }
    let started: AppAudioHandler | null = null;
    try {
      started = await startAudioService(this.nowPlaying, index, queue, {
        applicationId: this.applicationId,
        platform: this.platform,
      });
    } catch (e) {
      debugPrint(e);
      this.emit(
        this.state.copyWith({
          status: ActivePlayerStatus.error,
          message: new PlayerMessage('Error', 'An error has occurred while initializing audio handler.'),
        }),
      );
    }
    // Done after a failed start too: started is then null, and setHandler empties the slot so that
    // no stopped handler stays in it.
    this.holder = AudioHandlerHolder.instance;
    await this.holder.setHandler(started);
    // Set again because a stop makes a screen inactive, and the old handler has been stopped since
    // playTrack set the route.
    this.nowPlaying.setRoute(route);
    const h = this.handler;
    if (h === null) {
      devLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.subscribeMediaState();
    await this.subscribePlayerStreams();
    this.messageSubscription?.unsubscribe();
    if (this.isClosed) return;
    this.messageSubscription = h.messages.subscribe((message) => {
      void h.customAction('handleError', { error: message });
      this.emit(this.state.copyWith({ status: ActivePlayerStatus.error, message }));
    });
    this.resume();
    this.subscribePlaying();
    this.cancelArtwork();
    await this.loadDefaultArtwork();
    await this.watchMediaItem();
  }

  /** This screen's playlist is already playing: follow the handler that plays it. */
  protected async attachToHandler(): Promise<void> {
    this.holder = AudioHandlerHolder.instance;
    this.subscribeMediaState();
    this.subscribePlaying();
    this.cancelArtwork();
    // Not awaited, so the screen need not wait for file access to show the player's state. The
    // error is caught here because no caller would see it.
    void this.loadDefaultArtwork().catch((e) => debugPrint(e));
    await this.subscribePlayerStreams();
    // A screen that attaches shows the speed and loop mode the player really has.
    const player = this.handler?.player;
    this.emit(
      this.state.copyWith({
        isActive: true,
        ...(player ? { speed: player.speed, loopMode: player.loopMode } : {}),
      }),
    );
  }

  protected subscribeMediaState(): void {
    const h = this.handler;
    // A screen that was left while it was starting playback follows nothing.
    if (h === null || this.isClosed) return;
    this.cancelMediaState();
    // combineLatest gives nothing until all three streams have delivered a value; after that, a
    // change in any of them rebuilds the state from the latest of each.
    this.mediaStateSubscription = combineLatest([h.mediaItem, h.queue, h.playbackState])
      .pipe(map(([mediaItem, queue, playbackState]) => new MediaState(mediaItem, queue, playbackState)))
      .subscribe((ms) => {
        if (ms.mediaItem === null) return;
        // By id: the current item may be a copy carrying its picture, and the queue may be republished with
        // the original items.
        const current = ms.mediaItem;
        const index = ms.queue.findIndex((item) => item.equals(current));
        // The selection follows the current track, so a row chosen with selectItem holds only
        // until the next of these updates.
        this.emit(
          this.state.copyWith({
            processingState: ms.playbackState.processingState,
            queue: ms.queue,
            currentItem: ms.mediaItem,
            selectedItem: ms.mediaItem,
            currentIndex: index,
            selectedIndex: index,
          }),
        );
      });
  }

  protected subscribePlaying(): void {
    const h = this.handler;
    if (h === null || this.isClosed) return;
    this.playingSubscription?.unsubscribe();
    // The playback state is also published for changes that leave playing alone;
    // distinctUntilChanged lets only real switches between playing and paused through.
    this.playingSubscription = h.playbackState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.playlistEnded = false;
        this.emit(this.state.copyWith({ playing }));
      });
  }

  protected async subscribePlayerStreams(): Promise<void> {
    const h = this.handler;
    if (h === null || this.isClosed) return;
    this.durationSubscription?.unsubscribe();
    this.durationSubscription = h.player.durationStream.subscribe((d) => {
      // An unknown duration counts as 0, which can never match a position above 1000, so it cannot
      // pass for the end of the playlist.
      this.emit(this.state.copyWith({ duration: d ?? 0 }));
    });
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = h.player.positionStream.subscribe((p) => {
      if (!this.playlistEnded && this.isEndOfPlaylist(p)) {
        this.playlistEnded = true;
        this.cancelMediaState();
        // Put off to a microtask because restart replaces the very subscription that is delivering
        // this position. The position is thus emitted below before the rewind begins.
        void Promise.resolve().then(() => this.restart());
      }
      this.emit(this.state.copyWith({ position: p }));
    });
  }

  /** The last track has played to its end with looping off. */
  private isEndOfPlaylist(positionMs: number): boolean {
    const s = this.state;
    // Fractions are cut off on both sides: a position of 60000.4 matches a duration of 60000,
    // while 59999.9 does not. A track of 1000 ms or less never counts.
    return (
      s.loopMode === 'off' &&
      Math.trunc(s.duration) === Math.trunc(positionMs) &&
      positionMs > 1000 &&
      s.currentIndex === s.queue.length - 1
    );
  }

  private cancelMediaState(): void {
    this.mediaStateSubscription?.unsubscribe();
    this.mediaStateSubscription = null;
  }

  private cancelArtwork(): void {
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = null;
  }

  // ---- artwork

  /** The placeholder picture goes to the system controls until the track's own is found. */
  async loadDefaultArtwork(): Promise<void> {
    const bytes = await this.platform.assets.load(placeholderArtworkAsset);
    const dir = await this.platform.appFiles.temporaryDirectory();
    const path = `${dir}/music.png`;
    await this.platform.appFiles.write(path, bytes);
    if (this.handler !== null)
      await this.handler.customAction('loadBackgroundImage', { path: `file:///${path}` });
  }

  /**
   * Reloads the artwork once the current track has stayed the same for a second: several quick track changes
   * cost one extraction, for the last of them.
   */
  async watchMediaItem(): Promise<void> {
    await this.loadDefaultArtwork();
    const h = this.handler;
    if (h === null || this.isClosed) return;
    this.cancelArtwork();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        void this.reloadArtwork().catch((e) => debugPrint(e));
      }, artworkQuietMs);
    };
    // Starts the wait even if the track never changes, so the first track gets its picture too.
    arm();
    // Compared by id, because loading a picture publishes a copy of the same item. Without this,
    // each reload would arm the next one.
    const items = h.mediaItem
      .pipe(distinctUntilChanged((a, b) => (a?.id ?? null) === (b?.id ?? null)))
      .subscribe(arm);
    this.artworkSubscription = {
      unsubscribe: () => {
        items.unsubscribe();
        if (timer !== null) clearTimeout(timer);
      },
    };
  }

  private async reloadArtwork(): Promise<void> {
    const item = this.state.currentItem;
    if (item === null) return;
    // The loader reads packaged assets only, so a track played from the network ends in imageError
    // without being fetched.
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.emit(this.state.copyWith({ status: ActivePlayerStatus.imageError }));
      return;
    }
    await this.loadDefaultArtwork();
    this.emit(this.state.copyWith({ status: ActivePlayerStatus.imageLoading }));
    // A track that cannot be read gives no picture (not a spinner for ever).
    const pictures = await this.artworkLoader.loadArtwork(item.id);
    if (pictures !== null) {
      // Resolves before the file is written. A failed write is logged in the loader, and the page
      // still gets its picture.
      await this.artworkLoader.saveArtwork(this, pictures.session, item.title);
      this.emit(this.state.copyWith({ status: ActivePlayerStatus.imageChanged, artwork: pictures.page }));
    } else {
      this.emit(this.state.copyWith({ status: ActivePlayerStatus.imageError }));
    }
  }

  /**
   * Called by ArtworkLoader once the picture file exists. If the handler has gone by then, the
   * address is dropped.
   */
  async sendBackgroundImage(path: string): Promise<void> {
    if (this.handler !== null) await this.handler.customAction('loadBackgroundImage', { path });
  }
}
