import { ValueObject } from '@/core/equality';

/** The page part of a page request; callers always use {@link ContentSourceRequest}. */
export class ContentSourceBaseRequest extends ValueObject {
  constructor(
    /** 0-based page index. */
    readonly page: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page];
  }
}
