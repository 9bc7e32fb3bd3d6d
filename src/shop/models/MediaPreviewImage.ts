import { reqInt, reqString, type JsonMap } from './json';

/** The preview picture of a media item; unlike a product image its alt text is required. */
export class MediaPreviewImage {
  constructor(
    readonly altText: string,
    readonly id: string,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromJson(json: JsonMap): MediaPreviewImage {
    return new MediaPreviewImage(
      reqString(json, 'altText'),
      reqString(json, 'id'),
      reqInt(json, 'width'),
      reqInt(json, 'height'),
    );
  }

  toJson(): Record<string, unknown> {
    return { altText: this.altText, id: this.id, width: this.width, height: this.height };
  }
}
