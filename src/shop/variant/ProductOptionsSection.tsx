/*
 * Lays out one row per product option, or an empty div when there is nothing to choose. Each
 * option's array position travels down to its chips and later orders the picks into a variant
 * title, so product order must be kept.
 */
import type { ShopProduct } from '../models/ShopProduct';
import ProductOptionRow from './ProductOptionRow';
import { defaultVariantTitle } from './VariantMatcher';

/** A product with only the storefront's default option has nothing to pick. */
function hasOnlyDefaultOption(product: ShopProduct): boolean {
  return product.options.some((o) => o.name === 'Title' && o.values[0] === defaultVariantTitle);
}

export default function ProductOptionsSection({ product }: { product: ShopProduct }) {
  if (hasOnlyDefaultOption(product)) return <div />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      {product.options.map((option, i) => (
        <ProductOptionRow key={option.id} option={option} optionIndex={i} />
      ))}
    </div>
  );
}
