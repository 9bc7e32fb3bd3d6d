/*
 * Replays short scripts of taps and page events against a fresh guard and compares which taps went
 * through. Numbers are click counts handed to tap, while the two words stand for a page opening or
 * leaving and add nothing to the result, so each expected list has one entry per number.
 */
import { describe, expect, it } from 'vitest';
import { SecondTapGuard } from './SecondTapGuard';

type Step = number | 'opened' | 'left';

/** Runs taps (the browser's click counts) and page events; gives whether each tap went through. */
function run(steps: Step[]): boolean[] {
  const guard = new SecondTapGuard();
  const through: boolean[] = [];
  for (const step of steps) {
    if (step === 'opened') guard.pageOpened();
    else if (step === 'left') guard.pageLeft();
    else through.push(guard.tap(step));
  }
  return through;
}

describe('SecondTapGuard', () => {
  // In the row [1, 2, 'opened', 3] the page records 2 as its opener, so 3 is refused as a
  // continuation; a count of 0 records no opener, so later taps pass.
  it.each<[string, Step[], boolean[]]>([
    ['the second tap of a double tap that opened a page', [1, 'opened', 2], [true, false]],
    ['every later tap of a triple tap', [1, 'opened', 2, 3], [true, false, false]],
    ['a new series of taps on the opened page', [1, 'opened', 1], [true, true]],
    ['a double tap that opened nothing', [1, 2], [true, true]],
    ['the page opened by the second tap, and a third tap', [1, 2, 'opened', 3], [true, true, false]],
    ['a double tap continued after the page went', [1, 'opened', 'left', 2], [true, true]],
    ['a page opened by a key or a script', [0, 'opened', 1, 2], [true, true, true]],
    [
      'a tap on the opened page that opens another, then its second tap',
      [1, 'opened', 1, 'opened', 2],
      [true, true, false],
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
