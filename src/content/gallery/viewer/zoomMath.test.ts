/*
 * Checks the viewer's zoom arithmetic: the limits worked out from picture and view sizes, the
 * states read from a factor, and the offsets that place the picture. Fixed examples cover limits
 * and states, while generated values test the clamping of offsets over a wide range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  nextDoubleTapState,
  photoLimits,
  scaleStateOf,
  ScaleState,
  zoomAbout,
} from './zoomMath';

const phone = { width: 400, height: 800 };

describe('photoLimits', () => {
  it.each([
    // A picture twice as tall as wide just fits a screen of the same shape: fitting is covering.
    [{ width: 1080, height: 2160 }, { width: 400, height: 800 }, 1],
    // A portrait picture wider in shape than the screen fits its width and covers it at its height.
    [{ width: 1080, height: 1920 }, { width: 400, height: 800 }, 800 / 1920 / (400 / 1080)],
    [{ width: 1920, height: 1080 }, { width: 400, height: 800 }, 800 / 1080 / (400 / 1920)],
  ])('a %o picture on a %o view covers it at %d and stops at twice that', (natural, view, cover) => {
    // For 1080x1920 on 400x800 the ratios are 0.370 and 0.417: the smaller contains the picture,
    // cover is 0.417 / 0.370 = 1.125 and max is 2.25.
    const limits = photoLimits(natural, view);
    expect(limits.cover).toBeCloseTo(cover, 9);
    expect(limits.min).toBe(1);
    expect(limits.max).toBeCloseTo(2 * cover, 9);
    // A contained picture touches the view along at least one axis and overflows along neither, so
    // the smaller of the two gaps is zero.
    expect(Math.min(view.width - limits.contained.width, view.height - limits.contained.height)).toBeCloseTo(
      0,
      9,
    );
  });
});

describe('zoom states', () => {
  const limits = photoLimits({ width: 1080, height: 1920 }, phone);
  it.each([
    [1, ScaleState.initial],
    [limits.cover, ScaleState.covering],
    [limits.cover * 1.5, ScaleState.zoomedIn],
    [0.9, ScaleState.zoomedOut],
  ])('factor %d is %s', (zoom, state) => expect(scaleStateOf(zoom, limits)).toBe(state));

  it.each([
    [ScaleState.initial, ScaleState.covering],
    [ScaleState.covering, ScaleState.initial],
    [ScaleState.zoomedIn, ScaleState.initial],
    [ScaleState.zoomedOut, ScaleState.initial],
  ])('a double tap goes from %s to %s', (from, to) => expect(nextDoubleTapState(from)).toBe(to));
});

describe('offsets', () => {
  const limits = photoLimits({ width: 1080, height: 1920 }, phone);

  it('keep a zoomed picture over the whole view, and a fitting one centred', () => {
    // Zoom starts at 0.8, below the viewer's minimum of 1, so that the width too gets to be
    // smaller than the view. The contained size is 400 x 711.1, so between 1 and 1.125 the picture
    // can slide sideways while its height stays centred.
    fc.assert(
      fc.property(
        fc.double({ min: 0.8, max: limits.max, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        (zoom, x, y) => {
          const at = clampOffset(zoom, { x, y }, limits, phone);
          const w = limits.contained.width * zoom;
          const h = limits.contained.height * zoom;
          // toBe tells 0 from -0, so the centred case also relies on clampOffset turning a
          // negative zero into a plain one.
          if (w >= phone.width) expect(Math.abs(at.x)).toBeLessThanOrEqual((w - phone.width) / 2 + 1e-9);
          else expect(at.x).toBe(0);
          if (h >= phone.height) expect(Math.abs(at.y)).toBeLessThanOrEqual((h - phone.height) / 2 + 1e-9);
          else expect(at.y).toBe(0);
        },
      ),
    );
  });

  it('keep the point under the fingers under them while zooming', () => {
    const focal = { x: 50, y: -120 };
    const offset = { x: 10, y: 20 };
    // With x: (50 - 10) / 1.5 = 26.67 is the picture point, and 50 - 26.67 * 3 = -30 the new
    // offset; y goes from 20 to 160 in the same way.
    const next = zoomAbout(1.5, offset, 3, focal, focal);
    // The picture point under the focal point, before and after.
    expect((focal.x - next.x) / 3).toBeCloseTo((focal.x - offset.x) / 1.5, 9);
    expect((focal.y - next.y) / 3).toBeCloseTo((focal.y - offset.y) / 1.5, 9);
  });
});
