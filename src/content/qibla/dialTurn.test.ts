/*
 * Checks the dial's turn against worked cases and against random rotations and headings, where the
 * result must end on the heading and stay within half a turn.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dialTurn } from './dialTurn';

describe('dialTurn', () => {
  it.each([
    ['from rest to heading 90', 0, 90, -0.25],
    ['from -0.25 to heading 100: a small step, not almost a turn', -0.25, 100, -0.02778],
    ['from rest to heading 180: half a turn', 0, 180, -0.5],
    ['from rest to heading 0: nowhere', 0, 0, 0],
    ['from -0.25 to heading 350: back the short way', -0.25, 350, 0.27778],
    ['from 1.1 (past a full turn) to heading 0', 1.1, 0, -0.1],
  ])('%s', (_case, v, h, d) => {
    expect(dialTurn(v, h)).toBeCloseTo(d, 4);
  });

  it('always lands on -heading by at most half a turn', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -50, max: 50, noNaN: true }),
        fc.double({ min: 0, max: 359.99, noNaN: true }),
        (v, h) => {
          const d = dialTurn(v, h);
          // The % operator keeps the sign, so adding 1 and taking it again folds the sum into [0,
          // 1). Values near 0 and near 1 both mean that the dial sits on -h.
          const landed = (((v + d + h / 360) % 1) + 1) % 1;
          return Math.abs(d) <= 0.5 + 1e-9 && Math.min(landed, 1 - landed) < 1e-6;
        },
      ),
    );
  });
});
