/*
 * Renders the cart button of a product and carries out its press. On each render the picked
 * options are joined into a title and matched against the product's variants; that one match gives
 * the label, the disabled state and the variant id. A press waits for the cart to take the
 * variant, then reads the cart's status to decide whether a snack bar confirms it.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useSnackBar } from '@/app/shell/snackbar/SnackBarApi';
import { StateButtonCheckout } from '../cart/StateButtonCheckout';
import type { ShopProduct } from '../models/ShopProduct';
import { useProductPageKey } from '../page/productPageKey';
import { useOptionSelection } from '../page/useOptionSelection';
import { cartProvider } from '../shopProviders';
import { withOpacity } from '../views/shopColors';
import { selectedTitle } from './optionSelection';
import { VariantMatcher } from './VariantMatcher';

/**
 * Puts the picked variant into the cart. A refused add (not enough in stock, the store unreachable) is not
 * shown here: it ends the press with its failure, which the app's error handler reports.
 */
export default function AddToCartButton({ product }: { product: ShopProduct }) {
  const theme = useTheme();
  const snackBars = useSnackBar();
  const productKey = useProductPageKey();
  const selection = useOptionSelection().state;
  const matcher = new VariantMatcher(selectedTitle(selection), product);
  const exists = matcher.variantExists;
  const inStock = matcher.variantInStock;
  // Existence is checked before stock because a missing match also reads as out of stock: with
  // only "S" picked for a variant titled "S / Red", the label asks for an option instead of saying
  // NOT IN STOCK.
  const label = !exists ? 'SELECT PRODUCT OPTION' : inStock ? 'ADD TO CART' : 'NOT IN STOCK';
  const variantId = matcher.selectedVariantId;
  // Numeric colour, as withOpacity replaces its alpha bits: 0.12 becomes alpha 31 and 0.38 becomes
  // 97.
  const primary = theme.shell.description.colorScheme.primary;

  const press = async () => {
    const cart = cartProvider();
    // A product without a variant has nothing to add.
    const chosen = variantId === '' ? product.variants[0]?.id : variantId;
    if (chosen === undefined) return;
    await cart.addToCart(productKey, chosen);
    // Read only after the await, so a rejected add never gets here and no confirmation appears.
    if (cart.status === StateButtonCheckout.success) {
      snackBars.show({
        content: (
          <Typography variant="subtitle1" component="span" sx={{ color: theme.shell.scheme.onPrimary }}>
            Added to cart
          </Typography>
        ),
        durationMs: 4000,
        background: theme.shell.scheme.primary,
        swipeDownToDismiss: true,
      });
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 32px' }}>
      <div style={{ width: 500, maxWidth: '100%', height: 60 }}>
        <Button
          variant="contained"
          disabled={!matcher.canAddToCart}
          onClick={() => void press()}
          sx={{
            width: '100%',
            height: '100%',
            fontSize: 20,
            bgcolor: theme.shell.scheme.primary,
            '&.Mui-disabled': { bgcolor: withOpacity(primary, 0.12), color: withOpacity(primary, 0.38) },
          }}
        >
          {label}
        </Button>
      </div>
    </div>
  );
}
