import { useEffect, useState, type ReactNode } from 'react';
import { SearchCubit } from './SearchCubit';
import { SearchIndex } from './SearchIndex';
import { SearchCubitContext, SearchIndexContext } from './searchContexts';

/** The page's search results holder and its index, for as long as the page lives. */
export default function SearchProviders({ children }: { children: ReactNode }) {
  const [cubit] = useState(() => new SearchCubit(new SearchIndex()));
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <SearchCubitContext.Provider value={cubit}>
      <SearchIndexContext.Provider value={cubit.index}>{children}</SearchIndexContext.Provider>
    </SearchCubitContext.Provider>
  );
}
