import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '@/app/config/themeRecords';
import { openUrl } from '@/app/shell/openUrl';
import { nextTask } from '@/platform/lib/nextTask';
import { usePlatform } from '@/platform/Platform';
import { withAlpha } from '../views/shopColors';
import { descriptionPieces, placePiece } from './descriptionPieces';
import { DESCRIPTION_LINKS } from './sanitizeDescription';

/** How long placing a description's pieces may hold the thread before the page answers a tap again. */
const PLACING_MS = 8;
/**
 * How long making one piece safe and placing it should take. Each task is followed by a frame, which on a
 * slow phone costs about as much again whatever the task placed: pieces much smaller than this would spend
 * the phone's time on frames, much larger ones would keep a tap waiting.
 */
const PIECE_MS = 24;
/**
 * The pieces' sizes in characters: the first, and the bounds of those after it, each sized from how fast
 * this phone placed the one before (a slow phone takes several tasks for what a fast one places in one).
 */
const FIRST_PIECE_CHARS = 4 * 1024;
const MIN_PIECE_CHARS = 512;
const MAX_PIECE_CHARS = 16 * 1024;

/**
 * The product's description as the store wrote it, with its headings toned down to the page's size. A long
 * one is made safe and placed a piece at a time, in short tasks, so the page answers taps meanwhile; a short
 * one is there in the first frame.
 */
export default function ProductDescription({ html }: { html: string }) {
  const theme = useTheme();
  const launcher = usePlatform().urlLauncher;
  const onBackground = theme.shell.description.colorScheme.onBackground;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    el.replaceChildren();
    let pieceChars = FIRST_PIECE_CHARS;
    const pieces = descriptionPieces(html, () => pieceChars);
    let stopped = false;
    const placeSome = () => {
      const from = performance.now();
      let now = from;
      do {
        const began = now;
        const next = pieces.next();
        if (next.done) return;
        placePiece(el, next.value);
        now = performance.now();
        const perChar = Math.max(now - began, 0.1) / Math.max(next.value.html.length, 1);
        pieceChars = Math.min(MAX_PIECE_CHARS, Math.max(MIN_PIECE_CHARS, Math.round(PIECE_MS / perChar)));
      } while (now - from < PLACING_MS);
      void nextTask().then(() => {
        if (!stopped) placeSome();
      });
    };
    placeSome();
    return () => {
      stopped = true;
    };
  }, [html]);
  const heading = { fontSize: 20, fontWeight: 400 };
  // Links of every kind leave the app: the URL launcher opens them where the device opens outside
  // addresses, and the app's own window never follows them.
  const openOutside = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest(DESCRIPTION_LINKS);
    if (link === null) return;
    e.preventDefault();
    openUrl(link.getAttribute('href') ?? '', launcher).catch(() => undefined);
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '16px 32px 0 32px',
      }}
    >
      <Box
        ref={box}
        data-testid="product-description"
        onClick={openOutside}
        sx={{
          ...theme.typography.body2,
          maxWidth: '100%',
          // As wide as the column, not as its widest line: a long description then costs each frame only
          // the layout of what was added, not a measure of everything placed so far.
          alignSelf: 'stretch',
          overflowWrap: 'anywhere',
          // Whatever the store wrote draws inside this box: positioned elements are placed and clipped
          // within it, stacked under the app's bars, and a wide table scrolls sideways in place.
          position: 'relative',
          contain: 'layout paint',
          overflowX: 'auto',
          '& h1, & h2': { ...heading, color: cssColor(onBackground) },
          '& h3, & h4, & h5': { ...heading, color: withAlpha(onBackground, 140) },
          // The body is light; bold text must stand out from it, not merely be one step heavier.
          '& strong, & b': { fontWeight: 700 },
          '& img': { maxWidth: '100%', height: 'auto' },
        }}
      />
    </div>
  );
}
