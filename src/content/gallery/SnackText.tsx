import { useTheme } from '@mui/material/styles';
import FilledSnackText from '@/app/shell/snackbar/FilledSnackText';

export type SnackTone = 'failure' | 'success';

/**
 * A snack bar's text in the theme's colours: on-error on the error colour for failures, on-primary on the
 * primary colour for a success, filling the whole bar.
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
  return <FilledSnackText text={text} background={background} colour={colour} testId={`${tone}-snack-bar`} />;
}
