// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '@/platform/AssetBundle';
import { FakeShareSheet } from '@/platform/ShareSheet';
import { fixtureBytes, openFixture } from '../bookTestSupport';
import { LibraryBook } from '../LibraryBook';
import { shareBook } from './shareBook';
import { at } from '@/test/at';

describe('shareBook', () => {
  // The second fixture has no title of its own, so the chooser shows the fallback "Book" after the
  // prefix.
  it.each([
    ['epub2-basic.epub', 'Share: Gardens of Patience'],
    ['no-title.epub', 'Share: Book'],
  ])('shares %s as a zip file under its file name, titled %j', async (file, chooserTitle) => {
    // The asset path ends in book.epub while the file name given is my-book.epub, so the shared
    // name must come from the latter.
    const assets = new FakeAssetBundle();
    assets.files.set('b/book.epub', fixtureBytes(file));
    const sheet = new FakeShareSheet();
    await shareBook(new LibraryBook(openFixture(file), 'b/book.epub', 'my-book.epub', assets), sheet);
    expect(sheet.requests).toHaveLength(1);
    const request = at(sheet.requests, 0);
    expect(request).toMatchObject({ chooserTitle, subject: 'Share book' });
    // Needs its own check, because toMatchObject ignores properties it was not given.
    expect(request.text).toBeUndefined();
    expect(request.files!.map((f) => [f.name, f.mimeType, f.bytes.length])).toEqual([
      ['my-book.epub', 'application/zip', fixtureBytes(file).length],
    ]);
  });
});
