/*
 * Chooses the page body from the status of the track loading. When the tracks are loaded it stacks
 * the artwork, with the track list in the same area, above the title, seek bar, controls and
 * bottom row. An error or an empty list shows the stored message with a retry, and any other
 * status shows the spinner. The artwork, title and seek bar get no state from here.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerConfig, AudioPlaylist } from '@/app/config/AudioPlayerConfig';
import ErrorView from '@/app/shell/ErrorView';
import type { AnimationController } from './AnimationController';
import ArtworkView from './ArtworkView';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayerCubit } from './AudioPlayerCubitContext';
import PlaybackSpeedMenu from './PlaybackSpeedMenu';
import PlayerControlsRow from './PlayerControlsRow';
import type { PlaylistPlayerCubit } from './PlaylistPlayerCubit';
import SeekBarSection from './SeekBarSection';
import SleepTimerButton from './SleepTimerButton';
import TrackListPanel from './TrackListPanel';
import TrackTitleView from './TrackTitleView';
import { TracksStatus } from './playerEnums';
import { useScreenWidth } from './useScreenWidth';

/**
 * The controller goes to both the track list panel and the controls row, so a button in the row
 * can act on the panel.
 */
export interface AudioPlayerBodyProps {
  state: AudioPlayerState;
  trackListController: AnimationController;
  config: AudioPlayerConfig;
}

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
// MUI draws the spinner in a 44-unit box: a 4 px stroke on the default 40 px spinner.
const spinnerThickness = (4 * 44) / 40;

/** The player by the state of the track loading: a spinner, the player, or the error view with a retry. */
export default function AudioPlayerBody({ state, trackListController, config }: AudioPlayerBodyProps) {
  // Both hooks run before the first return, since React needs the same hooks in the same order
  // whichever branch is drawn.
  const cubit = useAudioPlayerCubit();
  const screenWidth = useScreenWidth();
  // The top area takes the height left over by the fixed rows below it. The artwork lies
  // absolutely inside it, so its size does not push the controls down, and its box is the screen
  // width divided by 1.3 in height, as in the artwork view: 390 px wide gives 300 px.
  if (state.tracksStatus === TracksStatus.tracksLoaded)
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          {state.isActive && (
            <div style={{ ...centred, position: 'absolute', inset: 0 }}>
              <div style={{ padding: 48, boxSizing: 'content-box', width: 'calc(100% - 96px)' }}>
                <div style={{ height: screenWidth / 1.3 }}>
                  <ArtworkView />
                </div>
              </div>
            </div>
          )}
          <TrackListPanel trackListController={trackListController} />
        </div>
        <div style={{ height: 16 }} />
        <TrackTitleView />
        <div style={{ height: 24 }} />
        <SeekBarSection />
        <div style={{ height: 20 }} />
        <div style={{ padding: '0 12px' }}>
          <PlayerControlsRow
            trackListController={trackListController}
            tracks={state.tracks}
            config={config}
          />
        </div>
        <div style={{ height: 25 }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: '0 12px 8px',
          }}
        >
          <PlaybackSpeedMenu />
          <SleepTimerButton />
          <div style={{ width: 48 }} />
        </div>
      </div>
    );
  // An empty list is handled like a failure. The casts are not checked at run time: the retry
  // expects a playlist cubit and a playlist in the configuration.
  if (state.tracksStatus === TracksStatus.tracksError || state.tracksStatus === TracksStatus.tracksEmpty)
    return (
      <div style={centred}>
        <ErrorView
          title={state.message.title}
          message={state.message.message}
          onRetry={() => void (cubit as PlaylistPlayerCubit).loadTracks(config.playlist as AudioPlaylist)}
        />
      </div>
    );
  // Reached before loading has ended, and by any status added later without a branch of its own.
  return (
    <div style={centred}>
      <CircularProgress thickness={spinnerThickness} aria-label="Loading" />
    </div>
  );
}
