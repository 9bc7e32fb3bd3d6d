import { fetchBytes } from '@/platform/worker/serve';
import type { ImageCodec } from '@/platform/ImageCodec';
import { dirOf, resolveHref, splitAnchor } from './epub/epubPaths';
import { EpubReader } from './epub/EpubReader';
import type { EpubBookRef } from './epub/EpubBookRef';
import { loadChapters, type PagePlan } from './loadChapters';
import { loadCover } from './loadCover';
import {
  chapterMarkup,
  chapterMarkupReader,
  type BookLink,
  type ChapterMarkupReader,
  type MarkupPart,
} from './reader/chapterMarkup';
import { resolvePictures, type ChapterPicture } from './resolveImage';
import { WARM_UP_BOOK } from './warmUpBook';

/** Larger chapter files are refused: no page could lay that much out. */
const MAX_CHAPTER_BYTES = 8 * 1024 * 1024;
/**
 * A page's first part is made from this many characters of its file, so that the page shows while the rest of
 * a long chapter is still being made safe.
 */
const FIRST_PART_CHARS = 32 * 1024;
const FIRST_PART_BYTES = 4 * FIRST_PART_CHARS + 4;
/** The rest comes in parts of this many characters, each a message of its own. */
const REST_PART_CHARS = 256 * 1024;

/** What the screens know of an opened book; its archive and files stay with the worker that owns it. */
export type EpubBookInfo = Pick<EpubBookRef, 'title' | 'author' | 'coverPath'>;

export interface OpenedBookInfo {
  readonly book: EpubBookInfo;
  /** The reader's page titles; empty when the book has no page it can show. */
  readonly titles: readonly string[];
  /** Which way the pages turn: "rtl" when the book's spine says so. */
  readonly direction?: 'ltr' | 'rtl';
}

/** The operations of the worker that owns one opened book. */
export interface BookSessionApi {
  [method: string]: (arg: never) => unknown;
  /**
   * Fetches the book's file from the app's own address `url` (fails as the asset bundle's load does), for
   * an `open` of null to take.
   */
  load(url: string): Promise<null>;
  /**
   * Opens the book from the bytes of its archive, or from the file `load` fetched when null (fails when it
   * is not a readable book).
   */
  open(bytes: Uint8Array | null): OpenedBookInfo | Promise<OpenedBookInfo>;
  /** The beginning of page `index` as safe markup in slices; {@link pageRest} gives the rest when not done. */
  page(index: number): MarkupPart;
  /** The next part of page `index` after its {@link page}, until one is done. */
  pageRest(index: number): MarkupPart;
  /** The pictures of `paths` (links of a page, "../" removed) that the book holds and that may be decoded. */
  pictures(paths: readonly string[]): ChapterPicture[];
  /** The cover as a PNG 300 high. */
  cover(arg: null): Promise<Uint8Array>;
  /** Runs an opening and a page of a small book of its own, with no book opened; answers nothing. */
  warm(arg: null): null;
}

/** A first part's worth of the kinds of markup books have: paragraphs, inline elements, entities, a table. */
function warmUpChapter(): string {
  const sentence = (i: number) => `A sentence of a chapter, <b>number</b> ${i} &amp; <i>its</i> words. `;
  const paragraphs = Array.from({ length: 120 }, (_, i) => `<p class="x">${sentence(i)}</p>`).join('');
  const long = `<p>${Array.from({ length: 200 }, (_, i) => sentence(i)).join('')}</p>`;
  const rows = Array.from({ length: 300 }, (_, i) => `<tr><td>${i}</td><td>${sentence(i)}</td></tr>`).join(
    '',
  );
  return `<html><body><div><h1>Title</h1>${paragraphs}${long}<table>${rows}</table></div></body></html>`;
}

function infoOf(book: EpubBookRef): EpubBookInfo {
  return { title: book.title, author: book.author, coverPath: book.coverPath };
}

/** The worker's state: one book, read through one archive reader, for as long as the session lasts. */
export function openedBook(codec: ImageCodec): BookSessionApi {
  let book: EpubBookRef | null = null;
  let loaded: Uint8Array | null = null;
  let plan: PagePlan = { titles: [], files: [] };
  /** The reader's page of each file, by archive path. */
  let pageOf = new Map<string, number>();
  /** Pages whose beginning was made, and the reader of their rest. */
  const unfinished = new Map<number, () => ChapterMarkupReader>();
  const opened = () => {
    if (book === null) throw new Error('No book is open');
    return book;
  };
  return {
    async load(url) {
      loaded = await fetchBytes(url);
      return null;
    },
    open(bytes) {
      const archive = bytes ?? loaded;
      loaded = null;
      if (archive === null) throw new Error('No book was loaded');
      book = EpubReader.open(archive);
      try {
        plan = loadChapters(book);
      } catch {
        // A book with more pages than the reader takes is listed, and its reader shows its error.
        plan = { titles: [], files: [] };
      }
      pageOf = new Map(plan.files.map((f, i) => [f, i]));
      return {
        book: infoOf(book),
        titles: plan.titles,
        direction: book.pageProgression === 'rtl' ? 'rtl' : 'ltr',
      };
    },
    page(index) {
      const file = plan.files[index];
      if (file === undefined) throw new RangeError(`No page ${index}`);
      // A link names a file relative to the chapter's own; a bare fragment is a place in this page.
      const link = (href: string): BookLink | null => {
        const { path, anchor } = splitAnchor(href);
        if (path === '') return anchor === null ? null : { page: index, fragment: anchor };
        const target = resolveHref(dirOf(file), href);
        const page = target === null ? undefined : pageOf.get(target);
        return page === undefined ? null : { page, fragment: anchor };
      };
      const options = { lang: opened().language, link };
      const whole = () =>
        chapterMarkupReader(
          new TextDecoder('utf-8').decode(EpubReader.readPath(opened(), file, MAX_CHAPTER_BYTES)),
          options,
        );
      // Only as much of a long file is inflated and decoded as its first part reads (a character is at most
      // four bytes): the rest waits for the page's rest.
      const start = EpubReader.readPathStart(opened(), file, FIRST_PART_BYTES, MAX_CHAPTER_BYTES);
      const text = new TextDecoder('utf-8').decode(start, { stream: true });
      if (text.length <= FIRST_PART_CHARS) {
        const reader = whole();
        const part = reader.next(FIRST_PART_CHARS);
        if (part.done) unfinished.delete(index);
        else unfinished.set(index, () => reader);
        return part;
      }
      unfinished.set(index, () => {
        // The whole file, read again from its start: its first part comes out as it did before.
        const reader = whole();
        reader.next(FIRST_PART_CHARS);
        return reader;
      });
      return chapterMarkupReader(text, options).next(FIRST_PART_CHARS);
    },
    pageRest(index) {
      const rest = unfinished.get(index);
      if (rest === undefined) throw new RangeError(`Page ${index} has no rest to read`);
      const reader = rest();
      const part = reader.next(REST_PART_CHARS);
      if (part.done) unfinished.delete(index);
      else unfinished.set(index, () => reader);
      return part;
    },
    pictures(paths) {
      return resolvePictures(opened(), paths);
    },
    cover() {
      return loadCover(opened(), codec);
    },
    warm() {
      const sample = EpubReader.open(Uint8Array.from(atob(WARM_UP_BOOK), (c) => c.charCodeAt(0)));
      const file = loadChapters(sample).files[0];
      if (file !== undefined)
        chapterMarkup(new TextDecoder('utf-8').decode(EpubReader.readPath(sample, file)));
      // A page's beginning is as long as a first part: made once here, its code is compiled for the longest
      // work the first page asks for, not only for a small chapter's.
      chapterMarkupReader(warmUpChapter()).next(FIRST_PART_CHARS);
      return null;
    },
  };
}
