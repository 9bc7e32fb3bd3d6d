import type { IFuseOptions } from 'fuse.js';
import { nextTask } from '@/platform/lib/nextTask';
import { bestFirst, compileQuery, matchKey, type KeyMatch } from './bitap';

/**
 * The search's matching rule in fuse.js terms: bitap of the whole query against whole keys, best score
 * first, ties in key order, no penalty for long keys. The app matches with its own bitap (./bitap), which
 * answers exactly as fuse.js does with these options and is held to it by a test.
 */
export const fuzzyOptions: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
  shouldSort: true,
  includeScore: true,
};

const lowered = new WeakMap<readonly string[], string[]>();

/** How long matching may hold the thread before it lets a keystroke or a frame in. */
const SLICE_MS = 4;

/**
 * Indices of the matching keys, best match first. Many keys are matched a slice at a time, each slice in a
 * task of its own, so that typing stays fluent however many screens there are; once `stale` says that a
 * newer text has come, the matching stops and answers null.
 */
export async function fuzzyMatch(
  keys: readonly string[],
  query: string,
  stale: () => boolean = () => false,
): Promise<number[] | null> {
  let lower = lowered.get(keys);
  if (!lower) {
    lower = keys.map((k) => k.toLowerCase());
    lowered.set(keys, lower);
  }
  const compiled = compileQuery(query);
  const found: KeyMatch[] = [];
  let sliceStart = performance.now();
  for (const [i, key] of lower.entries()) {
    if ((i & 63) === 63 && performance.now() - sliceStart > SLICE_MS) {
      await nextTask();
      if (stale()) return null;
      sliceStart = performance.now();
    }
    const score = matchKey(key, compiled);
    if (score !== null) found.push({ index: i, score });
  }
  return found.sort(bestFirst).map((m) => m.index);
}
