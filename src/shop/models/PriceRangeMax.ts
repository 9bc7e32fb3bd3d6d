import { reqString, type JsonMap } from './json';

/** The highest variant price of a range; the amount stays the text the storefront sent. */
export class PriceRangeMax {
  constructor(
    readonly amount: string,
    readonly currencyCode: string,
  ) {}

  static fromJson(json: JsonMap): PriceRangeMax {
    return new PriceRangeMax(reqString(json, 'amount'), reqString(json, 'currencyCode'));
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}
