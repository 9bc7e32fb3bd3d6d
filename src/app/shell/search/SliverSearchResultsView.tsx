/*
 * Draws the same search state as SearchResultsView, but as a block that grows with its rows and
 * leaves scrolling to its surroundings. The placeholder's box is absolutely positioned, so the
 * root's relative position and minHeight give it the area in which to centre.
 */
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useCubitState } from '@/core/useCubit';
import { useSearchCubit } from './searchContexts';
import { resultsPlaceholder } from './SearchResultsView';
import SearchResultTile from './SearchResultTile';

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
  const state = useCubitState(useSearchCubit());
  const placeholder = resultsPlaceholder(state);
  return (
    <div
      data-testid="search-results"
      onPointerDown={(e) => {
        // Presses on the rows bubble up to this handler too.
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
          <List disablePadding>
            {state.results.map((r) => (
              <SearchResultTile key={r.config.route} result={r} height={rowHeight} />
            ))}
          </List>
        </>
      )}
    </div>
  );
}
