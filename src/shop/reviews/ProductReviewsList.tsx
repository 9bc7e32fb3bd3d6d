/*
 * Shows how many reviews are loaded and lets the user load them again. It reads the same
 * per-product notifier as the section around it, so a refresh started here also changes what that
 * section renders.
 */
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AppIcon from '@/app/shell/icons/AppIcon';
import { useNotifier } from '../providers/useNotifier';
import { reviewsProvider } from '../shopProviders';

/** The reviews header with its count and a refresh button. */
export default function ProductReviewsList({ productId }: { productId: string }) {
  const theme = useTheme();
  const notifier = reviewsProvider(productId);
  useNotifier(notifier);
  // Holds while the section chooses this view by status: a refresh clears the reviews but sets the
  // status to loading before it notifies, so progress replaces this list.
  if (notifier.reviews === undefined) throw new Error('Reviews shown before they were loaded');
  const size = Number.parseFloat(String(theme.typography.h6.fontSize ?? 20));
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Typography variant="h6" component="h2">
        {`Reviews (${notifier.reviews.length})`}
      </Typography>
      <IconButton
        aria-label="Refresh reviews"
        sx={{ padding: '8px' }}
        onClick={() => void notifier.refreshReviews()}
      >
        <AppIcon codePoint={0xe514} size={size} />
      </IconButton>
    </div>
  );
}
