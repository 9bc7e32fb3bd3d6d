/*
 * Shows the cover of the current track in the middle of its box, or a spinner while the image
 * status says it is loading. Both need an active player, and in every other state the box stays
 * empty. The component reads the player state itself through a selective hook, so the image is
 * redrawn when its own conditions hold and not for each change of position.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerState } from './AudioPlayerState';
import ArtworkImage from './ArtworkImage';
import { usePlayerState } from './AudioPlayerCubitContext';
import { sameItem } from './itemEquality';
import { ActivePlayerStatus } from './playerEnums';
import { useScreenWidth } from './useScreenWidth';

/**
 * Compares the previous and the current state. The image statuses count even when item and picture
 * are unchanged, because a change from loading to error must remove the spinner.
 */
const rebuildWhen = (p: AudioPlayerState, c: AudioPlayerState) =>
  !sameItem(p.currentItem, c.currentItem) ||
  p.artwork !== c.artwork ||
  c.status === ActivePlayerStatus.imageLoading ||
  c.status === ActivePlayerStatus.imageChanged ||
  c.status === ActivePlayerStatus.imageError;

/** The current track's picture, a spinner while it is read, or nothing. */
function ArtworkView() {
  const state = usePlayerState(rebuildWhen);
  const width = useScreenWidth() / 1.3;
  let content = null;
  if (state.status === ActivePlayerStatus.imageLoading && state.isActive)
    content = (
      <Box
        data-testid="artwork-loading"
        sx={{
          width: 100,
          height: 100,
          bgcolor: 'background.default',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress />
      </Box>
    );
  else if (state.status === ActivePlayerStatus.imageChanged && state.isActive && state.artwork !== null)
    content = (
      <div style={{ aspectRatio: '1', width, maxWidth: '100%', maxHeight: '100%' }}>
        <ArtworkImage image={state.artwork} />
      </div>
    );
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(ArtworkView);
