/**
 * Fuzzy matching of one query against many keys by the Bitap algorithm, scored as the search options say:
 * location 0, distance 100, threshold 0.6, case-insensitive, the whole query against the whole key, the
 * first match only, no penalty for long keys; best score first, ties in key order. Queries longer than 32
 * characters are matched in 32-character pieces whose scores are averaged.
 *
 * It gives exactly the matches and scores of fuse.js with those options (a test holds the two side by side)
 * but keeps its working arrays between keys, which makes a search over thousands of keys several times
 * faster. Unlike fuse.js it also searches for blanks: a query of blanks alone is matched like any other,
 * and a key of blanks can match.
 */
const bitapOptions = { location: 0, distance: 100, threshold: 0.6 } as const;

const maxBits = 32;

interface Chunk {
  pattern: string;
  startIndex: number;
  /** Code unit to the bit mask of its positions in the piece. */
  alphabet: Map<number, number>;
}

export interface CompiledQuery {
  pattern: string;
  chunks: Chunk[];
}

function alphabetOf(pattern: string): Map<number, number> {
  const mask = new Map<number, number>();
  const len = pattern.length;
  for (let i = 0; i < len; i++) {
    const c = pattern.charCodeAt(i);
    mask.set(c, (mask.get(c) ?? 0) | (1 << (len - i - 1)));
  }
  return mask;
}

export function compileQuery(query: string): CompiledQuery {
  const pattern = query.toLowerCase();
  const chunks: Chunk[] = [];
  const add = (p: string, startIndex: number) =>
    chunks.push({ pattern: p, startIndex, alphabet: alphabetOf(p) });
  const len = pattern.length;
  if (len > maxBits) {
    const remainder = len % maxBits;
    const end = len - remainder;
    for (let i = 0; i < end; i += maxBits) add(pattern.substr(i, maxBits), i);
    if (remainder) add(pattern.substr(len - maxBits), len - maxBits);
  } else if (len > 0) add(pattern, 0);
  return { pattern, chunks };
}

let bufA = new Int32Array(256);
let bufB = new Int32Array(256);
let masks = new Int32Array(256);

function ensure(size: number): void {
  if (bufA.length >= size) return;
  let n = bufA.length;
  while (n < size) n *= 2;
  bufA = new Int32Array(n);
  bufB = new Int32Array(n);
  masks = new Int32Array(n);
}

/** One piece against one key: whether it matches and its score (the last score computed, at least 0.001). */
function searchChunk(text: string, chunk: Chunk, location: number): { isMatch: boolean; score: number } {
  const { distance, threshold } = bitapOptions;
  const pattern = chunk.pattern;
  const patternLen = pattern.length;
  const textLen = text.length;
  const expectedLocation = Math.max(0, Math.min(location, textLen));
  let currentThreshold: number = threshold;
  let bestLocation = expectedLocation;
  const calcScore = (errors: number, currentLocation: number) =>
    errors / patternLen + Math.abs(expectedLocation - currentLocation) / distance;

  let index: number;
  while ((index = text.indexOf(pattern, bestLocation)) > -1) {
    currentThreshold = Math.min(calcScore(0, index), currentThreshold);
    bestLocation = index + patternLen;
  }

  bestLocation = -1;
  let finalScore = 1;
  let binMax = patternLen + textLen;
  const mask = 1 << (patternLen - 1);
  ensure(textLen + patternLen + 3);
  // The mask of each key position, looked up once rather than once per error level.
  const alphabet = chunk.alphabet;
  for (let k = 0; k < textLen; k++) masks[k] = alphabet.get(text.charCodeAt(k)) ?? 0;
  let bitArr = bufA;
  let lastBitArr = bufB;
  for (let i = 0; i < patternLen; i++) {
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (calcScore(i, expectedLocation + binMid) <= currentThreshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, expectedLocation - binMid + 1);
    const finish = Math.min(expectedLocation + binMid, textLen) + patternLen;
    bitArr.fill(0, 0, finish + 2);
    bitArr[finish + 1] = (1 << i) - 1;
    for (let j = finish; j >= start; j--) {
      const currentLocation = j - 1;
      const charMatch = currentLocation < textLen ? (masks[currentLocation] ?? 0) : 0;
      // A bit column past the buffer's end counts as 0, as a bitwise operation makes of it anyway.
      const next = bitArr[j + 1] ?? 0;
      const lastHere = lastBitArr[j] ?? 0;
      const lastNext = lastBitArr[j + 1] ?? 0;
      let bits = ((next << 1) | 1) & charMatch;
      if (i) bits |= ((lastNext | lastHere) << 1) | 1 | lastNext;
      bitArr[j] = bits;
      if (bits & mask) {
        finalScore = calcScore(i, currentLocation);
        if (finalScore <= currentThreshold) {
          currentThreshold = finalScore;
          bestLocation = currentLocation;
          if (bestLocation <= expectedLocation) break;
          start = Math.max(1, 2 * expectedLocation - bestLocation);
        }
      }
    }
    if (calcScore(i + 1, expectedLocation) > currentThreshold) break;
    const t = lastBitArr;
    lastBitArr = bitArr;
    bitArr = t;
  }
  return { isMatch: bestLocation >= 0, score: Math.max(0.001, finalScore) };
}

/** The score of `query` against one lower-cased key, or null when it does not match. */
export function matchKey(text: string, query: CompiledQuery): number | null {
  if (query.pattern === text) return 0;
  if (query.chunks.length === 0) return null;
  let total = 0;
  let matched = false;
  for (const chunk of query.chunks) {
    const r = searchChunk(text, chunk, bitapOptions.location + chunk.startIndex);
    if (r.isMatch) matched = true;
    total += r.score;
  }
  return matched ? total / query.chunks.length : null;
}

export interface KeyMatch {
  index: number;
  score: number;
}

/** The matching keys, best score first, ties in key order. Keys must be lower-cased already. */
export function matchKeys(lowerKeys: readonly string[], query: string): KeyMatch[] {
  const compiled = compileQuery(query);
  const out: KeyMatch[] = [];
  for (const [i, key] of lowerKeys.entries()) {
    const score = matchKey(key, compiled);
    if (score !== null) out.push({ index: i, score });
  }
  return out.sort(bestFirst);
}

/** Best score first; equal scores in key order. */
export const bestFirst = (a: KeyMatch, b: KeyMatch) => a.score - b.score || a.index - b.index;
