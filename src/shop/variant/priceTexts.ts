import type { ShopProduct } from '../models/ShopProduct';
import type { ProductVariant } from '../models/ProductVariant';
import { VariantMatcher } from './VariantMatcher';

export type SymbolForm = 'priceRow' | 'card';

const appLocale = 'en-US';

/**
 * The simple currency symbol the app's locale writes for a currency code ("€" for EUR), or the code itself
 * when the locale has none. A code the formatter rejects gives the code, followed by a blank in the price
 * row (so it stands apart from the amount) and alone on a card.
 */
export function currencySymbolFor(currencyCode: string, form: SymbolForm = 'priceRow'): string {
  try {
    const parts = new Intl.NumberFormat(appLocale, {
      style: 'currency',
      currency: currencyCode,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((p) => p.type === 'currency')?.value ?? currencyCode;
  } catch {
    return form === 'priceRow' ? `${currencyCode} ` : currencyCode;
  }
}

/** The shortest text that reads back as the same number, always with a fractional part: 25 -> "25.0". */
export function amountText(amount: number): string {
  const s = String(amount);
  return /[.eEIN]/.test(s) ? s : `${s}.0`;
}

export interface PriceTexts {
  /** The former price, shown struck through; null unless it is above the price. */
  compareAt: string | null;
  price: string;
}

function textsOf(symbol: string, price: number, compareAt: number | null): PriceTexts {
  return {
    compareAt: compareAt !== null && compareAt > price ? symbol + amountText(compareAt) : null,
    price: symbol + amountText(price),
  };
}

/**
 * The price row of a product: the first variant's prices, replaced by every matching variant in turn (the
 * last match wins, and a match without a former price clears it). The symbol is always the first variant's
 * currency.
 */
export function productPriceTexts(product: ShopProduct, selected: string): PriceTexts | null {
  const first = product.variants[0];
  if (first === undefined) return null;
  let price = first.priceV2.amount;
  let compareAt = first.compareAtPriceV2?.amount ?? null;
  const matcher = new VariantMatcher(selected, product);
  for (const v of product.variants) {
    if (!matcher.matches(v)) continue;
    price = v.priceV2.amount;
    compareAt = v.compareAtPriceV2?.amount ?? null;
  }
  return textsOf(currencySymbolFor(first.priceV2.currencyCode, 'priceRow'), price, compareAt);
}

/** The price of one variant on a product card. */
export function variantPriceTexts(variant: ProductVariant): PriceTexts {
  return textsOf(
    currencySymbolFor(variant.priceV2.currencyCode, 'card'),
    variant.priceV2.amount,
    variant.compareAtPriceV2?.amount ?? null,
  );
}
