// Books made when the tests run the way published books are: a chapter that is one long paragraph or one
// long table, a table wider than a phone, pictures at the top of a page, an Arabic book read right to left,
// footnotes and links between files.
import { bigPng, book, chapter, deflated, XHTML, type Entry, type PackageNotes } from './hostileBooks';
import type { PUBLISHED_BOOKS } from './madeBooks';
import { at } from '../../src/test/at';

/**
 * The twelve entries matter to prose(), which steps through them by threes and sevens: adding or
 * removing a word changes the text of every book built from it.
 */
const WORDS = 'patience gratitude morning lamp garden river mercy journey neighbour evening light path'.split(
  ' ',
);

/** Made-up prose of about `chars` characters, in sentences. */
export function prose(chars: number, seed = 0): string {
  // Sentences are gathered here and joined once at the end, while size keeps the running length,
  // so the loop can test it without building the string.
  const parts: string[] = [];
  let size = 0;
  // The length is tested before each sentence, so text ends on a whole sentence and runs over by
  // less than one. From seed 0, prose(200) adds sentences of 45, 58, 61 and 67 characters and
  // stops at 231; a chars of 0 gives an empty string. The seed has to be a whole number from 0 up,
  // since a negative one would index outside WORDS.
  for (let i = seed; size < chars; i++) {
    // Sentence lengths cycle from 6 to 14 words.
    const n = 6 + (i % 9);
    // A step of 3 through twelve words comes round after four, so a sentence repeats the same
    // four: number 0 takes indices 0, 3, 6, 9, 0, 3 and reads "patience lamp mercy evening
    // patience lamp".
    const words = Array.from({ length: n }, (_, k) => WORDS[(i * 7 + k * 3) % WORDS.length]);
    // The number tells apart sentences whose words are alike, and the trailing space parts each
    // from the next, which is why the final join needs no separator.
    const s = `${words.join(' ')} ${i}. `;
    parts.push(at(s, 0).toUpperCase() + s.slice(1));
    size += s.length;
  }
  return parts.join('');
}

/**
 * Each paragraph starts 50 sentence numbers after the last, far more than 200 characters use up,
 * so no sentence recurs within one call. Nothing is random: two calls with the same seed return
 * the same text.
 */
const paragraphs = (n: number, seed = 0) =>
  Array.from({ length: n }, (_, i) => `<p>${prose(200, seed + i * 50)}</p>`).join('');

/** A book of the chapters [href, title, body], each in the contents, in order. */
function chapters(list: [string, string, string][], title: string, notes?: PackageNotes, htmlAttrs = '') {
  // All three lists come from the same array, so files, contents and entries keep one order. Note
  // the swap: items lead with the href, contents with the title.
  return book(
    {
      items: list.map(([href]) => [href, XHTML]),
      toc: list.map(([href, t]) => [t, href]),
      entries: list.map(([href, t, body]) => chapter(href, t, body, htmlAttrs)),
    },
    title,
    notes,
  );
}

/** A long chapter between two short ones: it is built as the first page's neighbour, then shown, then left. */
const between = (heavy: string, title: string) =>
  chapters(
    [
      ['before.xhtml', 'Before', `<h1>Before</h1>${paragraphs(3)}`],
      ['heavy.xhtml', title, `<h1>${title}</h1>${heavy}<p>The chapter's last words.</p>`],
      ['after.xhtml', 'After', `<h1>After</h1>${paragraphs(3)}`],
    ],
    title,
  );

/**
 * Counts from zero and labels each cell with its place, so row 2 with 3 columns holds 2.0, 2.1 and
 * 2.2.
 */
const cells = (row: number, columns: number) =>
  Array.from({ length: columns }, (_, c) => `<td>${row}.${c}</td>`).join('');

/**
 * The key type demands a builder for each name in PUBLISHED_BOOKS and rejects others, so the two
 * change together. The values are functions because some books are large: nothing is built until
 * one is called, and each call builds the book again.
 */
export const publishedBooks: Record<(typeof PUBLISHED_BOOKS)[number], () => Buffer> = {
  'long-paragraph.epub': () => between(`<p>${prose(1_700_000)}</p>`, 'One paragraph'),
  'long-table.epub': () =>
    between(
      `<table>${Array.from({ length: 6000 }, (_, i) => `<tr><td>Row ${i}</td><td>${prose(30, i)}</td><td>${i * 13}</td></tr>`).join('')}</table>`,
      'One table',
    ),
  // 15,000 rows of 8 cells: 135,000 elements.
  'many-cells.epub': () =>
    between(
      `<table>${Array.from({ length: 15_000 }, (_, i) => `<tr>${cells(i, 8)}</tr>`).join('')}</table>`,
      'Many cells',
    ),
  'wide-table.epub': () =>
    chapters(
      [
        [
          'wide.xhtml',
          'Wide table',
          `<h1>Wide table</h1>${paragraphs(2)}<table border="1"><tr>${Array.from({ length: 8 }, (_, i) => `<th>Extraordinarily ${i}</th>`).join('')}</tr>${Array.from({ length: 6 }, (_, r) => `<tr>${Array.from({ length: 8 }, (_, c) => `<td>Remarkable considerations ${r}.${c}</td>`).join('')}</tr>`).join('')}</table>${paragraphs(6, 9)}`,
        ],
        ['next.xhtml', 'After the table', `<h1>After the table</h1>${paragraphs(2)}`],
      ],
      'Wide',
    ),
  // A page short enough to arrive in one slice: only its pictures, once decoded, make it tall.
  'illustrated.epub': () => {
    // These names serve as item, entry and image source alike. The sources resolve against the
    // chapter's own folder, so they hold only while pictures.xhtml sits beside img/.
    const pictures: Entry[] = Array.from({ length: 6 }, (_, i) =>
      deflated(`img/p${i}.png`, bigPng(400, 300)),
    );
    // Calls book() directly because chapters() would declare every item as XHTML and list it in
    // the contents, where the pictures must not appear.
    return book(
      {
        items: [
          ['opening.xhtml', XHTML],
          ['pictures.xhtml', XHTML],
          ['closing.xhtml', XHTML],
          ...pictures.map((p): [string, string] => [p.name, 'image/png']),
        ],
        toc: [
          ['Opening', 'opening.xhtml'],
          ['Pictures', 'pictures.xhtml'],
          ['Closing', 'closing.xhtml'],
        ],
        entries: [
          chapter('opening.xhtml', 'Opening', `<h1>Opening</h1>${paragraphs(2)}`),
          chapter(
            'pictures.xhtml',
            'Pictures',
            `<h1>Pictures</h1>${pictures.map((p, i) => `<img src="${p.name}" alt="picture ${i}"/>`).join('')}${Array.from({ length: 8 }, (_, i) => `<p>After the pictures ${i}. ${prose(120, i)}</p>`).join('')}`,
          ),
          chapter('closing.xhtml', 'Closing', `<h1>Closing</h1>${paragraphs(2)}`),
          ...pictures,
        ],
      },
      'Illustrated',
    );
  },
  'arabic.epub': () =>
    chapters(
      ['الأول', 'الثاني', 'الثالث'].map((t, i): [string, string, string] => [
        `c${i}.xhtml`,
        `الفصل ${t}`,
        `<h1>الفصل ${t}</h1>${Array.from({ length: 4 }, () => '<p>بسم الله الرحمن الرحيم. الحمد لله رب العالمين، الرحمن الرحيم، مالك يوم الدين.</p>').join('')}`,
      ]),
      'كتاب',
      { language: 'ar', progression: 'rtl' },
      ' dir="rtl" lang="ar"',
    ),
  'linked.epub': () =>
    book(
      {
        items: [
          ['text/links.xhtml', XHTML],
          ['text/part2.xhtml', XHTML],
          ['text/notes.xhtml', XHTML],
        ],
        toc: [
          ['Links', 'text/links.xhtml'],
          ['Part two', 'text/part2.xhtml'],
        ],
        entries: [
          chapter(
            'text/links.xhtml',
            'Links',
            '<h1>Links</h1><p>A saying<a href="#fn1" id="r1"><sup>1</sup></a>, a <a href="notes.xhtml#n1">note</a>, ' +
              '<a href="part2.xhtml#s2">section two</a>, <a href="part2.xhtml">part two</a>, ' +
              `<a href="https://www.example.com/outside">the web</a>.</p>${paragraphs(40)}<p id="fn1">Footnote one.</p>${paragraphs(10, 7)}`,
          ),
          chapter(
            'text/part2.xhtml',
            'Part two',
            `<h1>Part two</h1>${paragraphs(40, 3)}<h2 id="s2">Section two</h2>${paragraphs(10, 5)}`,
          ),
          chapter(
            'text/notes.xhtml',
            'Notes',
            `<h1>Notes</h1>${paragraphs(40, 11)}<p id="n1">Note one.</p>${paragraphs(10, 13)}`,
          ),
        ],
      },
      'Linked',
    ),
};
