import CircularProgress from '@mui/material/CircularProgress';
import { centredFill } from './centredFill';

const size = 36;
// MUI measures the stroke in a 44-unit view box; this gives a 4 px stroke at this size.
const thickness = (4 * 44) / size;

/** The shop's loading indicator, centred in its area. */
export default function ShopProgress({ label = 'Loading' }: { label?: string }) {
  return (
    <div style={centredFill}>
      <CircularProgress size={size} thickness={thickness} aria-label={label} />
    </div>
  );
}
