import { useMemo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '@/app/config/values';
import { openUrl } from '@/app/shell/openUrl';
import { usePlatform } from '@/platform/Platform';
import { withAlpha } from '../views/shopColors';
import { DESCRIPTION_LINKS, sanitizeDescription } from './sanitizeDescription';

/** The product's description as the store wrote it, with its headings toned down to the page's size. */
export default function ProductDescription({ html }: { html: string }) {
  const theme = useTheme();
  const launcher = usePlatform().urlLauncher;
  const onBackground = theme.shell.description.colorScheme.onBackground;
  const safe = useMemo(() => ({ __html: sanitizeDescription(html) }), [html]);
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
        data-testid="product-description"
        onClick={openOutside}
        dangerouslySetInnerHTML={safe}
        sx={{
          ...theme.typography.body2,
          maxWidth: '100%',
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
