/*
 * Pins how addresses become app paths and how the in-memory store behaves with them. A file:
 * address and a plain path reach the same stored file, and a missing file or directory rejects
 * with the code notFound. Each store test builds its own MemoryAppFiles.
 */
import { describe, expect, it } from 'vitest';
import { filePathOf, mimeTypeOf, splitAppPath } from './index';
import { MemoryAppFiles } from './MemoryAppFiles';
import { PlatformError } from '../PlatformError';

describe('app file paths', () => {
  // Three or four slashes after the scheme give the same path, and %20 becomes a space.
  it.each([
    ['file:////tmp/music.png', '/tmp/music.png'],
    ['file:///tmp/music.png', '/tmp/music.png'],
    ['file:////tmp/image40%20Rabbana%20Dua.jpg', '/tmp/image40 Rabbana Dua.jpg'],
    ['/documents/a.txt', '/documents/a.txt'],
  ])('%s names %s', (address, path) => expect(filePathOf(address)).toBe(path));

  // A different root, a parent step, an empty segment, a relative path and a bare directory each
  // throw.
  it.each(['/etc/passwd', '/tmp/../documents/x', '/tmp//x', 'relative.txt', '/tmp'])('refuses %s', (path) => {
    expect(() => splitAppPath(path)).toThrow(PlatformError);
  });

  // The extension matches in either case; without one the type is application/octet-stream.
  it('types blob URLs by extension', () => {
    expect([mimeTypeOf('/tmp/a.PNG'), mimeTypeOf('/tmp/b.jpg'), mimeTypeOf('/tmp/c')]).toEqual([
      'image/png',
      'image/jpeg',
      'application/octet-stream',
    ]);
  });
});

describe('MemoryAppFiles', () => {
  it('writes, reads back a copy, answers exists, and deletes', async () => {
    const files = new MemoryAppFiles();
    const data = new Uint8Array([1, 2, 3]);
    await files.write('/tmp/a.bin', data);
    // Changing the caller's array after the write must not alter the stored bytes: the read still
    // gives 1, not 9.
    data[0] = 9;
    expect(await files.read('file:////tmp/a.bin')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.exists('/tmp/a.bin')).toBe(true);
    await files.delete('/tmp/a.bin');
    expect(await files.exists('/tmp/a.bin')).toBe(false);
    await expect(files.read('/tmp/a.bin')).rejects.toMatchObject({ code: 'notFound' });
  });

  it('fails to write into a directory that does not exist, as a title with a slash would', async () => {
    const files = new MemoryAppFiles();
    await expect(files.write('/tmp/imageAC/DC.jpg', new Uint8Array([1]))).rejects.toMatchObject({
      code: 'notFound',
    });
  });

  it('hands out one address per file until the file changes', async () => {
    // The counter makes each new address differ, so getting blob:test/1 twice proves reuse, and
    // blob:test/2 proves the second write dropped it.
    let n = 0;
    const files = new MemoryAppFiles(() => `blob:test/${++n}`);
    await files.write('/tmp/a.png', new Uint8Array([1]));
    expect(await files.url('/tmp/a.png')).toBe('blob:test/1');
    expect(await files.url('file:////tmp/a.png')).toBe('blob:test/1');
    await files.write('/tmp/a.png', new Uint8Array([2]));
    expect(await files.url('/tmp/a.png')).toBe('blob:test/2');
  });
});
