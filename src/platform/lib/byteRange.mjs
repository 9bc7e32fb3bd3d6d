// Byte ranges of HTTP answers ("Range: bytes=..."), shared by the static servers and the service worker, so
// that the media element can start a long track anywhere without waiting for the bytes before.

/**
 * The one range `header` asks of a file of `size` bytes: `{ start, end }` (both inclusive, `end` cut to the
 * file), `'unsatisfiable'` when the range lies wholly past the end (a 416 answer), or null when there is no
 * range to honour (no header, another unit, several ranges, or a header that does not parse), which a server
 * answers with the whole file.
 */
export function parseByteRange(header, size) {
  if (typeof header !== 'string') return null;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (m === null) return null;
  const [, first, last] = m;
  if (first === '' && last === '') return null;
  if (first === '') {
    // A suffix: the last `last` bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? Infinity : Number(last);
  if (end < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

/** The Content-Range of a partial answer, or of a 416 one (`range` null). */
export function contentRange(range, size) {
  return range === null ? `bytes */${size}` : `bytes ${range.start}-${range.end}/${size}`;
}
