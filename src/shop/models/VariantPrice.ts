import { parseDecimal, reqString, type JsonMap } from './json';

/** A variant's price; the storefront sends the amount as decimal text, kept here as a number. */
export class VariantPrice {
  constructor(
    readonly amount: number,
    readonly currencyCode: string,
  ) {}

  static fromJson(json: JsonMap): VariantPrice {
    return new VariantPrice(parseDecimal(reqString(json, 'amount')), reqString(json, 'currencyCode'));
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}
