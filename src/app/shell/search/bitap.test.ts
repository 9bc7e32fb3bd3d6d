/*
 * Holds matchKeys to fuse.js as the reference: both get the same keys and query, and must agree on
 * the matching keys and their order and, for random texts, on the scores. Random texts over a
 * small alphabet cover the general case, the build's own search keys the real one. A lone blank,
 * which the two treat differently, is checked against fixed scores instead.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import Fuse from 'fuse.js';
import { buildAppConfig } from '@/app/config/generated';
import { matchKeys } from './bitap';
import { fuzzyOptions } from './fuzzyMatch';
import { searchKeys } from './SearchIndex';
import { at } from '@/test/at';

/** What fuse.js, configured as the search is, answers for the same keys and query. */
function byFuse(keys: string[], query: string) {
  return new Fuse(keys, fuzzyOptions).search(query).map((r) => ({ index: r.refIndex, score: r.score }));
}

/**
 * matchKeys lowers the query itself but needs its keys in lower case already; without this, a key
 * with a capital would miss.
 */
function byBitap(keys: string[], query: string) {
  return matchKeys(
    keys.map((k) => k.toLowerCase()),
    query,
  );
}

describe('bitap matcher', () => {
  // fuse.js answers a query of blanks alone with every key, unscored, and never matches a key of blanks; the
  // matcher searches for the blanks in both cases.
  it('answers exactly what fuse.js answers: the same keys, scores and order', () => {
    // At up to 40 characters, a query can pass the 32-character limit, so matching in averaged
    // pieces is covered too.
    const text = (max: number) =>
      fc.string({
        unit: fc.constantFrom('a', 'b', 'c', 'd', 'A', ' ', '-', '1', 'q', 'u', 'r', 'n'),
        maxLength: max,
      });
    fc.assert(
      fc.property(
        fc.array(
          text(60).filter((k) => k.trim().length > 0),
          { minLength: 1, maxLength: 12 },
        ),
        text(40).filter((q) => q.trim().length > 0),
        (keys, query) => {
          const mine = byBitap(keys, query);
          const fuse = byFuse(keys, query);
          expect(mine.map((m) => m.index)).toEqual(fuse.map((f) => f.index));
          mine.forEach((m, i) => expect(m.score).toBeCloseTo(at(fuse, i).score!, 12));
        },
      ),
      { numRuns: 600 },
    );
  });

  it('searches for a lone blank: keys with a blank near their start match, nearest first', () => {
    // With a one-character query the score is the blank's index over 100: 1 in 'a b' gives 0.01, 2
    // in 'ab cd' gives 0.02.
    expect(byBitap(['nodash', 'ab cd', 'a b'], ' ')).toEqual([
      { index: 2, score: 0.01 },
      { index: 1, score: 0.02 },
    ]);
  });

  it.each([
    'quran',
    'libary',
    'gallery',
    'audio',
    'a',
    'Rabbana Dua',
    'x'.repeat(40),
    'photo gallery 01 01 02 02 03 03 04 04 05 05',
  ])('agrees with fuse.js on this build\'s keys for "%s"', (query) => {
    const keys = searchKeys(buildAppConfig().activities).keys;
    expect(byBitap(keys, query).map((m) => m.index)).toEqual(byFuse(keys, query).map((f) => f.index));
  });
});
