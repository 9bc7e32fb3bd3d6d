import { optInt, optString, type JsonMap } from './json';

/** The preview picture of a media item; like a product image, the store may leave any of these out (null). */
export class MediaPreviewImage {
  constructor(
    readonly altText: string | null,
    readonly id: string | null,
    readonly width: number | null,
    readonly height: number | null,
  ) {}

  static fromJson(json: JsonMap): MediaPreviewImage {
    return new MediaPreviewImage(
      optString(json, 'altText'),
      optString(json, 'id'),
      optInt(json, 'width'),
      optInt(json, 'height'),
    );
  }

  toJson(): Record<string, unknown> {
    return { altText: this.altText, id: this.id, width: this.width, height: this.height };
  }
}
