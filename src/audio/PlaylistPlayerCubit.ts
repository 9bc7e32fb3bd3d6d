import type { AudioPlaylist } from '@/app/config/AudioPlayerConfig';
import { debugPrint } from '@/core/log';
import { AudioPlayerCubit } from './AudioPlayerCubit';
import type { MediaItem } from './MediaItem';
import { PlayerMessage } from './PlayerMessage';
import { PlaylistTrackRepository } from './PlaylistTrackRepository';
import { TracksStatus } from './playerEnums';
import { isSocketFailure, isTimeoutFailure } from '@/platform/lib/networkFailure';

/** The player state holder of a configured playlist. */
export class PlaylistPlayerCubit extends AudioPlayerCubit {
  /** The loading state, which `loadTracks` starts with; a page may show it before it starts loading. */
  showTracksLoading(): void {
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
  }

  async loadTracks(playlist: AudioPlaylist): Promise<void> {
    this.showTracksLoading();
    try {
      const { data } = await new PlaylistTrackRepository(playlist).fetchTracks();
      this.tracksArrived(data);
    } catch (e) {
      this.tracksFailed(e);
    }
  }

  /**
   * What `loadTracks` ends in, reached at once: a configured playlist's tracks are in the configuration, so a
   * page can be built showing them rather than loading first and being built again as soon as they arrive.
   */
  showTracks(playlist: AudioPlaylist): void {
    this.showTracksLoading();
    try {
      this.tracksArrived(new PlaylistTrackRepository(playlist).tracks());
    } catch (e) {
      this.tracksFailed(e);
    }
  }

  private tracksArrived(data: readonly MediaItem[]): void {
    if (data.length > 0) {
      this.emit(
        this.state.copyWith({ tracksStatus: TracksStatus.tracksLoaded, tracks: data, selectedItem: data[0] }),
      );
    } else {
      this.emit(
        this.state.copyWith({
          tracksStatus: TracksStatus.tracksEmpty,
          message: new PlayerMessage(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
        }),
      );
    }
  }

  private tracksFailed(e: unknown): void {
    let message: PlayerMessage;
    if (isTimeoutFailure(e))
      message = new PlayerMessage('Network error', 'Failed to get audio tracks. Is the device online?.');
    else if (isSocketFailure(e))
      message = new PlayerMessage('Network error', 'Failed to get audio track. Is the device online?.');
    else {
      debugPrint(e instanceof Error ? e.message : String(e));
      message = new PlayerMessage('Error', 'There was an error while trying to open audio tracks.');
    }
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksError, message }));
  }
}
