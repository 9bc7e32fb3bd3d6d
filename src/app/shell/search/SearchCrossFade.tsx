import { useEffect, useState, type ReactNode } from 'react';

export const crossFadeMs = 200;

type Phase = 'body' | 'toResults' | 'results' | 'toBody';

/**
 * Cross-fades between a page's body and its search results over 200 ms, linearly. The body stays built
 * (it keeps its state) and the layer fading out takes no focus or taps.
 */
export function useCrossFade(showResults: boolean): {
  phase: Phase;
  resultsOpacity: number;
  resultsMounted: boolean;
} {
  const [phase, setPhase] = useState<Phase>(showResults ? 'results' : 'body');
  useEffect(() => {
    if (showResults && (phase === 'body' || phase === 'toBody')) {
      const id = requestAnimationFrame(() => setPhase('toResults'));
      return () => cancelAnimationFrame(id);
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the fade out starts after the frame that hid the results
    if (!showResults && (phase === 'results' || phase === 'toResults')) setPhase('toBody');
  }, [showResults, phase]);
  useEffect(() => {
    if (phase !== 'toResults' && phase !== 'toBody') return;
    const t = setTimeout(() => setPhase(phase === 'toResults' ? 'results' : 'body'), crossFadeMs);
    return () => clearTimeout(t);
  }, [phase]);
  const resultsShown = phase === 'toResults' || phase === 'results';
  return { phase, resultsOpacity: resultsShown ? 1 : 0, resultsMounted: showResults || phase !== 'body' };
}

const fade = `opacity ${crossFadeMs}ms linear`;

/** The page frame's body area: the body, and the results over it while a search shows. */
export default function SearchCrossFade({
  showResults,
  body,
  results,
  label,
}: {
  /** The screen's name, which tells its main part from a main part that a page inside it has of its own. */
  label?: string;
  showResults: boolean;
  body: ReactNode;
  results: ReactNode;
}) {
  const { phase, resultsOpacity, resultsMounted } = useCrossFade(showResults);
  return (
    <main
      aria-label={label || undefined}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <div
        data-testid="scaffold-body"
        inert={showResults}
        style={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          opacity: 1 - resultsOpacity,
          transition: fade,
          visibility: phase === 'results' ? 'hidden' : undefined,
        }}
      >
        {body}
      </div>
      {resultsMounted && (
        <div
          inert={!showResults}
          style={{ position: 'absolute', inset: 0, opacity: resultsOpacity, transition: fade }}
        >
          {results}
        </div>
      )}
    </main>
  );
}
