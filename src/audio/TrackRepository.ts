import type { ContentSourceResponse } from '@/core/content/ContentSourceResponse';
import type { MediaItem } from './MediaItem';

/** Source of a playlist's media items. */
export interface TrackRepository {
  fetchTracks(): Promise<ContentSourceResponse<MediaItem>>;
}
