/*
 * Reads and writes one product option; a single value that is not a text fails the parse.
 */
import { reqString, reqStringList, type JsonMap } from './json';

export class ProductOption {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The option's values in the merchant's order. */
    readonly values: readonly string[],
  ) {}

  static fromJson(json: JsonMap): ProductOption {
    return new ProductOption(reqString(json, 'id'), reqString(json, 'name'), reqStringList(json, 'values'));
  }

  toJson(): Record<string, unknown> {
    // Copied, so changing the written list can't alter this option.
    return { id: this.id, name: this.name, values: [...this.values] };
  }
}
