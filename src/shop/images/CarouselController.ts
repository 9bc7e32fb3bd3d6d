import type { EmblaCarouselType } from 'embla-carousel';

/** Lets the thumbnails and the variant choice move the carousel, which may not be laid out yet. */
export class CarouselController {
  private api: EmblaCarouselType | undefined;
  private pendingPage: number | null = null;

  attach(api: EmblaCarouselType | undefined): void {
    this.api = api;
    if (api !== undefined && this.pendingPage !== null) {
      api.scrollTo(this.pendingPage, true);
      this.pendingPage = null;
    }
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    if (this.api === undefined) this.pendingPage = page;
    else this.api.scrollTo(page, true);
  }
}
