import type { IFuseOptions } from 'fuse.js';
import { matchKeys } from './bitap';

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

/** Indices of the matching keys, best match first. */
export function fuzzyMatch(keys: readonly string[], query: string): number[] {
  let lower = lowered.get(keys);
  if (!lower) {
    lower = keys.map((k) => k.toLowerCase());
    lowered.set(keys, lower);
  }
  return matchKeys(lower, query).map((m) => m.index);
}
