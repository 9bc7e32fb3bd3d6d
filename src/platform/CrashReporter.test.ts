import { afterEach, describe, expect, it } from 'vitest';
import { rollSample } from './CrashReporter';

describe('sampling roll', () => {
  afterEach(() => {
    delete window.__crashSampleDecision;
  });

  it.each([
    [0.05, true],
    [0.1, false],
    [0.5, false],
  ])('without a hook, a random %d against 0.1 sends: %s', (random, sent) => {
    expect(rollSample(0.1, () => random)).toBe(sent);
  });

  it('a test hook decides, given the rate', () => {
    const rates: number[] = [];
    window.__crashSampleDecision = (rate) => (rates.push(rate), true);
    expect(rollSample(0.1, () => 0.99)).toBe(true);
    expect(rates).toEqual([0.1]);
    window.__crashSampleDecision = false;
    expect(rollSample(0.1, () => 0)).toBe(false);
  });
});
