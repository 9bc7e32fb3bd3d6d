/*
 * Checks the page plan made from fixture books: which files become pages, in what order and under
 * which titles. The planner is called directly, with no worker in between.
 */
import { describe, expect, it } from 'vitest';
import { openFixture } from './bookTestSupport';
import { EpubReader } from './epub/EpubReader';
import { loadChapters } from './loadChapters';

describe('loadChapters', () => {
  it.each([
    // Another anchor into a file already shown adds no page.
    ['three-anchors.epub', ['First Mark']],
    // Files the contents do not name follow, numbered by their page.
    ['one-chapter-two-unreferenced.epub', ['The Chapter', 'Chapter 2', 'Chapter 3']],
    ['no-title.epub', ['Book']],
    [
      'epub2-basic.epub',
      ['The First Garden', 'The Second Garden', 'The Third Garden', 'The Fourth Garden', 'The Fifth Garden'],
    ],
  ])('%s gives the pages %j', (file, titles) => {
    const plan = loadChapters(openFixture(file));
    expect(plan.titles).toEqual(titles);
    // Titles and files are read by the same page index, so the two lists must stay equally long.
    expect(plan.files).toHaveLength(titles.length);
  });

  it('puts the named chapter first, then the unnamed files in the book order', () => {
    // The cover is titled "Chapter 2" in the case above because one page is already planned when
    // it is added.
    expect(loadChapters(openFixture('one-chapter-two-unreferenced.epub')).files).toEqual([
      'OEBPS/chapter1.xhtml',
      'OEBPS/cover.xhtml',
      'OEBPS/notes.xhtml',
    ]);
  });

  it('gives no pages for the empty book', () => {
    expect(loadChapters(EpubReader.empty())).toEqual({ titles: [], files: [] });
  });
});
