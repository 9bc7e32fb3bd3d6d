import type { ContentSourceRequest } from './ContentSourceRequest';
import type { ContentSourceResponse } from './ContentSourceResponse';

/** A repository that hands out its items page by page; a failed fetch is a rejected promise. */
export interface PageSource<T> {
  fetchPage(request: ContentSourceRequest): Promise<ContentSourceResponse<T>>;
}
