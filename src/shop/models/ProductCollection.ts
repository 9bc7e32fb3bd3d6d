/*
 * Keeps a collection's id and title. The id is checked first, and a null in either throws a
 * TypeError.
 */
import { reqString, type JsonMap } from './json';

export class ProductCollection {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): ProductCollection {
    return new ProductCollection(reqString(json, 'id'), reqString(json, 'title'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title };
  }
}
