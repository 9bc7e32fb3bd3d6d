/*
 * Runs book sessions in the test itself, with a fake image codec and no worker. One test checks
 * that warming up leaves the session without a book; the other zips a one-chapter book in memory,
 * collects page 0 through page and repeated pageRest calls, and compares the slices with a single
 * reading of the same markup.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '@/platform/ImageCodec';
import { openedBook, type OpenedBookInfo } from './openedBook';
import { chapterMarkup, type MarkupSlice } from './reader/chapterMarkup';

describe('a book worker warming up', () => {
  it('opens its own small book and makes its page, and leaves no book open', () => {
    const session = openedBook(new FakeImageCodec());
    expect(session.warm(null)).toBeNull();
    // The sample book stays in a local of warm, so the session's own plan still lists no files and
    // even index 0 is out of range.
    expect(() => session.page(0)).toThrow(/No page 0/);
    expect(() => session.pictures(['x.png'])).toThrow(/No book is open/);
  });
});

describe('a long page', () => {
  /** A book of one chapter of `body`, deflated as books are. */
  function book(body: string): Uint8Array {
    return zipSync({
      mimetype: [strToU8('application/epub+zip'), { level: 0 }],
      'META-INF/container.xml': strToU8(
        '<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="c.opf" media-type="application/oebps-package+xml"/></rootfiles></container>',
      ),
      'c.opf': strToU8(
        '<?xml version="1.0"?><package xmlns="http://www.idpf.org/2007/opf" version="2.0"><metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title>T</dc:title><dc:language>ar</dc:language></metadata><manifest><item id="c" href="c.xhtml" media-type="application/xhtml+xml"/></manifest><spine page-progression-direction="rtl"><itemref idref="c"/></spine></package>',
      ),
      'c.xhtml': strToU8(`<html><body>${body}</body></html>`),
    });
  }

  it.each([
    [
      'Arabic paragraphs',
      Array.from(
        { length: 3000 },
        (_, i) => `<p id="p${i}">الحمد لله رب العالمين ${i}، <a href="#p0">أول</a>.</p>`,
      ).join(''),
    ],
    [
      'one long table',
      `<table>${Array.from({ length: 5000 }, (_, i) => `<tr><td>${i}</td><td>خلية ${i}</td></tr>`).join('')}</table>`,
    ],
  ])('%s come as a beginning and a rest that make the page as a whole reading does', (_, body) => {
    const session = openedBook(new FakeImageCodec());
    const info = session.open(book(body)) as OpenedBookInfo;
    expect(info.direction).toBe('rtl');
    const first = session.page(0);
    // Either body is about 200,000 characters, far beyond the 32 * 1024 of a first part, so one
    // call cannot finish the page.
    expect(first.done).toBe(false);
    const rest = { slices: [] as MarkupSlice[], done: false };
    while (!rest.done) {
      const part = session.pageRest(0);
      rest.slices.push(...part.slices);
      rest.done = part.done;
    }
    const html = `<html><body>${body}</body></html>`;
    const whole = chapterMarkup(html, {
      lang: 'ar',
      // Must agree with the session's link rule, where "#p0" gives page 0 and fragment "p0".
      link: (href) => (href.startsWith('#') ? { page: 0, fragment: href.slice(1) } : null),
    });
    // The first pageRest reads the file again from its start and drops the first part, so equal
    // slices in equal order show that nothing is repeated or lost at the joint.
    expect([...first.slices, ...rest.slices]).toEqual(whole);
    expect(() => session.pageRest(0)).toThrow(/no rest/);
  });
});
