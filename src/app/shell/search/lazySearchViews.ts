import { lazy } from 'react';

// The search views (and, with the first search, the matcher) load when a page first opens its search.
export const LazySearchField = lazy(() => import('./SearchField'));
export const LazySearchResultsView = lazy(() => import('./SearchResultsView'));
export const LazySliverSearchResultsView = lazy(() => import('./SliverSearchResultsView'));
