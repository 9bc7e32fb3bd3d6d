/*
 * Carries a picture's address, size and optional alt text. Width and height must be whole numbers,
 * so 800.5 throws, while a missing alt text reads as null and is written back as null.
 */
import { optString, reqInt, reqString, type JsonMap } from './json';

export class ProductImage {
  constructor(
    readonly altText: string | null,
    readonly url: string,
    readonly height: number,
    readonly id: string,
    readonly width: number,
  ) {}

  static fromJson(json: JsonMap): ProductImage {
    return new ProductImage(
      optString(json, 'altText'),
      reqString(json, 'url'),
      reqInt(json, 'height'),
      reqString(json, 'id'),
      reqInt(json, 'width'),
    );
  }

  toJson(): Record<string, unknown> {
    return { altText: this.altText, url: this.url, height: this.height, id: this.id, width: this.width };
  }
}
