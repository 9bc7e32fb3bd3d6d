import type { NowPlayingCubit } from '@/app/navigation/NowPlayingCubit';
import type { Platform } from '@/platform/Platform';
import { AppAudioHandler } from './AppAudioHandler';
import { AudioService } from './AudioService';
import { playerServiceConfig } from './AudioServiceConfig';
import type { MediaItem } from './MediaItem';

export interface AudioServiceStartOptions {
  /** The notification channel is named after the app. */
  readonly applicationId: string;
  readonly platform: Platform;
}

/** Starts the background audio service with a new handler for `initialQueue` at `initialIndex`. */
export function startAudioService(
  nowPlaying: NowPlayingCubit,
  initialIndex: number,
  initialQueue: readonly MediaItem[],
  options: AudioServiceStartOptions,
): Promise<AppAudioHandler> {
  const p = options.platform;
  return AudioService.instance.init(
    {
      builder: () => new AppAudioHandler(nowPlaying, initialIndex, initialQueue, p),
      config: playerServiceConfig(options.applicationId),
    },
    p,
  );
}
