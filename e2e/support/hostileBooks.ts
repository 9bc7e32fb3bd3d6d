// EPUB archives nobody should trust, made when the tests run: small files whose content is huge, deep, many
// or reaching outside. Big entries are deflated once and repeated, so that making a book stays quick.
import { crc32, deflateRawSync, deflateSync } from 'node:zlib';
import type { MADE_BOOKS, PUBLISHED_BOOKS } from './madeBooks';

/**
 * One file of an archive, ready to be written by `zip`. The name is kept apart from the bytes, so
 * the same data can be reused under many names without compressing it again.
 */
export interface Entry {
  name: string;
  /** Deflated bytes, or the plain bytes when `stored`. */
  data: Buffer;
  /**
   * CRC-32 of the plain content, not of the deflated bytes.
   */
  crc: number;
  /**
   * Length of the plain content in bytes; the packed length is taken from `data` itself.
   */
  size: number;
  stored?: boolean;
}

/**
 * Lengths in the archive count bytes, so names are turned into UTF-8 before they are measured.
 */
const text = (s: string) => Buffer.from(s, 'utf8');

/**
 * ZIP holds raw deflate data without the zlib header, hence `deflateRawSync`. PNG needs that
 * header, so `bigPng` uses `deflateSync`.
 */
export function deflated(name: string, content: Buffer): Entry {
  return { name, data: deflateRawSync(content, { level: 9 }), crc: crc32(content), size: content.length };
}

/** A ZIP archive of the entries, in order, with the directory at its end. */
function zip(entries: Entry[]): Buffer {
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  // Where the next entry's local header will start, counted from the beginning of the archive.
  let offset = 0;
  for (const e of entries) {
    const name = text(e.name);
    // ZIP method 0 is stored and 8 is deflate.
    const method = e.stored ? 0 : 8;
    // `Buffer.alloc` fills with zeros, so the fields not written here (flags, time, date, extra
    // length) are 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(e.crc, 14);
    local.writeUInt32LE(e.data.length, 18);
    local.writeUInt32LE(e.size, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, e.data);
    // The directory record has one more two-byte version field than the local header, so the
    // shared fields from the method on sit 2 bytes later: the CRC is at 16 instead of 14.
    const c = Buffer.alloc(46);
    c.writeUInt32LE(0x02014b50, 0);
    c.writeUInt16LE(20, 4);
    c.writeUInt16LE(20, 6);
    c.writeUInt16LE(method, 10);
    c.writeUInt32LE(e.crc, 16);
    c.writeUInt32LE(e.data.length, 20);
    c.writeUInt32LE(e.size, 24);
    c.writeUInt16LE(name.length, 28);
    // Must be written before `offset` moves on, since it points at this entry's own local header.
    c.writeUInt32LE(offset, 42);
    central.push(c, name);
    // For the `mimetype` entry of `book` this adds 30 + 8 + 20, so the second entry starts at 58.
    offset += 30 + name.length + e.data.length;
  }
  const cd = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The entry count has 16 bits, so an archive can hold at most 65,535 entries; `writeUInt16LE`
  // throws above that.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(cd.length, 12);
  // After the loop `offset` is the length of all local parts, which is where the directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, cd, end]);
}

/**
 * Title, body and attributes go in unescaped, so callers must pass text that is already valid XML.
 */
const xhtml = (title: string, body: string, htmlAttrs = '') =>
  `<?xml version="1.0" encoding="utf-8"?><html xmlns="http://www.w3.org/1999/xhtml"${htmlAttrs}><head><title>${title}</title></head><body>${body}</body></html>`;

/**
 * `book` does not compare the three lists, so a contents entry may name an anchor or file that
 * does not exist. Hrefs are relative to OEBPS/.
 */
export interface BookParts {
  /** Manifest items besides the navigation: [href, media type]. */
  items: [string, string][];
  /** [title, href] of the contents. */
  toc: [string, string][];
  /** Archive entries under OEBPS/ (by their href), ready made. */
  entries: Entry[];
}

/** What a book's package says of it besides its title. */
export interface PackageNotes {
  /**
   * When missing or empty, the package gets no language element at all.
   */
  language?: string;
  /** The spine's page-progression-direction. */
  progression?: 'ltr' | 'rtl';
}

/** An EPUB 2 book under OEBPS/ with an NCX, from ready-made entries. */
export function book(
  { items, toc, entries }: BookParts,
  title = 'Hostile',
  notes: PackageNotes = {},
): Buffer {
  // The ids follow the position in `items`. Only `&` in the hrefs is escaped; types, titles and
  // contents hrefs are written as given.
  const manifest = items
    .map(([href, type], i) => `<item id="i${i}" href="${href.replace(/&/g, '&amp;')}" media-type="${type}"/>`)
    .join('');
  // Other types give an empty string but still use up their index, so the ids keep matching the
  // manifest: with a chapter first and a picture second, the spine names only `i0`.
  const spine = items
    .map(([, type], i) => (type === 'application/xhtml+xml' ? `<itemref idref="i${i}"/>` : ''))
    .join('');
  // The NCX item is added here and named by the spine's `toc`, so callers leave it out of `items`.
  const opf = `<?xml version="1.0"?><package xmlns="http://www.idpf.org/2007/opf" version="2.0"><metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title>${title}</dc:title>${notes.language ? `<dc:language>${notes.language}</dc:language>` : ''}</metadata><manifest>${manifest}<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/></manifest><spine toc="ncx"${notes.progression ? ` page-progression-direction="${notes.progression}"` : ''}>${spine}</spine></package>`;
  const points = toc
    .map(
      ([t, href], i) =>
        `<navPoint id="n${i}"><navLabel><text>${t}</text></navLabel><content src="${href}"/></navPoint>`,
    )
    .join('');
  const ncx = `<?xml version="1.0"?><ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1"><navMap>${points}</navMap></ncx>`;
  // EPUB wants this entry first in the archive and uncompressed, so that the type can be read at a
  // fixed place.
  const mimetype = text('application/epub+zip');
  return zip([
    { name: 'mimetype', data: mimetype, crc: crc32(mimetype), size: mimetype.length, stored: true },
    deflated(
      'META-INF/container.xml',
      text(
        '<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>',
      ),
    ),
    deflated('OEBPS/content.opf', text(opf)),
    deflated('OEBPS/toc.ncx', text(ncx)),
    ...entries.map((e) => ({ ...e, name: `OEBPS/${e.name}` })),
  ]);
}

/**
 * `book` puts only items of exactly this type into the spine.
 */
export const XHTML = 'application/xhtml+xml';
/** A chapter file; `htmlAttrs` (with a leading space) go on its html element. */
export const chapter = (href: string, title: string, body: string, htmlAttrs = ''): Entry =>
  deflated(href, text(xhtml(title, body, htmlAttrs)));

/** A PNG whose header says `width` x `height`, with real grey pixel rows of that size (all black). */
export function bigPng(width: number, height: number): Buffer {
  // The length counts the data alone while the CRC covers the type as well. PNG numbers are
  // big-endian, unlike those in the ZIP headers.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([text(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per sample, greyscale, then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 0, 0, 0, 0], 8);
  // Each row starts with a filter byte, hence `width + 1`: 40 x 30 takes 41 * 30 = 1,230 bytes.
  // Zeros mean no filter and black pixels.
  const rows = Buffer.alloc((width + 1) * height);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A book of one chapter whose body is `body`. */
export function oneChapterBook(body: string, title = 'Book'): Buffer {
  // The title serves as book title, contents entry and document title. The body must be
  // well-formed markup.
  return book(
    { items: [['c.xhtml', XHTML]], toc: [[title, 'c.xhtml']], entries: [chapter('c.xhtml', title, body)] },
    title,
  );
}

/** A small good picture, 40 x 30. */
const smallPng = () => bigPng(40, 30);

const paragraphs = (n: number, prefix = 'Line') =>
  Array.from(
    { length: n },
    (_, i) => `<p>${prefix} ${i} of a long chapter, with words enough to wrap.</p>`,
  ).join('');

/** A chapter of `bytes` of ordinary paragraphs, deflated once. */
function bigChapter(href: string, bytes: number): Entry {
  // 80 bytes of plain ASCII, so its string length equals its byte length.
  const p = '<p>A paragraph of a very long chapter that goes on and on, page after page.</p>\n';
  // Rounded up, so the chapter has at least `bytes`: 20 MiB gives 262,144 paragraphs, plus the
  // heading and the page around them.
  return chapter(href, 'Big', `<h1>Big chapter</h1>${p.repeat(Math.ceil(bytes / p.length))}`);
}

/** The hostile books by name; each opens (showing `opens`) or shows the reader's error text. */
export const hostileBooks: Record<
  Exclude<(typeof MADE_BOOKS)[number], 'long.epub' | (typeof PUBLISHED_BOOKS)[number]>,
  { make: () => Buffer; opens: string | null }
> = {
  'deep-nesting.epub': {
    // `make` is a function so that a book is built only when asked for, not when this module
    // loads.
    make: () => {
      // 100,000 levels need only about 1.1 MB of tags, but code that walks the tree by recursion
      // could exhaust its stack. The heading stands before the nesting, so it can be shown in any
      // case.
      const depth = 100_000;
      return book({
        items: [['deep.xhtml', XHTML]],
        toc: [['Deep', 'deep.xhtml']],
        entries: [
          chapter(
            'deep.xhtml',
            'Deep',
            `<h1>Deep start</h1>${'<div>'.repeat(depth)}bottom${'</div>'.repeat(depth)}`,
          ),
        ],
      });
    },
    opens: 'Deep start',
  },
  'huge-chapter.epub': {
    make: () =>
      book({
        items: [['big.xhtml', XHTML]],
        toc: [['Big', 'big.xhtml']],
        entries: [bigChapter('big.xhtml', 20 * 1024 * 1024)],
      }),
    opens: null,
  },
  'many-chapters.epub': {
    make: () => {
      // With the four entries `book` adds, this makes 20,004, still within the 16-bit count of
      // `zip`.
      const n = 20_000;
      const hrefs = Array.from({ length: n }, (_, i) => `c${i}.xhtml`);
      return book({
        items: hrefs.map((h) => [h, XHTML]),
        toc: hrefs.map((h, i) => [`Chapter ${i}`, h]),
        entries: hrefs.map((h, i) => chapter(h, `C${i}`, `<p>Chapter ${i}</p>`)),
      });
    },
    opens: null,
  },
  'one-file-named-many-times.epub': {
    // The anchors `m0` to `m19999` do not occur in the chapter, so 20,000 contents entries lead to
    // one file with no matching marks.
    make: () =>
      book({
        items: [['one.xhtml', XHTML]],
        toc: Array.from({ length: 20_000 }, (_, i) => [`Mark ${i}`, `one.xhtml#m${i}`]),
        entries: [chapter('one.xhtml', 'One', `<h1>The only file</h1>${paragraphs(50)}`)],
      }),
    opens: 'The only file',
  },
  'many-huge-chapters.epub': {
    make: () => {
      // Deflated once and shared by all 40 entries under new names, so the archive declares 2,400
      // MiB of text for the work of packing 60.
      const big = bigChapter('x', 60 * 1024 * 1024);
      const hrefs = Array.from({ length: 40 }, (_, i) => `big${i}.xhtml`);
      return book({
        items: hrefs.map((h) => [h, XHTML]),
        toc: hrefs.map((h, i) => [`Big ${i}`, h]),
        entries: hrefs.map((h) => ({ ...big, name: h })),
      });
    },
    opens: null,
  },
  'many-pictures.epub': {
    make: () => {
      const pictures = Array.from({ length: 20 }, (_, i) => `p${i}.png`);
      const png = smallPng();
      // Every third picture is missing, each under a name of its own: 3 gives `missing3`, while 4
      // gives `p4` and 25 gives `p5`. That makes 500 missing ones and 1,000 uses of the 20 real
      // files. The `../` is needed because the chapter lies in text/.
      const imgs = Array.from(
        { length: 1500 },
        (_, i) => `<img src="../img/${i % 3 === 0 ? `missing${i}` : `p${i % 20}`}.png" alt="picture ${i}"/>`,
      );
      return book({
        items: [
          ['text/pics.xhtml', XHTML],
          ...pictures.map((p): [string, string] => [`img/${p}`, 'image/png']),
        ],
        toc: [['Pictures', 'text/pics.xhtml']],
        entries: [
          chapter('text/pics.xhtml', 'Pictures', `<h1>Many pictures</h1>${imgs.join('')}`),
          ...pictures.map((p) => deflated(`img/${p}`, png)),
        ],
      });
    },
    opens: 'Many pictures',
  },
  'huge-picture.epub': {
    // The zero-filled rows deflate to a small file, yet they hold 256 million pixels, about 1 GB
    // once decoded at 4 bytes each.
    make: () =>
      book({
        items: [
          ['pic.xhtml', XHTML],
          ['huge.png', 'image/png'],
        ],
        toc: [['Picture', 'pic.xhtml']],
        entries: [
          chapter(
            'pic.xhtml',
            'Picture',
            '<h1>A huge picture</h1><img src="huge.png" alt="huge"/><p>After the picture</p>',
          ),
          deflated('huge.png', bigPng(16000, 16000)),
        ],
      }),
    opens: 'A huge picture',
  },
  'outside-css.epub': {
    make: () => {
      // Each style spells an outside address in another way: `image-set` with a bare string, a
      // vendor prefix, CSS escapes, a comment inside the word, capitals. A plain search for `url(`
      // misses some of them. `&quot;` is needed because the text goes into a double-quoted
      // attribute.
      const styles = [
        'background-image: image-set(&quot;http://tracker.test/image-set.png&quot; 1x)',
        'background-image: -webkit-image-set(url(http://tracker.test/webkit-image-set.png) 1x)',
        'background: \\75 rl(http://tracker.test/escaped.png)',
        'background: u\\rl(http://tracker.test/escaped-char.png)',
        'background: u/**/rl(http://tracker.test/comment.png)',
        'list-style-image: URL(http://tracker.test/upper.png)',
        'border-image: url(http://tracker.test/border.png) 30',
      ];
      return book({
        items: [['css.xhtml', XHTML]],
        toc: [['Styles', 'css.xhtml']],
        entries: [
          chapter(
            'css.xhtml',
            'Styles',
            `<h1>Styled text</h1>${styles.map((s, i) => `<p style="${s}">Styled ${i}</p>`).join('')}` +
              '<img src="http://tracker.test/img.png" alt="outside"/><p><a href="http://tracker.test/link">a link</a></p>',
          ),
        ],
      });
    },
    opens: 'Styled text',
  },
};
