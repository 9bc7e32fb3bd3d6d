import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import FadingText from './FadingText';

/**
 * The bar under the reader: the current page's title and its number out of all pages; in a book read right to
 * left, the title on the right.
 */
export default function ReaderPageIndicator({
  title,
  index,
  count,
  direction = 'ltr',
}: {
  title: string;
  index: number;
  count: number;
  direction?: 'ltr' | 'rtl';
}) {
  const theme = useTheme();
  const scheme = theme.shell?.scheme;
  const dark = theme.palette.mode === 'dark';
  const background = dark ? scheme?.surface : scheme?.primaryVariant;
  const color = dark ? scheme?.onSurface : scheme?.onPrimary;
  return (
    <div
      data-testid="reader-page-indicator"
      dir={direction}
      style={{
        height: '100%',
        background,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <FadingText variant="subtitle1" component="span" dir={direction} sx={{ color, flex: 1 }}>
        {title}
      </FadingText>
      <div style={{ width: 16, flex: 'none' }} />
      <Typography variant="subtitle1" component="span" sx={{ color, flex: 'none' }}>
        {`${index + 1}/${count}`}
      </Typography>
    </div>
  );
}
