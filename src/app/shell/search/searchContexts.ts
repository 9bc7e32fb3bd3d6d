/*
 * Passes the search objects down the React tree. The mode and the results holder have hooks that
 * throw when no provider is above, so their callers get a non-null object; the index has only its
 * context, which yields null without a provider.
 */
import { createContext, useContext } from 'react';
import type { SearchCubit } from './SearchCubit';
import type { SearchIndex } from './SearchIndex';
import type { SearchModeBloc } from './SearchModeBloc';

/** The nearest search mode: the page's on a dashboard, the app bar's elsewhere. */
export const SearchModeContext = createContext<SearchModeBloc | null>(null);
export const SearchCubitContext = createContext<SearchCubit | null>(null);
export const SearchIndexContext = createContext<SearchIndex | null>(null);

export function useSearchMode(): SearchModeBloc {
  const bloc = useContext(SearchModeContext);
  if (bloc === null) throw new Error('No search mode above this view');
  return bloc;
}

export function useSearchCubit(): SearchCubit {
  const cubit = useContext(SearchCubitContext);
  if (cubit === null) throw new Error('No search results holder above this view');
  return cubit;
}
