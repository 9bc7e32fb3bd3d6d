/*
 * Checks the crop frame's arithmetic on one portrait picture fitted into a 412 by 600 area. Fixed
 * cases pin down the starting frame and the full-picture crop. A property test chains random moves
 * and resizes, each starting from the previous result, and then converts the final frame to
 * picture pixels.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  fitPicture,
  initialCropRect,
  MIN_CROP_WIDTH,
  moveCropRect,
  resizeCropRect,
  sourceRect,
  type Rect,
} from './cropGeometry';

const natural = { width: 1080, height: 1920 };
/**
 * The height limits the scale: min(380 / 1080, 568 / 1920) is 568 / 1920, which gives a picture of
 * 319.5 by 568 at (46.25, 16).
 */
const picture = fitPicture(natural, { width: 412, height: 600 }, 16);
// A 1080 x 2340 screen.
const aspect = 1080 / 2340;

const inside = (r: Rect, p: Rect) =>
  r.x >= p.x - 1e-9 &&
  r.y >= p.y - 1e-9 &&
  r.x + r.width <= p.x + p.width + 1e-9 &&
  r.y + r.height <= p.y + p.height + 1e-9;

describe('the crop frame', () => {
  it('starts as the largest frame of the screen proportions, centred on the picture', () => {
    const r = initialCropRect(picture, aspect);
    expect(r.width / r.height).toBeCloseTo(aspect, 9);
    expect(inside(r, picture)).toBe(true);
    // One of the two gaps must be zero. Here it is the vertical one: the frame is 568 tall and
    // about 262 wide.
    expect(Math.min(picture.width - r.width, picture.height - r.height)).toBeCloseTo(0, 9);
    expect(r.x + r.width / 2).toBeCloseTo(picture.x + picture.width / 2, 9);
  });

  it('keeps its proportions, its top-left corner and its place inside the picture through any drags', () => {
    const drag = fc.tuple(
      fc.boolean(),
      fc.integer({ min: -600, max: 600 }),
      fc.integer({ min: -600, max: 600 }),
    );
    fc.assert(
      fc.property(fc.array(drag, { maxLength: 12 }), (drags) => {
        let r = initialCropRect(picture, aspect);
        for (const [resize, dx, dy] of drags) {
          const before = r;
          r = resize ? resizeCropRect(r, dx, dy, picture, aspect) : moveCropRect(r, dx, dy, picture);
          if (resize) expect([r.x, r.y]).toEqual([before.x, before.y]);
          expect(r.width / r.height).toBeCloseTo(aspect, 9);
          // While the frame is inside the picture, the room to its right and below never allows
          // less than its current width, so a resize cannot go under the smaller of that width and
          // the minimum.
          expect(r.width).toBeGreaterThanOrEqual(Math.min(MIN_CROP_WIDTH, before.width) - 1e-9);
          expect(inside(r, picture)).toBe(true);
        }
        // Whole pixels must fit the picture exactly, so these checks allow no rounding slack.
        const s = sourceRect(r, picture, natural);
        expect(s.x).toBeGreaterThanOrEqual(0);
        expect(s.y).toBeGreaterThanOrEqual(0);
        expect(s.x + s.width).toBeLessThanOrEqual(natural.width);
        expect(s.y + s.height).toBeLessThanOrEqual(natural.height);
      }),
    );
  });

  it('names the whole picture in its own pixels when it covers it', () => {
    expect(sourceRect(picture, picture, natural)).toEqual({ x: 0, y: 0, width: 1080, height: 1920 });
  });
});
