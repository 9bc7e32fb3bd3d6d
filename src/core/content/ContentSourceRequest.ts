import { ContentSourceBaseRequest } from './ContentSourceBaseRequest';

/** A request for one page of a paged source. */
export class ContentSourceRequest extends ContentSourceBaseRequest {
  constructor(
    page: number,
    /** Page size. */
    readonly limit: number,
  ) {
    super(page);
  }

  override get props(): readonly unknown[] {
    return [this.page, this.limit];
  }
}
