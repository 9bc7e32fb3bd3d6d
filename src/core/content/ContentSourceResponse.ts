import { ValueObject } from '@/core/equality';
import { textOf } from '@/core/textOf';

/** One page of a paged source: its items and an optional source-specific meta value (no source sets one). */
export class ContentSourceResponse<T, M = unknown> extends ValueObject {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.meta];
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}
