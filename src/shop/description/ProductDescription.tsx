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
    const pieces = descriptionPieces(html);
    let stopped = false;
    const placeSome = () => {
      const from = performance.now();
      do {
        const next = pieces.next();
        if (next.done) return;
        placePiece(el, next.value);
      } while (performance.now() - from < PLACING_MS);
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
