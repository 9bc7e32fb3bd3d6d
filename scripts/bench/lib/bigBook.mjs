// A large book for the bench: about 2 MB with 150 chapters of some 60 KB each (plus contents, cover and
// notes), of made-up text that compresses like prose. Written into a copy of the production build in place of
// the packaged book, and beside the harness for the bare unzip.
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { strToU8, zipSync } from 'fflate';

const BIG_BOOK_CHAPTERS = 150;
const BIG_BOOK_CHAPTER_BYTES = 60 * 1024;
/** Where the harness serves the big book for the bare unzip. */
export const BIG_BOOK_HARNESS_PATH = 'bench-big-book.epub';

const SYLLABLES = 'ka ra mi so lu ne ta di ro fa be zu hi mo ya qe sa li wu to'.split(' ');
/** A vocabulary of 2,000 made-up words, so that the text packs about as tightly as real prose. */
const WORDS = Array.from({ length: 2000 }, (_, i) => {
  const n = 1 + (i % 3);
  let w = '';
  for (let k = 0, v = i * 7 + 3; k <= n; k++, v = Math.floor(v / 20) + k * 13) w += SYLLABLES[v % 20];
  return w;
});

/** Deterministic made-up prose, in paragraphs. */
export function prose(seed, bytes) {
  let x = seed * 2654435761 + 1;
  const next = () => {
    x = (x * 1103515245 + 12345) >>> 0;
    return x;
  };
  const parts = [];
  let size = 0;
  while (size < bytes) {
    const n = 30 + (next() % 60);
    const words = Array.from({ length: n }, () => WORDS[next() % WORDS.length]);
    words[0] = words[0][0].toUpperCase() + words[0].slice(1);
    const p = `<p>${words.join(' ')}.</p>\n`;
    parts.push(p);
    size += p.length;
  }
  return parts.join('');
}

const xhtml = (title, body) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<!DOCTYPE html>\n<html xmlns="http://www.w3.org/1999/xhtml"><head><title>${title}</title><link rel="stylesheet" href="../style.css"/></head><body><div class="chapter">${body}</div></body></html>`;

export function bigBook() {
  const chapters = Array.from({ length: BIG_BOOK_CHAPTERS }, (_, i) => ({
    id: `c${i + 1}`,
    href: `text/chapter${i + 1}.xhtml`,
    title: `Chapter ${i + 1}: ${WORDS[i % WORDS.length]}`,
  }));
  const files = {
    mimetype: [strToU8('application/epub+zip'), { level: 0 }],
    'META-INF/container.xml': strToU8(
      '<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>',
    ),
    'OEBPS/style.css': strToU8('p { text-indent: 1em; margin: 0 0 0.5em; }'),
  };
  for (const [i, c] of chapters.entries())
    files[`OEBPS/${c.href}`] = strToU8(xhtml(c.title, `<h1>${c.title}</h1>\n${prose(i + 1, BIG_BOOK_CHAPTER_BYTES)}`));
  files['OEBPS/text/notes.xhtml'] = strToU8(xhtml('Notes', `<h1>Notes</h1>${prose(999, 4000)}`));
  const manifest = [
    ...chapters.map((c) => `<item id="${c.id}" href="${c.href}" media-type="application/xhtml+xml"/>`),
    '<item id="notes" href="text/notes.xhtml" media-type="application/xhtml+xml"/>',
    '<item id="css" href="style.css" media-type="text/css"/>',
    '<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>',
  ];
  files['OEBPS/content.opf'] = strToU8(
    `<?xml version="1.0"?><package xmlns="http://www.idpf.org/2007/opf" version="2.0" unique-identifier="id"><metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title>A Long Book of Roads</dc:title><dc:creator>Bench</dc:creator><dc:identifier id="id">bench-big-book</dc:identifier></metadata><manifest>${manifest.join('')}</manifest><spine toc="ncx">${chapters.map((c) => `<itemref idref="${c.id}"/>`).join('')}<itemref idref="notes"/></spine></package>`,
  );
  files['OEBPS/toc.ncx'] = strToU8(
    `<?xml version="1.0"?><ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1"><navMap>${chapters
      .map((c, i) => `<navPoint id="n${i}"><navLabel><text>${c.title}</text></navLabel><content src="${c.href}"/></navPoint>`)
      .join('')}</navMap></ncx>`,
  );
  return { bytes: zipSync(files, { level: 6, mtime: new Date('2021-09-06T12:00:00Z') }), items: manifest.length, titles: chapters.map((c) => c.title) };
}

/** A copy of the build whose packaged book is the big one, and the big book beside the harness. */
export function writeBigBookBuild(dist, harness, dir, bookPath) {
  const book = bigBook();
  rmSync(dir, { recursive: true, force: true });
  cpSync(dist, dir, { recursive: true });
  writeFileSync(join(dir, bookPath), book.bytes);
  mkdirSync(dirname(join(harness, BIG_BOOK_HARNESS_PATH)), { recursive: true });
  writeFileSync(join(harness, BIG_BOOK_HARNESS_PATH), book.bytes);
  return { bytes: book.bytes.length, items: book.items, titles: book.titles };
}
