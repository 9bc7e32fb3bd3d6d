import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { extractPicture } from './extractPicture';

const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'testing/fixtures', name)));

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

  it('fails on a tag the reader rejects', async () => {
    await expect(extractPicture(fixture('corrupt.mp3'))).rejects.toThrow();
  });
});
