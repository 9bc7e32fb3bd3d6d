/*
 * Checks where the staggered grid puts its tiles and which of them a scroll window selects. Fixed
 * cases compare the laid-out rectangles with written-out ones, and a property test then holds
 * random placements to rules that do not depend on exact positions. Each case lays out its own
 * list, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { GridPlacement } from '@/app/config/GridPlacement';
import { cellsInRange, staggeredLayout } from './staggeredLayout';

/**
 * Both are called without `GridPlacement` in front, so they must not depend on being invoked as
 * its methods.
 */
const count = GridPlacement.count;
const fit = GridPlacement.fit;

/** [x, y, width, height] of each cell. */
function rects(
  placements: GridPlacement[],
  width: number,
  columns = 2,
  fitExtent?: (i: number, w: number) => number,
) {
  return staggeredLayout(placements, width, columns, fitExtent).cells.map((c) => [
    c.x,
    c.y,
    c.width,
    c.height,
  ]);
}

describe('staggered grid placement', () => {
  // All cases use a width of 400 and two columns, so a cell is 200. Only the width is clamped:
  // `count(5, 5)` spans 2 columns but stays 5 * 200 = 1000 high.
  it.each([
    ['count(1, 1) is a half-width square', [count(1, 1)], [[0, 0, 200, 200]]],
    ['count(2, 1) is full width, half as high', [count(2, 1)], [[0, 0, 400, 200]]],
    ['count(5, 5) is clamped to full width and 2.5 widths high', [count(5, 5)], [[0, 0, 400, 1000]]],
    [
      'three small tiles fill the first row and start the second at the left',
      [count(1, 1), count(1, 1), count(1, 1)],
      [
        [0, 0, 200, 200],
        [200, 0, 200, 200],
        [0, 200, 200, 200],
      ],
    ],
    [
      'a tall tile then two small ones: both go beside it, one below the other',
      [count(1, 2), count(1, 1), count(1, 1)],
      [
        [0, 0, 200, 400],
        [200, 0, 200, 200],
        [200, 200, 200, 200],
      ],
    ],
    [
      'a wide tile after a tall one skips the gap beside it',
      [count(1, 2), count(2, 1), count(1, 1)],
      [
        [0, 0, 200, 400],
        [0, 400, 400, 200],
        [0, 600, 200, 200],
      ],
    ],
    [
      'the dashboard of tiles: a 2 x 2 tile, then four small ones in two rows',
      [count(2, 2), count(1, 1), count(1, 1), count(1, 1), count(1, 1)],
      [
        [0, 0, 400, 400],
        [0, 400, 200, 200],
        [200, 400, 200, 200],
        [0, 600, 200, 200],
        [200, 600, 200, 200],
      ],
    ],
  ])('%s', (_name, placements, expected) => {
    expect(rects(placements, 400)).toEqual(expected);
  });

  it('gives fit views the extent their content asks for, at their clamped width', () => {
    const asked: number[] = [];
    const r = rects([fit(2), count(1, 1), fit(3)], 400, 2, (i, w) => {
      asked.push(w);
      return i === 0 ? 63 : 188;
    });
    // The small tile leaves the columns at 263 and 63. `fit(3)` is clamped to both columns, so the
    // right one is raised to 263 before it is placed.
    expect(r).toEqual([
      [0, 0, 400, 63],
      [0, 63, 200, 200],
      [0, 263, 400, 188],
    ]);
    // Two entries, not three: a `count` tile takes its height from the cell size and never calls
    // the callback.
    expect(asked).toEqual([400, 400]);
  });

  it('reports the extent of the tallest column', () => {
    // Cells are 300 / 2 = 150, so the columns end at 450 and 150.
    expect(staggeredLayout([count(1, 3), count(1, 1)], 300, 2).extent).toBe(450);
    expect(staggeredLayout([], 300, 2).extent).toBe(0);
  });

  it('never overlaps two cells and keeps every cell inside the grid', () => {
    // Widths run up to 6 while the grid has at most 5 columns, so clamping is exercised too.
    const placement = fc.oneof(
      fc
        .record({ w: fc.integer({ min: 1, max: 6 }), h: fc.double({ min: 0.25, max: 4, noNaN: true }) })
        .map(({ w, h }) => count(w, h)),
      fc.integer({ min: 1, max: 6 }).map((w) => fit(w)),
    );
    fc.assert(
      fc.property(fc.array(placement, { maxLength: 40 }), fc.integer({ min: 1, max: 5 }), (ps, columns) => {
        const width = 360;
        // Fit heights cycle through seven values from 10 to 88, which leaves uneven columns.
        const { cells } = staggeredLayout(ps, width, columns, (i) => 10 + (i % 7) * 13);
        for (const c of cells) {
          expect(c.x).toBeGreaterThanOrEqual(0);
          expect(c.x + c.width).toBeLessThanOrEqual(width + 1e-6);
        }
        for (let i = 0; i < cells.length; i++)
          for (let j = i + 1; j < cells.length; j++) {
            const a = cells[i]!;
            const b = cells[j]!;
            // Being clear on one axis in one direction is enough; touching edges pass, with 1e-6
            // for rounding.
            const apart =
              a.x + a.width <= b.x + 1e-6 ||
              b.x + b.width <= a.x + 1e-6 ||
              a.y + a.height <= b.y + 1e-6 ||
              b.y + b.height <= a.y + 1e-6;
            expect(apart, `cells ${i} and ${j} overlap`).toBe(true);
          }
      }),
    );
  });
});

describe('cells in range', () => {
  it('finds the cells crossing the window, including unmeasured ones at its edge', () => {
    const layout = staggeredLayout(
      [count(2, 1), count(1, 1), count(1, 1), fit(2), count(2, 1)],
      400,
      2,
      () => 0,
    );
    expect(cellsInRange(layout, 0, 100)).toEqual([0]);
    expect(cellsInRange(layout, 250, 390)).toEqual([1, 2]);
    // The unmeasured `fit(2)` and the last tile both start at 400, just inside 401. From 401 on,
    // the empty cell is behind the window and only the last tile remains.
    expect(cellsInRange(layout, 250, 401)).toEqual([1, 2, 3, 4]);
    expect(cellsInRange(layout, 401, 500)).toEqual([4]);
  });
});
