/*
 * Checks the frame parser and the byte lookup against one real MP3, read by a path relative to the
 * working directory. The tag is cut off first because layoutOf looks for a frame at byte 0 and
 * gives null otherwise. The first two tests share that layout; the third builds its own from the
 * later frames.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { id3TagLength } from './id3TagLength';
import { byteAt, frameHeader, layoutOf } from './mp3Stream';

const track = new Uint8Array(
  readFileSync('public/downloaded_assets/audioplayer_1630928537_215fb2f235/file_1659545893383.mp3'),
);

describe('the layout of a track from its first frame', () => {
  const tag = id3TagLength(track);
  const layout = layoutOf(track.subarray(tag), tag, track.length)!;

  it("reads the frame header and the encoder's Info table: its length and where the sound starts", () => {
    expect(frameHeader(track, tag)).toMatchObject({ bitrate: 128_000, sampleRate: 44_100, samples: 1152 });
    expect(layout.audioStart).toBe(tag);
    expect(layout.durationSeconds).toBeCloseTo(35.8, 0);
    expect(layout.toc).toHaveLength(100);
  });

  it('finds the byte of a time in proportion, from the table', () => {
    expect(byteAt(layout, 0)).toBe(tag);
    const half = byteAt(layout, layout.durationSeconds / 2);
    expect(Math.abs(half - (tag + layout.audioBytes / 2))).toBeLessThan(layout.audioBytes * 0.02);
    // Twice the duration clamps to fraction 1, so the last table entry interpolates fully to 256
    // and the result is the end of the sound.
    expect(byteAt(layout, layout.durationSeconds * 2)).toBeLessThanOrEqual(tag + layout.audioBytes);
  });

  it('times a track without a table by its bytes and bit rate', () => {
    const info = frameHeader(track, tag)!;
    // The frames after the Info one: plain sound.
    const sound = track.subarray(tag + info.length);
    const plain = layoutOf(sound, 0, sound.length)!;
    expect(plain.toc).toBeNull();
    expect(plain.durationSeconds).toBeCloseTo((sound.length * 8) / 128_000, 3);
  });

  it('knows no frame in other bytes', () => {
    expect(frameHeader(new Uint8Array([0x49, 0x44, 0x33, 3]), 0)).toBeNull();
    // 0xfb reads as MPEG-1 Layer III, but 0xf0 gives bitrate index 15, which is refused.
    expect(frameHeader(new Uint8Array([0xff, 0xfb, 0xf0, 0]), 0)).toBeNull();
    expect(layoutOf(new Uint8Array(100), 0, 100)).toBeNull();
  });
});
