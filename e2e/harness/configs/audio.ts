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
import {
  createBrowserPlatform,
  type BrowserPlatformSettings,
  type LateFacilities,
  type StartPlatform,
} from '@/platform/Platform';
import { FakeRingtoneSetter } from '@/platform/RingtoneSetter';

declare global {
  interface Window {
    __ringtoneCalls?: FakeRingtoneSetter['calls'];
  }
}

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

/** A track that is not packaged, one the tests serve as corrupt bytes, and one whose tag is cut short. */
export function audioBrokenConfig(): AppConfig {
  return withAudioTracks([
    asset('downloaded_assets/audio_test/missing.mp3', 'Missing dua', 'Nobody'),
    asset('downloaded_assets/audio_test/corrupt.mp3', 'Corrupt dua', 'Nobody'),
    asset('downloaded_assets/audio_test/cut-tag.mp3', 'Cut dua', 'Nobody'),
  ]);
}

/** A good track, then a missing one and one whose tag is cut short, then a good one again. */
export function audioFailingConfig(): AppConfig {
  return withAudioTracks([
    asset('downloaded_assets/audio_test/one.mp3', 'First dua', 'Reciter One'),
    asset('downloaded_assets/audio_test/missing.mp3', 'Missing dua', 'Nobody'),
    asset('downloaded_assets/audio_test/cut-tag.mp3', 'Cut dua', 'Nobody'),
    asset('downloaded_assets/audio_test/four.mp3', 'Fourth dua', 'Reciter Four'),
  ]);
}

/** Tracks whose covers are a 4096 x 4096 JPEG and a 16000 x 16000 PNG (the tests serve them). */
export function audioCoversConfig(): AppConfig {
  return withAudioTracks([
    asset('downloaded_assets/audio_test/big-cover.mp3', 'Big cover dua', 'Reciter One'),
    asset('downloaded_assets/audio_test/huge-cover.mp3', 'Huge cover dua', 'Reciter Two'),
  ]);
}

/** One track of a third of a second (the tests serve it). */
export function audioShortConfig(): AppConfig {
  return withAudioTracks([asset('downloaded_assets/audio_test/short.mp3', 'Short dua', 'Reciter One')]);
}

/** The browser's platform with a ringtone layer that records its calls and answers success. */
export function recordingRingtonePlatform(
  settings: BrowserPlatformSettings,
): StartPlatform & Pick<LateFacilities, 'ringtoneSetter'> {
  const ringtoneSetter = new FakeRingtoneSetter();
  window.__ringtoneCalls = ringtoneSetter.calls;
  return { ...createBrowserPlatform(settings), ringtoneSetter };
}

/** No tracks at all. */
export function audioEmptyConfig(): AppConfig {
  return withAudioTracks([]);
}
