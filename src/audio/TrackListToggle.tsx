/*
 * Toggles the animation controller that the track list panel follows, and reads its own look back
 * from that controller's status. It holds no open flag: a status listener forces a redraw when the
 * answer to "open or not" can change, and each press decides from the status at that moment.
 */
import { memo, useEffect, useReducer } from 'react';
import IconButton from '@mui/material/IconButton';
import AppIcon from '@/app/shell/icons/AppIcon';
import type { AnimationController } from './AnimationController';

const highlight = 'rgba(188, 188, 188, 0.4)';

/** Opens and closes the track list; a box behind the icon marks the open (or opening) list. */
function TrackListToggle({
  trackListController,
  size = 22,
}: {
  trackListController: AnimationController;
  size?: number;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      trackListController.addStatusListener((s) => {
        if (s === 'forward' || s === 'dismissed') rebuild();
      }),
    [trackListController],
  );
  const open = trackListController.status !== 'dismissed';
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon
        codePoint={58040}
        fontFamily="MaterialIcons"
        size={size}
        matchTextDirection
        style={{ position: 'absolute' }}
      />
      <IconButton
        aria-label="Track list"
        aria-expanded={open}
        onClick={() => {
          // Just a fully open list closes. A press while it is still closing sends it forward
          // again.
          if (trackListController.status === 'completed') trackListController.reverse();
          else trackListController.forward();
        }}
        sx={{ padding: '8px' }}
      >
        <span
          style={{
            display: 'block',
            width: size,
            height: size,
            boxSizing: 'border-box',
            padding: 3,
            borderRadius: 3,
            backgroundColor: open ? highlight : 'transparent',
          }}
        />
      </IconButton>
    </div>
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(TrackListToggle);
