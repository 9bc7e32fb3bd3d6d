import { memo, Fragment, useLayoutEffect, useRef } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useAnimationValue, type AnimationController } from './AnimationController';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayerCubit, usePlayerState } from './AudioPlayerCubitContext';
import { fastOutSlowIn } from './curves';
import { trackRowLabel } from './trackRowLabel';

const rebuildWhen = (p: AudioPlayerState, c: AudioPlayerState) =>
  p.currentIndex !== c.currentIndex ||
  p.selectedIndex !== c.selectedIndex ||
  p.queue !== c.queue ||
  p.isActive !== c.isActive;

const initialScrollOffset = 56;

/**
 * The track list drawn over the artwork. It opens with the page's controller, growing from its middle over
 * 200 ms; the playing (or, while another playlist plays, the selected) row is marked.
 */
function TrackListPanel({ trackListController }: { trackListController: AnimationController }) {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(rebuildWhen);
  const theme = useTheme();
  const scheme = theme.shell?.scheme;
  const factor = fastOutSlowIn(useAnimationValue(trackListController));
  const scroller = useRef<HTMLDivElement | null>(null);
  const items = state.isActive ? state.queue : state.tracks;
  const marked = state.isActive ? state.currentIndex : state.selectedIndex;
  const closed = factor <= 0;
  const offsetSet = useRef(false);
  // Set as the list first opens rather than on the screen's first build: a scroll offset makes the browser
  // lay the whole page out there and then, a good part of that first build's time.
  useLayoutEffect(() => {
    if (closed || offsetSet.current || scroller.current === null) return;
    offsetSet.current = true;
    scroller.current.scrollTop = initialScrollOffset;
  }, [closed]);
  const onTap = (index: number) => {
    if (!state.isActive) void cubit.selectItem(index);
    else void cubit.skipToQueueItem(index).then(() => cubit.resume());
  };
  return (
    <div
      data-testid="track-list"
      aria-hidden={closed ? true : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        // The panel is as tall as the open part and shows the middle of the list, like a size transition.
        clipPath: `inset(0 0 ${(1 - factor) * 100}% 0)`,
        visibility: closed ? 'hidden' : 'visible',
        pointerEvents: closed ? 'none' : undefined,
        zIndex: 1,
      }}
    >
      <div
        ref={scroller}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateY(${-(1 - factor) * 50}%)`,
          overflowY: 'auto',
          backgroundColor: scheme?.background ?? theme.palette.background.default,
        }}
      >
        <List disablePadding>
          {items.map((item, i) => (
            <Fragment key={`${i}:${item.id}`}>
              {i > 0 && (
                <div
                  role="separator"
                  style={{
                    height: 0,
                    margin: '0 16px',
                    borderTop: `0.5px solid ${scheme?.onBackground ?? 'currentColor'}`,
                  }}
                />
              )}
              <ListItemButton
                selected={i === marked}
                onClick={() => onTap(i)}
                sx={{
                  '&.Mui-selected, &.Mui-selected:hover': {
                    bgcolor: scheme?.primaryVariant ?? 'primary.dark',
                    color: scheme?.onPrimary ?? 'primary.contrastText',
                  },
                }}
              >
                <ListItemText
                  primary={trackRowLabel(item)}
                  // The text style carries its own colour; the marked row's title takes the row's.
                  slotProps={{
                    primary: { noWrap: true, sx: i === marked ? { color: 'inherit' } : undefined },
                  }}
                />
              </ListItemButton>
            </Fragment>
          ))}
        </List>
      </div>
    </div>
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(TrackListPanel);
