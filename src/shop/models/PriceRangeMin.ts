import { reqString, type JsonMap } from './json';

/** The lowest variant price of a range; the amount stays the text the storefront sent. */
export class PriceRangeMin {
  constructor(
    readonly amount: string,
    readonly currencyCode: string,
  ) {}

  static fromJson(json: JsonMap): PriceRangeMin {
    return new PriceRangeMin(reqString(json, 'amount'), reqString(json, 'currencyCode'));
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}
