/*
 * Matches the page's current option selection against the product's variants and shows the outcome
 * as one coloured line. useOptionSelection makes the label rebuild on each change of the
 * selection, so the match is worked out anew each time.
 */
import Typography from '@mui/material/Typography';
import { cssColor } from '@/app/config/themeRecords';
import type { ShopProduct } from '../models/ShopProduct';
import { selectedTitle } from '../variant/optionSelection';
import { VariantMatcher } from '../variant/VariantMatcher';
import { availabilityColors } from '../views/shopColors';
import { useOptionSelection } from './useOptionSelection';

/** Whether the variant the picked options name can be had. */
export default function AvailabilityLabel({ product }: { product: ShopProduct }) {
  const selection = useOptionSelection().state;
  const matcher = new VariantMatcher(selectedTitle(selection), product);
  // Existence is tested first: a selection that names no variant asks for a choice instead of
  // reporting missing stock.
  const [text, color] = !matcher.variantExists
    ? ['Select product option', availabilityColors.notInStock]
    : matcher.variantInStock
      ? ['In Stock', availabilityColors.inStock]
      : ['Not In Stock', availabilityColors.notInStock];
  return (
    <Typography variant="body2" component="p" data-testid="availability" sx={{ color: cssColor(color) }}>
      {text}
    </Typography>
  );
}
