import { useTheme } from '@mui/material/styles';

export type SnackTone = 'failure' | 'success';

/**
 * A snack bar's text in the theme's colours: on-error on the error colour for failures, on-primary on the
 * primary colour for a success. The colour fills the whole bar; an invisible copy of the text gives the bar
 * its size.
 */
export default function SnackText({ text, tone }: { text: string; tone: SnackTone }) {
  const theme = useTheme();
  const scheme = theme.shell?.scheme;
  const background =
    tone === 'failure'
      ? (scheme?.error ?? theme.palette.error.main)
      : (scheme?.primary ?? theme.palette.primary.main);
  const colour =
    tone === 'failure'
      ? (scheme?.onError ?? theme.palette.error.contrastText)
      : (scheme?.onPrimary ?? theme.palette.primary.contrastText);
  return (
    <>
      <span aria-hidden="true" style={{ visibility: 'hidden' }}>
        {text}
      </span>
      <span
        data-testid={`${tone}-snack-bar`}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background,
          color: colour,
          zIndex: 1,
        }}
      >
        {text}
      </span>
    </>
  );
}
