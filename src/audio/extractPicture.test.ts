/*
 * Checks that the cover is read out of an MP3's ID3v2 tag and that the tag's length is worked out
 * from its header alone. Most inputs are fixture files, but the tag unsynchronised as a whole is
 * built here byte by byte, so the expected picture is known exactly. The last test joins both
 * parts: a file cut to its tag must still give the same cover, which the worker depends on when it
 * fetches only the start of a track.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { extractPicture } from './extractPicture';
import { id3TagLength } from '@/platform/audio/id3TagLength';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'testing/fixtures', name)));

const latin1 = (text: string) => [...text].map((c) => c.charCodeAt(0));
const bigEndian = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
/**
 * Seven bits go in each byte and the top bit stays clear: 1025 becomes 0, 0, 8, 1.
 */
const synchsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];

/** An ID3v2.3 tag holding one front-cover JPEG, written with the whole-tag unsynchronisation scheme. */
function unsynchronisedTag(picture: Uint8Array): Uint8Array {
  // In order: text encoding, MIME type with its closing zero, picture type 3 (front cover), an
  // empty description's closing zero, then the image.
  const data = [0x00, ...latin1('image/jpeg'), 0x00, 0x03, 0x00, ...picture];
  // The frame size counts the bytes before stuffing, while the tag size below counts the stuffed
  // body.
  const frame = [...latin1('APIC'), ...bigEndian(data.length), 0x00, 0x00, ...data];
  const body: number[] = [];
  frame.forEach((b, i) => {
    body.push(b);
    const next = frame[i + 1];
    // A false sync (FF followed by 111xxxxx), FF 00, and a final FF each get a 00 after the FF.
    if (b === 0xff && (next === undefined || next >= 0xe0 || next === 0x00)) body.push(0x00);
  });
  // The 0x80 flag makes resynchroniseId3 act; without it the stuffed zeros would stay in the
  // picture.
  return new Uint8Array([...latin1('ID3'), 0x03, 0x00, 0x80, ...synchsafe(body.length), ...body]);
}

describe('extractPicture', () => {
  it('returns a copy of the first attached picture of the ID3v2 tag', async () => {
    const file = fixture('tagged.mp3');
    const picture = await extractPicture(file);
    expect(picture).toEqual(fixture('cover.jpg'));
    expect(picture!.buffer).not.toBe(file.buffer);
  });

  it('returns null for a file without a tag', async () => {
    expect(await extractPicture(fixture('untagged.mp3'))).toBeNull();
  });

  it('reads the picture of an ID3v2.3 tag unsynchronised as a whole, byte for byte', async () => {
    const cover = fixture('cover.jpg');
    // The tag ends in FF as well, so that its last byte is stuffed too.
    const picture = new Uint8Array([...cover, 0xff]);
    // Untagged audio follows the tag, so undoing the stuffing has to stop at the tag's end.
    const file = new Uint8Array([...unsynchronisedTag(picture), ...fixture('untagged.mp3')]);
    expect(file.length).toBeGreaterThan(picture.length + 20);
    expect(await extractPicture(file)).toEqual(picture);
  });

  it('fails on a tag the reader rejects', async () => {
    await expect(extractPicture(fixture('corrupt.mp3'))).rejects.toThrow();
  });
});

describe('id3TagLength', () => {
  // The length is the 10-byte header plus the stored size: 0x08, 0x01 is 8 * 128 + 1 = 1025. A
  // footer adds another 10, so 10 + 5 + 10 = 25. The bytes after the header need not be present.
  it.each([
    ['a v2.3 tag', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x08, 0x01], 10 + 1025],
    ['a v2.4 tag with a footer', [0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 5], 25],
    ['no tag', [0xff, 0xfb, 0x90, 0, 0, 0, 0, 0, 0, 0], 0],
    ['a size that is not synchsafe', [0x49, 0x44, 0x33, 3, 0, 0, 0x80, 0, 0, 1], 0],
    ['a header cut short', [0x49, 0x44, 0x33], 0],
  ])('%s', (_, head, length) => {
    expect(id3TagLength(new Uint8Array(head))).toBe(length);
  });

  it('is all the picture reader needs: the tag alone gives the cover', async () => {
    const file = fixture('tagged.mp3');
    const tag = file.slice(0, id3TagLength(file));
    // Makes sure something was really cut off, or the next check would prove nothing.
    expect(tag.length).toBeLessThan(file.length);
    expect(await extractPicture(tag)).toEqual(fixture('cover.jpg'));
  });
});
