/*
 * Pairs two numbers read under different rules: quantityValue may be a fraction such as 0.5, while
 * referenceValue must be whole, so 0.5 there throws.
 */
import { reqInt, reqNumber, type JsonMap } from './json';

export class UnitPriceMeasurement {
  constructor(
    readonly quantityValue: number,
    readonly referenceValue: number,
  ) {}

  static fromJson(json: JsonMap): UnitPriceMeasurement {
    return new UnitPriceMeasurement(reqNumber(json, 'quantityValue'), reqInt(json, 'referenceValue'));
  }

  toJson(): Record<string, unknown> {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }
}
