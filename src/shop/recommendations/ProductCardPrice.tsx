/*
 * Formats one variant's price for a card, with both amounts in a row and aligned at the top. The
 * caller's base style sets the look, and this component overrides only what differs for each
 * amount.
 */
import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { fontFamilyCss } from '@/app/shell/theme/textStyleCss';
import type { ProductVariant } from '../models/ProductVariant';
import { variantPriceTexts } from '../variant/priceTexts';
import ScaleDownText from '../views/ScaleDownText';
import { withOpacity } from '../views/shopColors';

/** A card's price: the variant's price, after its former price struck through when higher. */
export default function ProductCardPrice({
  variant,
  baseStyle,
}: {
  variant: ProductVariant;
  /**
   * Its colour serves the current price and also the line through the former one, so the strike
   * stays strong over text drawn at 0.3 opacity.
   */
  baseStyle: CSSProperties;
}) {
  const theme = useTheme();
  // compareAt is null when there is no former price to show; the struck text and its 8px gap are
  // then both absent and the price moves to the left edge.
  const texts = variantPriceTexts(variant);
  // Applied after the base style is spread, so it wins over the font family given there.
  const roboto = fontFamilyCss('Roboto');
  return (
    <div data-testid="card-price" style={{ display: 'flex', alignItems: 'flex-start', padding: '0 16px' }}>
      {texts.compareAt !== null && (
        <>
          <ScaleDownText
            testId="card-compare-at-price"
            text={texts.compareAt}
            style={{
              ...baseStyle,
              color: withOpacity(theme.shell.description.colorScheme.onSurface, 0.3),
              textDecoration: 'line-through',
              textDecorationColor: String(baseStyle.color),
              fontFamily: roboto,
            }}
          />
          <div style={{ width: 8, flexShrink: 0 }} />
        </>
      )}
      <ScaleDownText
        testId="card-price-amount"
        text={texts.price}
        style={{ ...baseStyle, fontFamily: roboto }}
      />
    </div>
  );
}
