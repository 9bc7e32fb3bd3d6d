/*
 * Wraps a view in the contexts that player components read and hands the tree to renderPage. The
 * platform and the now-playing cubit both come from the kit, so a test can drive or inspect them
 * through the object it passed in.
 */
import type { ReactNode } from 'react';
import { NowPlayingContext } from '@/app/navigation/NowPlayingContext';
import { renderPage } from '@/app/shell/testing/shellTestKit';
import SnackBarScope from '@/app/shell/snackbar/SnackBarScope';
import { AudioPlayerCubitContext } from '../AudioPlayerCubitContext';
import type { AudioPlayerCubit } from '../AudioPlayerCubit';
import type { PlayerKit } from './playerTestKit';

/** Renders player views as they sit on the player page: platform, app, now-playing, state holder, snack bars. */
export function renderPlayer(view: ReactNode, kit: PlayerKit, cubit?: AudioPlayerCubit) {
  // Without a cubit no provider is added, and the view gets the context's default.
  const inner = cubit ? (
    <AudioPlayerCubitContext.Provider value={cubit}>{view}</AudioPlayerCubitContext.Provider>
  ) : (
    view
  );
  return renderPage(
    <NowPlayingContext.Provider value={kit.nowPlaying}>
      <div style={{ position: 'relative' }}>
        <SnackBarScope>{inner}</SnackBarScope>
      </div>
    </NowPlayingContext.Provider>,
    { platform: kit.platform },
  );
}
