/*
 * Holds the upper and lower compare-at amounts of a product. The maximum is read before the
 * minimum, and a missing or null one throws a TypeError, which fails the whole product parse.
 */
import { reqMap, type JsonMap } from './json';
import { PriceRangeMax } from './PriceRangeMax';
import { PriceRangeMin } from './PriceRangeMin';

export class CompareAtPriceRange {
  constructor(
    readonly maxVariantPrice: PriceRangeMax,
    readonly minVariantPrice: PriceRangeMin,
  ) {}

  static fromJson(json: JsonMap): CompareAtPriceRange {
    return new CompareAtPriceRange(
      PriceRangeMax.fromJson(reqMap(json, 'maxVariantPrice')),
      PriceRangeMin.fromJson(reqMap(json, 'minVariantPrice')),
    );
  }

  toJson(): Record<string, unknown> {
    return { maxVariantPrice: this.maxVariantPrice.toJson(), minVariantPrice: this.minVariantPrice.toJson() };
  }
}
