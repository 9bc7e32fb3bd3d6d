import { useTheme } from '@mui/material/styles';
import FilledSnackText from '@/app/shell/snackbar/FilledSnackText';

/** A snack bar text in the theme's error colours: the error colour fills the whole bar behind the on-error text. */
export default function ErrorSnackBarContent({ text }: { text: string }) {
  const scheme = useTheme().shell?.scheme;
  return (
    <FilledSnackText
      text={text}
      background={scheme?.error ?? '#b00020'}
      colour={scheme?.onError ?? '#ffffff'}
      testId="error-snack-bar"
    />
  );
}
