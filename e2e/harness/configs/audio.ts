import { Activity } from '@/app/config/Activity';
import type { AppConfig } from '@/app/config/AppConfig';
import {
  AudioPlayerConfig,
  AudioPlaylist,
  AudioSourceType,
  AudioTrack,
  AudioTrackInfo,
} from '@/app/config/AudioPlayerConfig';
import { activities, buildAppConfig, routes } from '@/app/config/generated';

/** This build with the Audio Duas screen playing `tracks` instead of its own playlist. */
function withAudioTracks(tracks: AudioTrack[]): AppConfig {
  return buildAppConfig({
    activities: activities().map((a) => {
      if (a.config.route !== routes.audioDuas) return a;
      const audio = a.config as AudioPlayerConfig;
      return new Activity(
        'audioPlayer',
        new AudioPlayerConfig({
          ...audio.baseAndPlaylistFields,
          playlist: new AudioPlaylist(tracks),
          setAsAlarmEnabled: audio.setAsAlarmEnabled,
          setAsNotificationEnabled: audio.setAsNotificationEnabled,
        }),
        a.placements,
      );
    }),
  });
}

const asset = (path: string, title: string, artist: string) =>
  new AudioTrack(AudioSourceType.assets, path, new AudioTrackInfo(title, artist));

/** Three tracks (the tests serve them under downloaded_assets/audio_test/). */
export function audioPlaylistConfig(): AppConfig {
  return withAudioTracks([
    asset('downloaded_assets/audio_test/one.mp3', 'First dua', 'Reciter One'),
    asset('downloaded_assets/audio_test/two.mp3', 'Second dua', 'Reciter Two'),
    asset('downloaded_assets/audio_test/three.mp3', 'Third dua', 'Reciter Three'),
  ]);
}

/** A track that is not packaged, then one the tests serve as corrupt bytes. */
export function audioBrokenConfig(): AppConfig {
  return withAudioTracks([
    asset('downloaded_assets/audio_test/missing.mp3', 'Missing dua', 'Nobody'),
    asset('downloaded_assets/audio_test/corrupt.mp3', 'Corrupt dua', 'Nobody'),
  ]);
}

/** No tracks at all. */
export function audioEmptyConfig(): AppConfig {
  return withAudioTracks([]);
}
