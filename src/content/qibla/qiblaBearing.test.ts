/*
 * Pins the bearing for a few places to fixed values, and holds both the bearing and the angle
 * folding to a half-open turn for random input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { kaabaPosition, normalizeDegrees, qiblaBearingDegrees } from './qiblaBearing';

describe('qiblaBearingDegrees', () => {
  // On the Kaaba's own latitude the answer is not exactly 90 or 270, because the great circle
  // bends towards the pole: 82.46 from the west, and -82.39 folded to 277.61 from the east.
  it.each([
    ['on the Kaaba meridian, south of it', 0, kaabaPosition.longitude, 0],
    ['west of it on its latitude', 21.4225241, 0, 82.4629],
    ['east of it on its latitude', 21.4225241, 80, 277.6077],
    ['London', 51.5074, -0.1278, 118.9872],
    ['New York', 40.7128, -74.006, 58.4817],
    ['Sydney', -33.8688, 151.2093, 277.4996],
  ])('%s', (_place, lat, lon, expected) => {
    expect(qiblaBearingDegrees(lat, lon)).toBeCloseTo(expected, 3);
  });

  it('is always a direction in [0, 360)', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        (lat, lon) => {
          const b = qiblaBearingDegrees(lat, lon);
          return b >= 0 && b < 360;
        },
      ),
    );
  });
});

describe('normalizeDegrees', () => {
  it.each([
    [-90, 270],
    [360, 0],
    [725, 5],
    [0, 0],
    [-720, 0],
  ])('%d -> %d', (x, expected) => {
    expect(normalizeDegrees(x)).toBeCloseTo(expected, 10);
  });

  it('keeps values a hair below zero inside the turn', () => {
    // Adding 360 to -1e-15 rounds to exactly 360, which the function has to turn into 0 to stay
    // below a full turn.
    expect(normalizeDegrees(-1e-15)).toBeLessThan(360);
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (x) => {
        const n = normalizeDegrees(x);
        return n >= 0 && n < 360;
      }),
    );
  });
});
