import CircularProgress from '@mui/material/CircularProgress';

/** The standard progress spinner: 36 across with a stroke of 4 (MUI draws on a 44 view box). */
export default function Spinner({ label = 'Loading' }: { label?: string }) {
  return <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label={label} />;
}
