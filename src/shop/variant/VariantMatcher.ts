import type { ShopProduct } from '../models/ShopProduct';
import type { ProductVariant } from '../models/ProductVariant';

/** "Default Title" is the storefront's title of the one variant of a product without real options. */
export const defaultVariantTitle = 'Default Title';

/**
 * Which variant the picked options name. A variant matches when its title is the selected title or the
 * default title; where several match, the last one in the product's order decides.
 */
export class VariantMatcher {
  constructor(
    readonly selectedTitle: string,
    readonly product: ShopProduct,
  ) {}

  matches(v: ProductVariant): boolean {
    return v.title === this.selectedTitle || v.title === defaultVariantTitle;
  }

  private get lastMatch(): ProductVariant | undefined {
    return this.product.variants.findLast((v) => this.matches(v));
  }

  get variantExists(): boolean {
    return this.product.variants.some((v) => this.matches(v));
  }

  /** A variant whose quantity the store does not disclose counts as none in stock. */
  get variantInStock(): boolean {
    const v = this.lastMatch;
    return v !== undefined && (v.quantityAvailable ?? 0) >= 1;
  }

  get selectedVariantId(): string {
    return this.lastMatch?.id ?? '';
  }

  get canAddToCart(): boolean {
    return this.variantInStock && this.variantExists;
  }
}
