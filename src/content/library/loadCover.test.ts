/*
 * Runs the making of a cover against a fake codec, which is told what picture the cover's bytes
 * decode to and records what it is asked to encode.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '@/platform/ImageCodec';
import { openFixture } from './bookTestSupport';
import { EpubReader } from './epub/EpubReader';
import { loadCover } from './loadCover';

describe('loadCover', () => {
  it('decodes the cover, scales it to 300 high and encodes it', async () => {
    const book = openFixture('epub2-basic.epub');
    const codec = new FakeImageCodec();
    // The height of 900 shrinks to 300, a third, so the width of 600 becomes 200.
    codec.add(EpubReader.readCover(book)!, {
      width: 600,
      height: 900,
      data: new Uint8ClampedArray(600 * 900 * 4),
    });
    await expect(loadCover(book, codec)).resolves.toBeInstanceOf(Uint8Array);
    expect(codec.encoded.map((i) => [i.width, i.height])).toEqual([[200, 300]]);
  });

  // Both cases fail before the codec is reached, so it needs no picture registered.
  it.each([
    ['a book without cover', 'no-cover.epub'],
    ['the empty book', null],
  ])('fails for %s with "The cover is null"', async (_, file) => {
    const book = file ? openFixture(file) : EpubReader.empty();
    await expect(loadCover(book, new FakeImageCodec())).rejects.toThrow('The cover is null');
  });
});
