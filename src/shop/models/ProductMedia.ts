import { optMap, optString, reqString, type JsonMap } from './json';
import { MediaPreviewImage } from './MediaPreviewImage';

/** A media item of a product; the store leaves out (null) the alt text, and the preview of media still processing. */
export class ProductMedia {
  constructor(
    readonly alt: string | null,
    readonly mediaContentType: string,
    readonly previewImage: MediaPreviewImage | null,
  ) {}

  static fromJson(json: JsonMap): ProductMedia {
    const alt = optString(json, 'alt');
    const mediaContentType = reqString(json, 'mediaContentType');
    const preview = optMap(json, 'previewImage');
    return new ProductMedia(
      alt,
      mediaContentType,
      preview === null ? null : MediaPreviewImage.fromJson(preview),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      alt: this.alt,
      mediaContentType: this.mediaContentType,
      previewImage: this.previewImage?.toJson() ?? null,
    };
  }
}
