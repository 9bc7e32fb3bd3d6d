import { useEffect, useMemo, useState } from 'react';
import { AudioPlayerConfig, type AudioPlaylist } from '@/app/config/AudioPlayerConfig';
import type { PlaylistSource } from '@/app/config/PlaylistSource';
import { useAppConfig } from '@/app/navigation/AppConfigContext';
import { useNowPlayingCubit } from '@/app/navigation/NowPlayingContext';
import ActivityScaffold from '@/app/shell/ActivityScaffold';
import { useSnackBar } from '@/app/shell/snackbar/SnackBarApi';
import { useLoadedPlatform } from '@/platform/Platform';
import { useAnimationController, type AnimationController } from './AnimationController';
import AudioPlayerBody from './AudioPlayerBody';
import type { AudioPlayerState } from './AudioPlayerState';
import { AudioPlayerCubitContext, usePlayerListener, usePlayerState } from './AudioPlayerCubitContext';
import { buildSetAsMenuEntries } from './buildSetAsMenuEntries';
import ErrorSnackBarContent from './ErrorSnackBarContent';
import { PlaylistPlayerCubit } from './PlaylistPlayerCubit';
import { ActivePlayerStatus, TracksStatus } from './playerEnums';

const playlistKeys = new WeakMap<PlaylistSource, number>();
let nextPlaylistKey = 1;

/** A key per playlist object: another playlist gets a new subtree and a new state holder. */
function playlistKey(playlist: PlaylistSource): number {
  let key = playlistKeys.get(playlist);
  if (key === undefined) {
    key = nextPlaylistKey++;
    playlistKeys.set(playlist, key);
  }
  return key;
}

const listenWhen = (p: AudioPlayerState, c: AudioPlayerState) =>
  p.status !== c.status || p.tracksStatus !== c.tracksStatus;
// The body's own content depends on the loading state and, through the artwork box, on being active.
const buildWhen = (p: AudioPlayerState, c: AudioPlayerState) =>
  p.tracksStatus !== c.tracksStatus || p.isActive !== c.isActive;

interface ContentProps {
  config: AudioPlayerConfig;
  trackListController: AnimationController;
  onTracksLoaded: (loaded: boolean) => void;
}

/** The frame's body: reports errors in a snack bar and lays the player out. */
function PlayerContent({ config, trackListController, onTracksLoaded }: ContentProps) {
  const snackBar = useSnackBar();
  usePlayerListener((state) => {
    onTracksLoaded(state.tracksStatus === TracksStatus.tracksLoaded);
    if (state.status === ActivePlayerStatus.error) {
      snackBar.hideCurrent();
      snackBar.show({ content: <ErrorSnackBarContent text={state.message.message} />, durationMs: 4000 });
    }
  }, listenWhen);
  const state = usePlayerState(buildWhen);
  return <AudioPlayerBody state={state} trackListController={trackListController} config={config} />;
}

function PlayerScope({ config }: { config: AudioPlayerConfig }) {
  const nowPlaying = useNowPlayingCubit();
  const app = useAppConfig();
  const platform = useLoadedPlatform();
  // Built already showing the configured tracks: were they loaded after the first build, React would build
  // the whole player again at once, in one piece, right after building the page around a loading ring.
  const [cubit] = useState(() => {
    const c = new PlaylistPlayerCubit(config.route, nowPlaying, {
      platform,
      applicationId: app.applicationId,
    });
    c.showTracks(config.playlist as AudioPlaylist);
    return c;
  });
  // Closing leaves playback running.
  useEffect(() => () => void cubit.close(), [cubit]);
  const trackListController = useAnimationController(200);
  const [tracksLoaded, setTracksLoaded] = useState(
    () => cubit.state.tracksStatus === TracksStatus.tracksLoaded,
  );
  const frameConfig = useMemo(
    () =>
      new AudioPlayerConfig({
        ...config.baseAndPlaylistFields,
        actions: [
          ...(tracksLoaded
            ? buildSetAsMenuEntries(config.setAsAlarmEnabled, config.setAsNotificationEnabled)
            : []),
          ...config.actions,
        ],
        extra: [],
        flagC: false,
      }),
    [config, tracksLoaded],
  );
  return (
    <AudioPlayerCubitContext.Provider value={cubit}>
      <ActivityScaffold
        config={frameConfig}
        body={
          <PlayerContent
            config={config}
            trackListController={trackListController}
            onTracksLoaded={setTracksLoaded}
          />
        }
      />
    </AudioPlayerCubitContext.Provider>
  );
}

/** The audio player screen: one playlist, played in the background, with its controls. */
export default function AudioPlayerPage({ config }: { config: AudioPlayerConfig }) {
  return <PlayerScope key={playlistKey(config.playlist)} config={config} />;
}
