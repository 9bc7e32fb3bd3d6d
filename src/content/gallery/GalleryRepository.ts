import type { GalleryPicture } from '@/app/config/GalleryPicture';
import type { GalleryPictureList } from '@/app/config/GalleryPictureList';
import { ContentSourceResponse } from '@/core/content/ContentSourceResponse';
import type { ContentSourceRequest } from '@/core/content/ContentSourceRequest';
import type { PageSource } from '@/content/shared/PageSource';

/** The configured pictures of a gallery, always as one page. */
export class GalleryRepository implements PageSource<GalleryPicture> {
  constructor(readonly pictures: GalleryPictureList) {}

  fetchPage(_request: ContentSourceRequest): Promise<ContentSourceResponse<GalleryPicture>> {
    return Promise.resolve(new ContentSourceResponse(this.firstPage()));
  }

  /** The one page at once: it is the configuration's, nothing needs to be waited for. */
  firstPage(): readonly GalleryPicture[] {
    return this.pictures.pictures;
  }
}
