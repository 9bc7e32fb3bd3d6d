import { parseDecimal, reqString, type JsonMap } from './json';

/** A variant's former price, shown struck through when above the current one. */
export class VariantCompareAtPrice {
  constructor(
    readonly amount: number,
    readonly currencyCode: string,
  ) {}

  static fromJson(json: JsonMap): VariantCompareAtPrice {
    return new VariantCompareAtPrice(
      parseDecimal(reqString(json, 'amount')),
      reqString(json, 'currencyCode'),
    );
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}
