import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useDeferredValue, type CSSProperties, type ReactNode } from 'react';
import { useCubitState } from '@/core/useCubit';
import { SearchFailed, type SearchState } from './SearchCubit';
import { useSearchCubit } from './searchContexts';
import BoundedResultList from './BoundedResultList';

export const searchTexts = {
  failed: 'Error retrieving search data',
  noMatches: 'No matches found',
} as const;

/** A tap that no row takes lets the keyboard go. */
function dropFocus(e: { target: EventTarget | null; currentTarget: EventTarget }) {
  // The focused element can lie outside the results area, so it is looked up on the document. It
  // may be null, hence the check before blur.
  const active = (e.currentTarget as HTMLElement).ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The state the results view draws: behind the cubit's, so that results are drawn after the keystroke's own
 * frame and a newer text's results overtake the drawing of an older one's. The view's first build draws
 * nothing (null), so that the keystroke that brings the results up never waits for their rows either.
 */
export function useDrawnSearchState(): SearchState | null {
  return useDeferredValue<SearchState | null>(useCubitState(useSearchCubit()), null);
}

/** What the results area shows for a state, other than a list of results. */
export function resultsPlaceholder(state: SearchState): ReactNode {
  // Tested first, so a failure is shown whatever else the state carries.
  if (state instanceof SearchFailed)
    return (
      <div style={centred}>
        <Typography variant="body2">{searchTexts.failed}</Typography>
      </div>
    );
  // Results outrank loading: earlier rows stay up while the next search runs, and null tells the
  // caller to draw the list.
  if (state.results.length > 0) return null;
  if (state.loading)
    return (
      <div style={centred}>
        <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Searching" />
      </div>
    );
  // An idle state has neither results nor loading and would also get this line, so the view
  // belongs on screen only while there is a query.
  return (
    <div style={centred}>
      <Typography variant="body2">{searchTexts.noMatches}</Typography>
    </div>
  );
}

/** The page's search results over its content: a list, a spinner, or a line saying why there is none. */
export default function SearchResultsView() {
  const state = useDrawnSearchState();
  const placeholder = state && resultsPlaceholder(state);
  return (
    <div
      data-testid="search-results"
      onPointerDown={dropFocus}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'transparent' }}
    >
      {state !== null && placeholder === null && (
        <div style={{ padding: '8px 0' }}>
          {state.loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
          <BoundedResultList results={state.results} />
        </div>
      )}
      {placeholder}
    </div>
  );
}
