import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

/**
 * A failure message for a snack bar: the medium title style in the on-error colour, on a band of the error
 * colour that covers the bar (the bar keeps its own padding of 6 by 16 around the message).
 */
export default function FailureSnackText({ text }: { text: string }) {
  const theme = useTheme();
  const scheme = theme.shell?.scheme;
  return (
    <div
      data-testid="failure-snack"
      style={{
        margin: '-14px -16px',
        padding: '14px 16px',
        background: scheme?.error ?? theme.palette.error.main,
      }}
    >
      <Typography variant="subtitle1" sx={{ color: scheme?.onError ?? theme.palette.error.contrastText }}>
        {text}
      </Typography>
    </div>
  );
}
