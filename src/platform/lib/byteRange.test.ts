/*
 * Pins down the three kinds of answer `parseByteRange` gives: a range cut to the file,
 * 'unsatisfiable' for one that holds no byte of it, and null for a header to be ignored. It also
 * checks the text `contentRange` writes.
 */
import { describe, expect, it } from 'vitest';
import { contentRange, parseByteRange } from './byteRange.mjs';

describe('parseByteRange', () => {
  // For a suffix the start is counted back from the size: 1000 - 100 gives 900 to 999, while 1000
  // - 5000 is raised to 0. A reversed range is null rather than 'unsatisfiable', so the whole file
  // is sent.
  it.each([
    ['the whole file from its start', 'bytes=0-', 1000, { start: 0, end: 999 }],
    ['a closed range', 'bytes=100-199', 1000, { start: 100, end: 199 }],
    ['one byte', 'bytes=0-0', 1000, { start: 0, end: 0 }],
    ['an open-ended range', 'bytes=900-', 1000, { start: 900, end: 999 }],
    ['a range past the end, cut to it', 'bytes=900-5000', 1000, { start: 900, end: 999 }],
    ['a suffix', 'bytes=-100', 1000, { start: 900, end: 999 }],
    ['a suffix longer than the file', 'bytes=-5000', 1000, { start: 0, end: 999 }],
    ['blanks and another case', ' Bytes = 5 - 9 ', 1000, { start: 5, end: 9 }],
    ['a start past the end', 'bytes=1000-', 1000, 'unsatisfiable'],
    ['a closed range past the end', 'bytes=2000-3000', 1000, 'unsatisfiable'],
    ['an empty suffix', 'bytes=-0', 1000, 'unsatisfiable'],
    ['any range of an empty file', 'bytes=0-', 0, 'unsatisfiable'],
    ['no header', undefined, 1000, null],
    ['another unit', 'items=0-5', 1000, null],
    ['several ranges', 'bytes=0-1,5-6', 1000, null],
    ['a reversed range', 'bytes=9-5', 1000, null],
    ['no numbers', 'bytes=-', 1000, null],
    ['a negative start', 'bytes=-5-9', 1000, null],
  ])('%s (%s of %i bytes)', (_, header, size, expected) => {
    expect(parseByteRange(header, size)).toEqual(expected);
  });

  it('writes the Content-Range of a part and of a refusal', () => {
    expect(contentRange({ start: 0, end: 9 }, 1000)).toBe('bytes 0-9/1000');
    expect(contentRange(null, 1000)).toBe('bytes */1000');
  });
});
