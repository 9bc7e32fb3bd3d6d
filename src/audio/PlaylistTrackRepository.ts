import { AudioSourceType, type AudioPlaylist } from '@/app/config/AudioPlayerConfig';
import { ContentSourceResponse } from '@/core/content/ContentSourceResponse';
import { FormatException } from '@/core/FormatException';
import { MediaItem } from './MediaItem';
import type { TrackRepository } from './TrackRepository';

/** The configured playlist as media items; packaged assets get the "asset:///" ids the engine opens. */
export class PlaylistTrackRepository implements TrackRepository {
  constructor(readonly playlist: AudioPlaylist) {}

  async fetchTracks(): Promise<ContentSourceResponse<MediaItem>> {
    return new ContentSourceResponse(this.tracks());
  }

  /** The same items at once: they come from the configuration, so nothing needs to be waited for. */
  tracks(): MediaItem[] {
    return this.playlist.tracks.map((track) => {
      const path = track.path.trim();
      let id: string;
      if (track.sourceType === AudioSourceType.assets) id = `asset:///${path}`;
      else if (track.sourceType === AudioSourceType.network) id = path;
      else throw new FormatException('Wrong audio type');
      return new MediaItem({
        id,
        title: track.info.title,
        album: '',
        artist: track.info.artist,
        playable: true,
      });
    });
  }
}
