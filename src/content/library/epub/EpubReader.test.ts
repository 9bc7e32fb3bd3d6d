/*
 * Checks the EPUB reader against archives from the fixture folder: the metadata, chapters,
 * pictures and cover it finds, how it treats anchors and entities, and which archives it refuses.
 * Most cases open a book through openFixture and look at the plain reference it returns; a few go
 * on to read a chapter or the cover from that reference. Two cases also limit the time taken.
 */
import { describe, expect, it } from 'vitest';
import { fixtureBytes, openFixture } from '../bookTestSupport';
import { EpubReader } from './EpubReader';
import { at } from '@/test/at';

describe('EpubReader.open', () => {
  it.each([
    {
      file: 'epub2-basic.epub',
      title: 'Gardens of Patience',
      author: 'Hana Idris',
      chapters: [
        ['The First Garden', 'Text/chapter1.xhtml'],
        ['The Second Garden', 'Text/chapter2.xhtml'],
        ['The Third Garden', 'Text/chapter3.xhtml'],
        ['The Fourth Garden', 'Text/chapter4.xhtml'],
        ['The Fifth Garden', 'Text/chapter5.xhtml'],
      ],
      images: ['Images/cover.png', 'Images/figure.png'],
      cover: 'OEBPS/Images/cover.png',
    },
    {
      // Only top-level entries of the navigation document count; the "&amp;" of the title is decoded.
      file: 'epub3-nav.epub',
      title: 'Lamps & Lanterns',
      author: 'Yusuf Amari',
      chapters: [
        ['Morning Lamps', 'chapter1.xhtml'],
        ['Evening Lanterns', 'chapter2.xhtml'],
      ],
      images: ['cover.png'],
      cover: 'OEBPS/cover.png',
    },
    {
      file: 'three-anchors.epub',
      title: 'One File, Three Marks',
      author: 'Hana Idris',
      chapters: [
        ['First Mark', 'book.xhtml'],
        ['Second Mark', 'book.xhtml'],
        ['Third Mark', 'book.xhtml'],
      ],
      images: [],
      cover: null,
    },
    {
      file: 'no-title.epub',
      title: null,
      author: null,
      chapters: [[null, 'chapter1.xhtml']],
      images: [],
      cover: null,
    },
  ])('reads $file', ({ file, title, author, chapters, images, cover }) => {
    const book = openFixture(file);
    expect(book.title).toBe(title);
    expect(book.author).toBe(author);
    expect(book.chapters.map((c) => [c.title, c.contentFileName])).toEqual(chapters);
    expect(book.content?.images.map((i) => i.fileName)).toEqual(images);
    // The cover is an archive path, while the picture names above are relative to the package
    // folder: "OEBPS/Images/cover.png" and "Images/cover.png" are the same file.
    expect(book.coverPath).toBe(cover);
  });

  it('keeps anchors apart from the file name and reads chapters and files as text', () => {
    const book = openFixture('three-anchors.epub');
    expect(book.chapters.map((c) => c.anchor)).toEqual(['a1', 'a2', 'a3']);
    // Reading a chapter returns its whole file and ignores the anchor, so the text of the second
    // chapter holds the marks of the others too.
    expect(EpubReader.readChapter(book, at(book.chapters, 1))).toContain('<p id="a2">');
    const html = openFixture('one-chapter-two-unreferenced.epub').content!.html;
    // The list follows the manifest and not the table of contents, so files that no chapter points
    // to are in it as well.
    expect(html.map((f) => f.fileName)).toEqual(['cover.xhtml', 'chapter1.xhtml', 'notes.xhtml']);
    // A file the manifest lists once per anchor is one file.
    const listed = openFixture('manifest-anchors.epub').content!.html;
    expect(listed.map((f) => f.fileName)).toEqual(['opening.xhtml', 'body.xhtml']);
  });

  it('reads the cover bytes, or none when the book has no cover', () => {
    const cover = EpubReader.readCover(openFixture('epub2-basic.epub'));
    // These four bytes begin every PNG file, so the cover comes back still encoded.
    expect(Array.from(cover!.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(EpubReader.readCover(openFixture('no-cover.epub'))).toBeNull();
  });

  it('leaves entities declared by the book unexpanded', () => {
    const started = performance.now();
    const book = openFixture('entity-expansion.epub');
    // The reference stays as literal text; replacing nested entities could multiply the text at
    // each level.
    expect(book.title).toBe('&lol9;');
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it.each([
    'corrupt.epub',
    'truncated.epub',
    'zip-bomb.epub',
    'zip-bomb-lying-size.epub',
    'path-escape.epub',
  ])('refuses %s quickly without inflating it', (file) => {
    const started = performance.now();
    // Any error passes, because opening may fail in the archive checks or later while the XML is
    // parsed.
    expect(() => EpubReader.open(fixtureBytes(file))).toThrow();
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('offers an empty book with no title, author or content', () => {
    // Only the listed fields are compared, so the empty archive array may be present without being
    // named here.
    expect(EpubReader.empty()).toMatchObject({
      title: null,
      author: null,
      content: null,
      chapters: [],
      coverPath: null,
      language: null,
      pageProgression: null,
    });
  });
});
