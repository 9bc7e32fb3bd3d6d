/*
 * Holds one name and value pair of a variant, such as Size=S; both must be texts or parsing
 * throws.
 */
import { reqString, type JsonMap } from './json';

export class SelectedOption {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonMap): SelectedOption {
    return new SelectedOption(reqString(json, 'name'), reqString(json, 'value'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, value: this.value };
  }
}
