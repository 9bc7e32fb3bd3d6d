import { Suspense, useState } from 'react';
import { useCubitState } from '@/core/useCubit';
import { LazySearchField } from './lazySearchViews';
import { SearchClosed } from './SearchModeBloc';
import { useSearchMode } from './searchContexts';

/** Where an app bar's search field goes; the field is built the first time the search opens. */
export default function SearchFieldSlot({
  onSearchChanged,
  height,
}: {
  onSearchChanged: (text: string) => void;
  height: number;
}) {
  const mode = useCubitState(useSearchMode());
  const [needed, setNeeded] = useState(false);
  if (!needed && !(mode instanceof SearchClosed)) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <LazySearchField onSearchChanged={onSearchChanged} height={height} />
    </Suspense>
  );
}
