import Fuse, { type IFuseOptions } from 'fuse.js';

/**
 * Bitap matching of the whole query against whole keys: best score first, ties in key order. The score is
 * the bitap score alone, without a penalty for long keys.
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

const indexes = new WeakMap<readonly string[], Fuse<string>>();

/** Indices of the matching keys, best match first. */
export function fuzzyMatch(keys: readonly string[], query: string): number[] {
  let fuse = indexes.get(keys);
  if (!fuse) {
    fuse = new Fuse(keys, fuzzyOptions);
    indexes.set(keys, fuse);
  }
  return fuse.search(query).map((r) => r.refIndex);
}
