import LinearProgress from '@mui/material/LinearProgress';
import { resultsPlaceholder, useDrawnSearchState } from './SearchResultsView';
import BoundedResultList from './BoundedResultList';

/**
 * Also the height of the box around the progress bar, so a running search moves the list down by
 * exactly one row.
 */
const rowHeight = 80;

/**
 * The results below a dashboard's app bar, in the dashboard's own scrolling: rows 80 high, a thin progress
 * bar first while a search runs.
 */
export default function SliverSearchResultsView({ minHeight }: { minHeight: number }) {
  const state = useDrawnSearchState();
  const placeholder = state && resultsPlaceholder(state);
  return (
    <div
      data-testid="search-results"
      onPointerDown={(e) => {
        const active = e.currentTarget.ownerDocument.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
      style={{ position: 'relative', minHeight, background: 'transparent' }}
    >
      {state !== null && placeholder === null && (
        <>
          {state.loading && (
            <div style={{ height: rowHeight }}>
              <LinearProgress aria-label="Searching" sx={{ height: 1 }} />
            </div>
          )}
          <BoundedResultList results={state.results} fixedHeight={rowHeight} />
        </>
      )}
      {placeholder}
    </div>
  );
}
