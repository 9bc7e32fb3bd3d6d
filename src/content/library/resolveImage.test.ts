/*
 * Looks pictures up in a fixture book by their exact file name, and checks the one-byte answer
 * given when there is no match.
 */
import { describe, expect, it } from 'vitest';
import { openFixture } from './bookTestSupport';
import { EpubReader } from './epub/EpubReader';
import { resolveImage } from './resolveImage';

describe('resolveImage', () => {
  const book = openFixture('epub2-basic.epub');

  it('reads a picture of the book by its name in the book', () => {
    const bytes = resolveImage({ path: 'Images/figure.png', epub: book });
    // These four bytes open the PNG signature.
    expect(Array.from(bytes.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Paths are compared as they stand: "../" is not resolved here, so it matches no file name.
  it.each([
    ['a name the book does not hold', 'Images/missing.png', book],
    ['a link still climbing out', '../Images/figure.png', book],
    ['the empty book', 'Images/figure.png', EpubReader.empty()],
  ])('answers one zero byte for %s', (_, path, epub) => {
    expect(Array.from(resolveImage({ path, epub }))).toEqual([0]);
  });
});
