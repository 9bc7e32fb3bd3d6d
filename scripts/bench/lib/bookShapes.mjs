// Books with the shapes published books have that are hard to lay out: a chapter that is one paragraph of
// 1.7 MB, one table of 6,000 rows, one table of 135,000 elements. Each is packaged in a copy of the build in
// place of this build's book, and its opening is measured beside the packaged book's, as the book case
// measures that (book.mjs); the long tasks count until the whole chapter is laid out.
import { cpSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { openingRun } from './book.mjs';
import { prose } from './bigBook.mjs';
import { serve } from './servers.mjs';
import { ratio, summary } from './stats.mjs';

const xhtml = (title, body) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<html xmlns="http://www.w3.org/1999/xhtml"><head><title>${title}</title></head><body>${body}</body></html>`;

const rows = (n, row) => Array.from({ length: n }, (_, i) => row(i)).join('');

const SHAPES = [
  {
    name: 'paragraph',
    label: 'a chapter of one 1.7 MB paragraph',
    body: () => `<h1>One paragraph</h1><p>${prose(7, 1_700_000).replace(/<\/?p>\n?/g, ' ')}</p>`,
  },
  {
    name: 'rows',
    label: 'a chapter of one 6,000-row table',
    body: () =>
      `<h1>One table</h1><table>${rows(6000, (i) => `<tr><td>Row ${i}</td><td>${prose(i, 40).replace(/<\/?p>\n?/g, '')}</td><td>${i * 13}</td></tr>`)}</table>`,
  },
  {
    name: 'cells',
    label: 'a chapter of one table of 135,000 elements',
    body: () =>
      `<h1>Many cells</h1><table>${rows(15_000, (i) => `<tr>${rows(8, (j) => `<td>${i}.${j}</td>`)}</tr>`)}</table>`,
  },
];

/** An EPUB whose first chapter is `body`, then a short one. */
function shapeBook(name, body) {
  const files = {
    mimetype: [strToU8('application/epub+zip'), { level: 0 }],
    'META-INF/container.xml': strToU8(
      '<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>',
    ),
    'OEBPS/heavy.xhtml': strToU8(xhtml(name, body)),
    'OEBPS/after.xhtml': strToU8(xhtml('After', `<h1>After</h1>${prose(3, 2000)}`)),
    'OEBPS/content.opf': strToU8(
      `<?xml version="1.0"?><package xmlns="http://www.idpf.org/2007/opf" version="2.0" unique-identifier="id"><metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title>${name}</dc:title><dc:identifier id="id">bench-${name}</dc:identifier></metadata><manifest><item id="heavy" href="heavy.xhtml" media-type="application/xhtml+xml"/><item id="after" href="after.xhtml" media-type="application/xhtml+xml"/><item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/></manifest><spine toc="ncx"><itemref idref="heavy"/><itemref idref="after"/></spine></package>`,
    ),
    'OEBPS/toc.ncx': strToU8(
      `<?xml version="1.0"?><ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1"><navMap><navPoint id="n0"><navLabel><text>${name}</text></navLabel><content src="heavy.xhtml"/></navPoint><navPoint id="n1"><navLabel><text>After</text></navLabel><content src="after.xhtml"/></navPoint></navMap></ncx>`,
    ),
  };
  return zipSync(files, { level: 6, mtime: new Date('2021-09-06T12:00:00Z') });
}

/** A copy of the build per shape, its book packaged in place of this build's. */
export function writeShapeBuilds(dist, tmp, bookPath) {
  return SHAPES.map((shape) => {
    const dir = join(tmp, `dist-shape-${shape.name}`);
    rmSync(dir, { recursive: true, force: true });
    cpSync(dist, dir, { recursive: true });
    const bytes = shapeBook(shape.name, shape.body());
    writeFileSync(join(dir, bookPath), bytes);
    return { ...shape, dir, bytes: bytes.length };
  });
}

/** Each shape's opening, `runs` times, each run beside an opening of the packaged book. */
export async function measureBookShapes({ browser, appUrl, builds, port, runs }) {
  const results = [];
  for (const [i, b] of builds.entries()) {
    const server = await serve(b.dir, port + i, 4399);
    try {
      const packaged = [];
      const shaped = [];
      for (let r = 0; r < runs; r++) {
        console.log(`  ${b.name} run ${r + 1}/${runs}`);
        packaged.push(await openingRun(browser, appUrl));
        shaped.push(await openingRun(browser, server.url, { untilQuiet: true }));
      }
      results.push({
        name: b.name,
        label: b.label,
        bytes: b.bytes,
        openMs: summary(shaped.map((s) => s.ms)),
        packagedMs: summary(packaged.map((s) => s.ms)),
        ratio: summary(shaped.map((s, k) => ratio(s.ms, packaged[k].ms))),
        longestTask: summary(shaped.map((s) => s.longestTask)),
        longTasks: shaped.flatMap((s) => s.tasks.map((t) => Math.round(t.duration))),
      });
    } finally {
      await server.close();
    }
  }
  return results;
}
