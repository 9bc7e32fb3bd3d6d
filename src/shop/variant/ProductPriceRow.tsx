/*
 * Shows the price for the current option selection, with a struck-through former price before it
 * when there is one to show. The selection is read from shared page state, so a pick made in the
 * option chips changes the price here; choosing the variant, comparing the amounts and formatting
 * them are all left to productPriceTexts.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { fontFamilyCss } from '@/app/shell/theme/textStyleCss';
import type { ShopProduct } from '../models/ShopProduct';
import { useOptionSelection } from '../page/useOptionSelection';
import ScaleDownText from '../views/ScaleDownText';
import { withOpacity } from '../views/shopColors';
import { selectedTitle } from './optionSelection';
import { productPriceTexts } from './priceTexts';

/** The price of the variant the picked options name, after its former price struck through when higher. */
export default function ProductPriceRow({ product }: { product: ShopProduct }) {
  const theme = useTheme();
  const selection = useOptionSelection().state;
  const texts = productPriceTexts(product, selectedTitle(selection));
  // Null means the product has no variants at all. An incomplete or unmatched selection still
  // gives texts, those of the first variant.
  if (texts === null) return <div />;
  // Shared by both prices so that they keep the same type size; the former price overrides only
  // the colour and adds the line.
  const base: CSSProperties = {
    ...(theme.typography.h4 as CSSProperties),
    color: theme.shell.scheme.primary,
    fontFamily: fontFamilyCss('Roboto'),
  };
  return (
    <div data-testid="price-row" style={{ display: 'flex', alignItems: 'flex-end', padding: '0 32px' }}>
      {texts.compareAt !== null && (
        <>
          <ScaleDownText
            testId="compare-at-price"
            text={texts.compareAt}
            style={{
              ...base,
              color: withOpacity(theme.shell.description.colorScheme.onBackground, 0.3),
              textDecoration: 'line-through',
              textDecorationColor: theme.shell.scheme.primary,
            }}
          />
          <div style={{ width: 8, flexShrink: 0 }} />
        </>
      )}
      <ScaleDownText testId="price" text={texts.price} style={base} />
    </div>
  );
}
