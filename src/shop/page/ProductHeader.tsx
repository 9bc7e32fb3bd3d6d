/*
 * Shows the heading of a product page, left-aligned with 32px of padding on both sides. The title
 * is cut with an ellipsis after four lines, and minWidth 0 lets it become narrower than its
 * longest word instead of pushing the row wider.
 */
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ShopProduct } from '../models/ShopProduct';
import { withAlpha } from '../views/shopColors';

/** The product's first collection over its title. */
export default function ProductHeader({ product }: { product: ShopProduct }) {
  const scheme = useTheme().shell.description.colorScheme;
  // Undefined when the product is in no collection. The label and its 16px spacer are then left
  // out together, so the title starts at the top.
  const collection = product.collections[0];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 32px' }}>
      {collection !== undefined && (
        <>
          <Typography variant="subtitle2" component="p" sx={{ color: withAlpha(scheme.onBackground, 90) }}>
            {collection.title}
          </Typography>
          <div style={{ height: 16 }} />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <Typography
          variant="h5"
          component="h2"
          sx={{
            flex: '0 1 auto',
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {product.title}
        </Typography>
      </div>
    </div>
  );
}
