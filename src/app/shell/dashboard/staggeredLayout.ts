import type { GridPlacement } from '@/app/config/GridPlacement';

/** A placed cell: its column, width in columns and its rectangle in pixels. */
export interface PlacedCell {
  column: number;
  span: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StaggeredLayout {
  cells: PlacedCell[];
  /** Total extent of the grid along its scroll axis. */
  extent: number;
  cellSize: number;
}

/** Offsets closer than this count as equal, so rounding leaves no hairline gaps. */
const EPSILON = 0.0001;

/**
 * Places views one by one, in order, into `columns` columns of square cells. Each column keeps the offset
 * where its free space begins. A view takes the leftmost run of adjacent columns at the lowest offset; when
 * that run is too narrow, those columns are raised to the next higher offset (the gap stays empty) and the
 * search starts again. So a later small tile can fill the space beside an earlier tall one.
 *
 * `fitExtent(i, width)` gives the extent of a view whose placement is `fit` (its content decides it).
 * `crossExtent` is the grid's size across the scroll axis (its width for a vertical grid).
 */
export function staggeredLayout(
  placements: readonly GridPlacement[],
  crossExtent: number,
  columns: number,
  fitExtent: (index: number, width: number) => number = () => 0,
): StaggeredLayout {
  const cols = Math.max(1, Math.floor(columns));
  const cellSize = crossExtent / cols;
  const offsets = new Array<number>(cols).fill(0);
  const cells: PlacedCell[] = [];
  placements.forEach((p, i) => {
    const span = Math.max(1, Math.min(Math.floor(p.crossCells), cols));
    const width = span * cellSize;
    const height = p.kind === 'count' ? (p.mainCells ?? 0) * cellSize : fitExtent(i, width);
    const column = findColumn(offsets, span);
    // A column of the grid: `findColumn` finds it among `offsets`.
    const y = offsets[column]!;
    for (let c = column; c < column + span; c++) offsets[c] = y + height;
    cells.push({ column, span, x: column * cellSize, y, width, height });
  });
  return { cells, extent: offsets.length ? Math.max(...offsets) : 0, cellSize };
}

/** The first column of the place for a view `span` columns wide; raises `offsets` over gaps it skips. */
function findColumn(offsets: number[], span: number): number {
  for (;;) {
    const lowest = Math.min(...offsets);
    let start = offsets.findIndex((o) => o - lowest < EPSILON);
    let end = start;
    while (end + 1 < offsets.length && offsets[end + 1]! - lowest < EPSILON) end++;
    const runLength = end - start + 1;
    if (runLength >= span) return start;
    let next = Infinity;
    for (const o of offsets) if (o - lowest >= EPSILON && o < next) next = o;
    // Only reached with a run narrower than the grid, so some column is higher.
    for (; start <= end; start++) offsets[start] = next;
  }
}

/** Indices of the cells that intersect [from, to) along the scroll axis, in order. */
export function cellsInRange(layout: StaggeredLayout, from: number, to: number): number[] {
  const out: number[] = [];
  layout.cells.forEach((c, i) => {
    // A cell of no extent (a fit view not yet measured) counts when it lies in the range, so it gets built.
    if (c.y < to && c.y + c.height >= from) out.push(i);
  });
  return out;
}
