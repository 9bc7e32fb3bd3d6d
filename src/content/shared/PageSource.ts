import type { ContentSourceRequest } from '@/core/content/ContentSourceRequest';
import type { ContentSourceResponse } from '@/core/content/ContentSourceResponse';

/** A repository that hands out its items page by page; a failed fetch is a rejected promise. */
export interface PageSource<T> {
  fetchPage(request: ContentSourceRequest): Promise<ContentSourceResponse<T>>;
}
