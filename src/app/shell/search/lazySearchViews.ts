import { retryingLazy } from '@/core/retryingLazy';

// The search views (and, with the first search, the matcher) load when a page first opens its search.
export const LazySearchField = retryingLazy(() => import('./SearchField'));
export const LazySearchResultsView = retryingLazy(() => import('./SearchResultsView'));
export const LazySliverSearchResultsView = retryingLazy(() => import('./SliverSearchResultsView'));
