/*
 * Wraps one matched screen's configuration as a value object whose props hold that configuration
 * alone.
 */
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { ValueObject } from '@/core/equality';

/** One screen that matched a search. */
export class SearchResult extends ValueObject {
  constructor(readonly config: ActivityConfig) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.config];
  }
}
