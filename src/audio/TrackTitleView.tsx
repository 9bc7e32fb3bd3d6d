import { memo } from 'react';
import Typography from '@mui/material/Typography';
import type { AudioPlayerState } from './AudioPlayerState';
import { usePlayerState } from './AudioPlayerCubitContext';
import { sameItem } from './itemEquality';

const rebuildWhen = (p: AudioPlayerState, c: AudioPlayerState) =>
  !sameItem(p.currentItem, c.currentItem) ||
  !sameItem(p.selectedItem, c.selectedItem) ||
  p.isActive !== c.isActive;

/** Title and artist of the playing track, or of the selected row while another playlist plays. */
function TrackTitleView() {
  const state = usePlayerState(rebuildWhen);
  const item = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}>
      <Typography variant="h6" component="p" align="center" data-testid="track-title" sx={{ margin: 0 }}>
        {item?.title ?? ''}
      </Typography>
      <div style={{ height: 5 }} />
      <Typography
        variant="subtitle1"
        component="p"
        align="center"
        data-testid="track-artist"
        sx={{ margin: 0 }}
      >
        {item?.artist ?? ''}
      </Typography>
    </div>
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(TrackTitleView);
