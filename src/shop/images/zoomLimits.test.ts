import { describe, expect, it } from 'vitest';
import { zoomLimits } from './zoomLimits';

describe('zoomLimits', () => {
  it.each([
    // A wide picture in a tall view fits by width and covers by height.
    [{ width: 1600, height: 800 }, { width: 400, height: 800 }, { width: 400, height: 200 }, 8],
    // A square picture in a square view: fitting and covering are the same size.
    [{ width: 800, height: 800 }, { width: 400, height: 400 }, { width: 400, height: 400 }, 2],
  ])('%o in %o fits at %o and grows to %d times that', (natural, view, contained, max) => {
    expect(zoomLimits(natural, view)).toEqual({ contained, minScale: 0.9, maxScale: max });
  });
});
