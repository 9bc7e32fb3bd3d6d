/*
 * Pairs a media item's alt text and type with its preview picture. Unlike a variant's image the
 * preview is required: a null or missing one throws, as does one whose own alt text is null.
 */
import { reqMap, reqString, type JsonMap } from './json';
import { MediaPreviewImage } from './MediaPreviewImage';

export class ProductMedia {
  constructor(
    readonly alt: string,
    readonly mediaContentType: string,
    readonly previewImage: MediaPreviewImage,
  ) {}

  static fromJson(json: JsonMap): ProductMedia {
    return new ProductMedia(
      reqString(json, 'alt'),
      reqString(json, 'mediaContentType'),
      MediaPreviewImage.fromJson(reqMap(json, 'previewImage')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      alt: this.alt,
      mediaContentType: this.mediaContentType,
      previewImage: this.previewImage.toJson(),
    };
  }
}
