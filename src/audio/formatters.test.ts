/*
 * Pins the exact wording of the player's time, speed and sleep timer labels. The seek-bar label is
 * cut out of durationText's output, so each table row checks both texts for the same input. A
 * property test then compares the label with a separate calculation over a wide range of times.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { durationText } from './durationText';
import { formatSleepRemaining } from './formatSleepRemaining';
import { formatTimeLabel } from './formatTimeLabel';
import { speedText } from './speedText';

/**
 * Builds milliseconds from clock parts: (1, 3, 7) gives 3,787,000. Negative spans are made by
 * negating the whole result.
 */
const hms = (h: number, m: number, s: number, ms = 0) => ((h * 60 + m) * 60 + s) * 1000 + ms;

describe('formatTimeLabel', () => {
  // Each row holds the input, the full text and the label. The hour pattern is anchored at the
  // start, so a minus sign keeps it from matching: "-1:03:07.000000" falls through to the first
  // mm:ss and shows "03:07".
  it.each([
    [hms(0, 3, 7, 250), '0:03:07.250000', '03:07'],
    [hms(1, 3, 7), '1:03:07.000000', '1:03:07'],
    [hms(12, 0, 5), '12:00:05.000000', '12:00:05'],
    [0, '0:00:00.000000', '00:00'],
    [hms(0, 0, 3, 200), '0:00:03.200000', '00:03'],
    [hms(0, 0, 32), '0:00:32.000000', '00:32'],
    [hms(0, 59, 59, 999), '0:59:59.999000', '59:59'],
    [hms(1, 0, 0), '1:00:00.000000', '1:00:00'],
    [hms(100, 0, 0), '100:00:00.000000', '100:00:00'],
    [-hms(0, 0, 3, 200), '-0:00:03.200000', '00:03'],
    [-hms(0, 59, 59), '-0:59:59.000000', '59:59'],
    [-hms(0, 3, 7, 250), '-0:03:07.250000', '03:07'],
    [-hms(1, 3, 7), '-1:03:07.000000', '03:07'],
    [hms(100, 59, 59, 999.999), '100:59:59.999999', '100:59:59'],
  ])('%s ms is %s and shows %s', (ms, text, shown) => {
    expect(durationText(ms)).toBe(text);
    expect(formatTimeLabel(ms)).toBe(shown);
  });

  it('shows mm:ss below an hour and h:mm:ss from an hour on', () => {
    // The range runs to 200 hours, so hours of one, two and three digits can all come up.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 200 * 3600 * 1000 }), (ms) => {
        // Part seconds are dropped, not rounded: 59,999 ms shows "00:59".
        const s = Math.floor(ms / 1000);
        const two = (n: number) => String(n).padStart(2, '0');
        const expected =
          s < 3600
            ? `${two(Math.floor(s / 60))}:${two(s % 60)}`
            : `${Math.floor(s / 3600)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
        expect(formatTimeLabel(ms)).toBe(expected);
      }),
    );
  });
});

describe('speedText', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
    [1.75, '1.75x'],
  ])('%s reads %s', (speed, text) => expect(speedText(speed)).toBe(text));
});

describe('formatSleepRemaining', () => {
  // Part seconds are dropped here too, so 1999 ms reads 1 sec. The hours part appears from one
  // hour on, and minutes and seconds are not padded.
  it.each([
    [hms(0, 2, 5), '2 min : 5 sec'],
    [hms(1, 4, 9), '1 hours : 4 min : 9 sec'],
    [hms(0, 0, 59), '0 min : 59 sec'],
    [0, '0 min : 0 sec'],
    [hms(0, 0, 1, 999), '0 min : 1 sec'],
    [hms(23, 59, 59), '23 hours : 59 min : 59 sec'],
  ])('%s ms reads %s', (ms, text) => expect(formatSleepRemaining(ms)).toBe(text));
});
