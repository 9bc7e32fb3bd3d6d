import CircularProgress from '@mui/material/CircularProgress';

const size = 36;
// MUI measures the stroke in a 44-unit view box; this gives a 4 px stroke at this size.
const thickness = (4 * 44) / size;

/** The shop's loading indicator, centred in its area. */
export default function ShopProgress({ label = 'Loading' }: { label?: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <CircularProgress size={size} thickness={thickness} aria-label={label} />
    </div>
  );
}
