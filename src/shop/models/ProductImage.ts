import { optInt, optString, reqString, type JsonMap } from './json';

/** A product picture; the store may leave its alt text, size and id out (null). */
export class ProductImage {
  constructor(
    readonly altText: string | null,
    readonly url: string,
    readonly height: number | null,
    readonly id: string | null,
    readonly width: number | null,
  ) {}

  static fromJson(json: JsonMap): ProductImage {
    return new ProductImage(
      optString(json, 'altText'),
      reqString(json, 'url'),
      optInt(json, 'height'),
      optString(json, 'id'),
      optInt(json, 'width'),
    );
  }

  toJson(): Record<string, unknown> {
    return { altText: this.altText, url: this.url, height: this.height, id: this.id, width: this.width };
  }
}
