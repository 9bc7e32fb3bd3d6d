import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { DashboardView } from '@/app/config/dashboardViews';
import type { GridPlacement } from '@/app/config/GridPlacement';
import { carouselHeight } from './CarouselGroup';
import DashboardCell from './DashboardCell';
import { estimateGroupTitleHeight } from './GroupTitle';
import { cellsInRange, staggeredLayout, type PlacedCell } from './staggeredLayout';
import type { AppConfig } from '@/app/config/AppConfig';
import { resolveWidgetLink } from '@/app/config/resolveWidgetLink';
import { useHydrating } from '@/core/useHydrating';
import { PRERENDER_SCREEN, useScreenSize } from '@/platform/lib/useScreenSize';
import { useAppConfig } from '../useAppConfig';
import { useElementWidth } from './useElementWidth';

export interface GridBodyProps {
  views: readonly DashboardView[];
  columns: number;
  /** The element whose scrolling moves the grid (null until it is in the document). */
  scroller: HTMLElement | null;
}

/** What a fit view takes along the grid before (or without) measuring it. */
function fitEstimate(view: DashboardView, width: number): number {
  switch (view.type) {
    case 'carouselGroup':
      return carouselHeight(view, width);
    case 'groupTitle':
      return estimateGroupTitleHeight(view);
    case 'dashboardButton':
      return 0;
  }
}

interface Viewport {
  top: number;
  height: number;
}

/**
 * The staggered grid, laid out from its placements and width, with only the cells near the visible part
 * in the document: cells are built as they scroll into view and dropped when far away. It is built again
 * only when its own inputs change, not with the page around it (a search over it, its app bar scrolling
 * away).
 */
export default memo(function GridBody({ views, columns, scroller }: GridBodyProps) {
  const root = useRef<HTMLDivElement>(null);
  const app = useAppConfig();
  const screen = useScreenSize();
  const { width, measured: widthMeasured } = useElementWidth(root, screen.width);
  // Drawn ahead of time (and while that drawing is taken over), the grid is laid out for a nominal width in
  // units of its real one, so it shows right on any screen; it goes over to pixels once it has measured
  // itself, which then moves nothing.
  const hydrating = useHydrating();
  const [startedRelative] = useState(hydrating);
  const relative = hydrating || (startedRelative && !widthMeasured);
  // The grid takes each view's placement once, when it is created.
  const [placements] = useState<readonly GridPlacement[]>(() => views.map((v) => v.gridPlacement));
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });

  // Until the grid and its scroller are measured (the first build, before layout) they are taken to be the
  // screen's size: at no width every cell would have no size, and every one of them would be built at once.
  const gridWidth = relative ? PRERENDER_SCREEN.width : width > 0 ? width : screen.width;
  const layout = useMemo(
    () =>
      staggeredLayout(placements, gridWidth, columns, (i, w) => {
        const view = views[i];
        return measured.get(i) ?? (view === undefined ? 0 : fitEstimate(view, w));
      }),
    [placements, gridWidth, columns, measured, views],
  );

  const track = useCallback(() => {
    const s = scroller;
    const g = root.current;
    if (!s || !g) return;
    const offset = g.getBoundingClientRect().top - s.getBoundingClientRect().top;
    setViewport((v) => {
      const next = { top: -offset, height: s.clientHeight };
      return v.top === next.top && v.height === next.height ? v : next;
    });
  }, [scroller]);

  useLayoutEffect(() => {
    const s = scroller;
    if (!s) return;
    s.addEventListener('scroll', track, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(track);
    // The observer's first report, after the browser's own layout, places the viewport; tracking it here would
    // lay the page out in the commit.
    if (ro === null) track();
    ro?.observe(s);
    return () => {
      s.removeEventListener('scroll', track);
      ro?.disconnect();
    };
  }, [scroller, track]);

  const onMeasure = useCallback((index: number, height: number) => {
    setMeasured((m) => {
      if (Math.abs((m.get(index) ?? -1) - height) < 0.5) return m;
      const next = new Map(m);
      next.set(index, height);
      return next;
    });
  }, []);

  const viewHeight = relative
    ? PRERENDER_SCREEN.height
    : viewport.height > 0
      ? viewport.height
      : screen.height;
  const along = (v: number) => (relative ? `calc(${v / gridWidth} * 100cqw)` : v);
  const across = (v: number) => (relative ? `${(v / gridWidth) * 100}%` : v);
  /** Where a cell lies in the grid, `height` high (its content's height when undefined). */
  const placeOf = (c: PlacedCell, height: number | undefined): CSSProperties => ({
    position: 'absolute',
    left: across(c.x),
    top: along(c.y),
    width: across(c.width),
    height: height === undefined ? undefined : along(height),
  });
  const margin = Math.max(300, viewHeight / 2);
  const near = cellsInRange(layout, viewport.top - margin, viewport.top + viewHeight + margin);
  // The cells in the document are a run in list order, so that Tab goes through them in that order with
  // none left out between two built ones.
  const [nearFirst] = near;
  const nearLast = near.at(-1);
  const shown = nearFirst === undefined || nearLast === undefined ? [] : indexRange(nearFirst, nearLast);
  const behind = nextFocusable(views, nearFirst !== undefined ? nearFirst - 1 : -1, -1);
  const ahead = nextFocusable(views, nearLast !== undefined ? nearLast + 1 : 0, 1);

  // A keyboard (or a screen reader moving focus) that reaches the end of the built run lands on a stand-in
  // for the next cell, laid where that cell will be: focusing it scrolls there, the cell is built, and focus
  // moves into it.
  const pendingFocus = useRef<{ index: number; last: boolean; press: boolean } | null>(null);
  useLayoutEffect(() => {
    const wanted = pendingFocus.current;
    const cell = wanted && root.current?.querySelector(`[data-grid-cell="${wanted.index}"]`);
    if (!wanted || !cell) return;
    pendingFocus.current = null;
    const controls = cell.querySelectorAll<HTMLElement>(CONTROLS);
    const target = wanted.last ? controls[controls.length - 1] : controls[0];
    target?.focus();
    if (wanted.press) target?.click();
  });
  const reach = (index: number, last: boolean, press: boolean) => {
    pendingFocus.current = { index, last, press };
    // Built already (the scroll that focusing made was reported first): move on at once.
    track();
  };
  const standIn = (index: number | null, last: boolean) => {
    if (index === null) return null;
    const c = layout.cells[index];
    const view = views[index];
    if (c === undefined || view === undefined) return null;
    return (
      <button
        type="button"
        key={`stand-in-${index}`}
        data-grid-stand-in={index}
        aria-label={labelOf(app, view)}
        onFocus={() => reach(index, last, false)}
        onClick={() => reach(index, last, true)}
        style={{
          ...placeOf(c, Math.max(1, c.height)),
          margin: 0,
          padding: 0,
          border: 0,
          opacity: 0,
          background: 'transparent',
          pointerEvents: 'none',
        }}
      />
    );
  };

  return (
    // The outer box is the unit of the relative layout (its width), the inner one holds the cells.
    <div ref={root} data-testid="dashboard-grid" style={{ width: '100%', containerType: 'inline-size' }}>
      <div style={{ position: 'relative', width: '100%', height: along(layout.extent) }}>
        {standIn(behind, true)}
        {shown.map((i) => {
          const c = layout.cells[i];
          const view = views[i];
          if (c === undefined || view === undefined) return null;
          const fit = placements[i]?.kind === 'fit';
          return (
            <div key={view.key} data-grid-cell={i} style={placeOf(c, fit ? undefined : c.height)}>
              {fit ? (
                <Measured index={i} onMeasure={onMeasure}>
                  <DashboardCell view={view} width={c.width} />
                </Measured>
              ) : (
                <DashboardCell view={view} width={c.width} />
              )}
            </div>
          );
        })}
        {standIn(ahead, false)}
      </div>
    </div>
  );
});

const CONTROLS = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

function indexRange(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** The first view from `from` on in direction `step` that holds a control (a group title holds none). */
function nextFocusable(views: readonly DashboardView[], from: number, step: 1 | -1): number | null {
  for (let i = from; i >= 0 && i < views.length; i += step) {
    const view = views[i];
    if (view !== undefined && view.type !== 'groupTitle') return i;
  }
  return null;
}

/** What a stand-in is called: the tile's title, or a carousel's first tile's. */
function labelOf(app: AppConfig, view: DashboardView): string {
  switch (view.type) {
    case 'dashboardButton':
      return view.fields.title;
    case 'groupTitle':
      return view.text;
    case 'carouselGroup': {
      const [link] = view.links;
      const first = link === undefined ? null : resolveWidgetLink(app, link);
      return first === null ? '' : labelOf(app, first);
    }
  }
}

function Measured({
  index,
  onMeasure,
  children,
}: {
  index: number;
  onMeasure: (i: number, h: number) => void;
  children: React.ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    onMeasure(index, el.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => onMeasure(index, el.getBoundingClientRect().height));
    ro.observe(el);
    return () => ro.disconnect();
  }, [index, onMeasure]);
  return <div ref={ref}>{children}</div>;
}
