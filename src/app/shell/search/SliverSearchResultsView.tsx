import { useDeferredValue } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState } from '@/core/useCubit';
import { useSearchCubit } from './searchContexts';
import { resultsPlaceholder } from './SearchResultsView';
import BoundedResultList from './BoundedResultList';

const rowHeight = 80;

/**
 * The results below a dashboard's app bar, in the dashboard's own scrolling: rows 80 high, a thin progress
 * bar first while a search runs.
 */
export default function SliverSearchResultsView({ minHeight }: { minHeight: number }) {
  // Drawn after the keystroke's own frame; a newer text's results overtake an older one's.
  const state = useDeferredValue(useCubitState(useSearchCubit()));
  const placeholder = resultsPlaceholder(state);
  return (
    <div
      data-testid="search-results"
      onPointerDown={(e) => {
        const active = e.currentTarget.ownerDocument.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
      style={{ position: 'relative', minHeight, background: 'transparent' }}
    >
      {placeholder ?? (
        <>
          {state.loading && (
            <div style={{ height: rowHeight }}>
              <LinearProgress aria-label="Searching" sx={{ height: 1 }} />
            </div>
          )}
          <BoundedResultList results={state.results} fixedHeight={rowHeight} />
        </>
      )}
    </div>
  );
}
