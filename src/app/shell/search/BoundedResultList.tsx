import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import List from '@mui/material/List';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { useScreenSize } from '@/platform/lib/useScreenSize';
import type { SearchResult } from './SearchResult';
import SearchResultTile from './SearchResultTile';

/** A row of a title and a description on one line each; rows that wrap are measured once shown. */
const ESTIMATED_ROW_HEIGHT = 56;

interface Viewport {
  /** Where the visible part of the scroller begins, from the list's top. */
  top: number;
  height: number;
}

/** The nearest box around `el` that scrolls it. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let a = el.parentElement; a; a = a.parentElement) {
    const overflow = getComputedStyle(a).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return a;
  }
  return null;
}

/** The first row whose bottom lies below `y`. */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The result rows, in order, with only those near the visible part of the nearest scroller in the document:
 * rows are built as they scroll into view and dropped when far away, so a search matching thousands of
 * screens costs what a screenful does. Rows are `fixedHeight` high, or measured once shown.
 */
export default memo(function BoundedResultList({
  results,
  fixedHeight,
}: {
  results: readonly SearchResult[];
  fixedHeight?: number;
}) {
  const list = useRef<HTMLUListElement>(null);
  const screen = useScreenSize();
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });
  const heights = useRef(new WeakMap<ActivityConfig, number>());
  const [measured, remeasured] = useReducer((n: number) => n + 1, 0);

  const offsets = useMemo(() => {
    const o = new Float64Array(results.length + 1);
    results.forEach((result, i) => {
      o[i + 1] = o[i]! + (fixedHeight ?? heights.current.get(result.config) ?? ESTIMATED_ROW_HEIGHT);
    });
    return o;
    // `measured` counts the measurements taken since.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [results, fixedHeight, measured]);

  useLayoutEffect(() => {
    const el = list.current;
    const scroller = el && scrollerOf(el);
    if (!el || !scroller) return;
    const track = () => {
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      setViewport((v) =>
        v.top === top && v.height === scroller.clientHeight ? v : { top, height: scroller.clientHeight },
      );
    };
    scroller.addEventListener('scroll', track, { passive: true });
    // The observer's first report, after the browser's own layout, places the viewport.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(track);
    if (ro === null) track();
    ro?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', track);
      ro?.disconnect();
    };
  }, []);

  // Rows of no fixed height are measured after the browser's layout, never in the commit.
  const [rowObserver] = useState(() =>
    fixedHeight !== undefined || typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const el = entry.target as HTMLElement & { searchResult?: ActivityConfig };
            const config = el.searchResult;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
            if (config === undefined || height <= 0) continue;
            if (Math.abs((heights.current.get(config) ?? -1) - height) < 0.5) continue;
            heights.current.set(config, height);
            changed = true;
          }
          if (changed) remeasured();
        }),
  );
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver]);
  const observe = useCallback(
    (el: HTMLLIElement | null, config: ActivityConfig) => {
      if (el === null || rowObserver === null) return;
      (el as HTMLElement & { searchResult?: ActivityConfig }).searchResult = config;
      rowObserver.observe(el);
      return () => rowObserver.unobserve(el);
    },
    [rowObserver],
  );

  const viewHeight = viewport.height > 0 ? viewport.height : screen.height;
  const margin = Math.max(300, viewHeight / 2);
  const first = rowAt(offsets, viewport.top - margin);
  const last = Math.min(results.length, rowAt(offsets, viewport.top + viewHeight + margin) + 1);
  const rows = [];
  for (let i = first; i < last; i++) {
    const result = results[i];
    if (result === undefined) continue;
    rows.push(
      <SearchResultTile
        key={result.config.route}
        result={result}
        height={fixedHeight}
        top={offsets[i]!}
        position={i + 1}
        count={results.length}
        observe={observe}
      />,
    );
  }
  return (
    <List ref={list} disablePadding style={{ position: 'relative', height: offsets[results.length] }}>
      {rows}
    </List>
  );
});
