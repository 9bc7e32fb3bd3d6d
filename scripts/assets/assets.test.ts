// What the app's readers rely on inside the packaged files: the track's tag, the book's structure and the
// links of the supplication pages, checked against this build's configuration.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { AudioPlayerConfig, AudioPlaylist } from '@/app/config/AudioPlayerConfig';
import { BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import { CustomPageConfig } from '@/app/config/CustomPageConfig';
import { buildAppConfig } from '@/app/config/generated';
import { at } from '@/test/at';

/**
 * Both folders are found from this file's own place, two levels below the project root, so the
 * working directory doesn't matter.
 */
const PUBLIC = join(__dirname, '../../public');
const FIXTURES = join(__dirname, '../../e2e/fixtures/audio');
const config = buildAppConfig();
const configs = config.activities.map((a) => a.config);
const read = (assetPath: string) => readFileSync(join(PUBLIC, assetPath));

describe('recitation track', () => {
  // The non-null assertion means a configuration without a player breaks while the tests are being
  // collected, not inside one of them.
  const player = configs.find((c): c is AudioPlayerConfig => c instanceof AudioPlayerConfig)!;
  const track = at((player.playlist as AudioPlaylist).tracks, 0);

  // The three bytes at the end are the start of any JPEG, so the picture's data is checked as well
  // as its declared type. Asking for the duration lets the parser read through the file when its
  // headers don't give one.
  it('carries an ID3v2.3 tag with the configured title and artist and a JPEG front cover', async () => {
    const meta = await parseBuffer(read(track.path), { mimeType: 'audio/mpeg' }, { duration: true });
    expect(meta.format.tagTypes).toEqual(['ID3v2.3']);
    expect(meta.common.title).toBe(track.info.title);
    expect(meta.common.artist).toBe(track.info.artist);
    expect(meta.format.bitrate).toBe(128_000);
    expect(meta.format.duration).toBeGreaterThan(20);
    expect(meta.format.duration).toBeLessThan(40);
    const cover = at(meta.common.picture ?? [], 0);
    expect(cover.format).toBe('image/jpeg');
    expect(cover.type).toBe('Cover (front)');
    expect([...cover.data.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // A corrupt file must still resolve, with no tags and no picture: a rejected parse would fail
  // its row.
  it.each([
    ['no-tag.mp3', [], false],
    ['tagged-with-picture.mp3', ['ID3v2.3'], true],
    ['corrupt.mp3', [], false],
  ])('fixture %s has tags %j and a picture: %s', async (file, tagTypes, hasPicture) => {
    const meta = await parseBuffer(readFileSync(join(FIXTURES, file)), { mimeType: 'audio/mpeg' });
    expect(meta.format.tagTypes).toEqual(tagTypes);
    expect((meta.common.picture ?? []).length > 0).toBe(hasPicture);
  });
});

describe('book', () => {
  const library = configs.find((c): c is BookLibraryConfig => c instanceof BookLibraryConfig)!;
  const bytes = new Uint8Array(read(at(library.books.books, 0).assetPath));
  const files = unzipSync(bytes);
  const text = (name: string) => strFromU8(files[name]!);
  // With an empty prefix, attributes become plain keys beside child elements, which is why
  // full-path, href and id are read directly below. An element that has both attributes and text
  // keeps its text under "#text".
  const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
  // The parser gives a lone child as an object and repeated ones as an array. This evens them out:
  // undefined becomes [], x becomes [x] and an array stays as it is.
  const asList = <T>(v: T | T[] | undefined): T[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]);

  // The container file names the package document, so the book's inner folder is looked up rather
  // than assumed.
  const opfPath = xml.parse(text('META-INF/container.xml')).container.rootfiles.rootfile[
    'full-path'
  ] as string;
  const base = posix.dirname(opfPath);
  const opf = xml.parse(text(opfPath)).package;
  type Item = { id: string; href: string; 'media-type': string; properties?: string };
  const manifest = asList<Item>(opf.manifest.item);
  // Manifest addresses are relative to the package document, while the archive's keys start at its
  // root. With a package at a/b.opf, text/notes.xhtml becomes a/text/notes.xhtml.
  const inBook = (href: string) => posix.join(base, href);

  // Read from the raw bytes, since the unzipped map shows neither position nor compression. A ZIP
  // entry's header is 30 bytes long, so the first name starts at 30 and its eight letters end
  // before 38.
  it('starts with an uncompressed mimetype entry, as readers require', () => {
    const name = strFromU8(bytes.subarray(30, 38));
    // The method is a little-endian 16-bit number: bytes 0 and 0 give 0, stored, whereas 8 and 0
    // would give 8, deflated.
    const method = at(bytes, 8) | (at(bytes, 9) << 8);
    expect(name).toBe('mimetype');
    expect(method).toBe(0);
    expect(text('mimetype')).toBe('application/epub+zip');
  });

  it('has a title, an author and a cover image that is in the archive', () => {
    expect(opf.metadata['dc:title']).toBe('The Clear Quran in English');
    expect(opf.metadata['dc:creator']['#text']).toBeTruthy();
    // The cover is declared twice, by an EPUB 3 manifest property and by an older meta element
    // whose content is the manifest id, and the two must name the same item.
    const cover = manifest.find((i) => i.properties === 'cover-image')!;
    expect(files[inBook(cover.href)]).toBeDefined();
    const legacy = asList<{ name?: string; content?: string }>(opf.metadata.meta).find(
      (m) => m.name === 'cover',
    );
    expect(legacy?.content).toBe(cover.id);
  });

  it('lists the same eight chapters in its NCX and its navigation document, and one page that neither names', () => {
    const ncxItem = manifest.find((i) => i['media-type'] === 'application/x-dtbncx+xml')!;
    type Point = { navLabel: { text: string }; content: { src: string } };
    const points = asList<Point>(xml.parse(text(inBook(ncxItem.href))).ncx.navMap.navPoint);
    const fromNcx = points.map((p) => inBook(p.content.src));

    const navItem = manifest.find((i) => i.properties === 'nav')!;
    // Links in the navigation document are relative to its own folder. The pattern below takes
    // only addresses without a "#", so entries pointing inside a chapter are left out of the
    // comparison.
    const navDir = posix.dirname(inBook(navItem.href));
    const nav = text(inBook(navItem.href));
    // Top-level entries only: the links directly inside the first ordered list.
    const topLevel = [...nav.matchAll(/<li><a href="([^"#]+)">/g)].map((m) => posix.join(navDir, at(m, 1)));

    expect(fromNcx).toHaveLength(8);
    expect(topLevel).toEqual(fromNcx);
    fromNcx.forEach((f) => expect(files[f]).toBeDefined());

    // The navigation document is itself an XHTML item in the manifest, so it is added here;
    // otherwise it would be reported as an unnamed page beside the notes.
    const named = new Set([...fromNcx, inBook(navItem.href)]);
    const pages = manifest
      .filter((i) => i['media-type'] === 'application/xhtml+xml')
      .map((i) => inBook(i.href));
    expect(pages.filter((p) => !named.has(p))).toEqual([inBook('text/notes.xhtml')]);
  });

  it('has well-formed documents whose pictures are in the archive once "../" is dropped', () => {
    const docs = Object.keys(files).filter((f) => /\.(xhtml|opf|ncx|xml)$/.test(f));
    // The validator returns true or an error object, never false, hence the strict comparison. The
    // second argument puts the file's name in the failure.
    for (const f of docs) expect(XMLValidator.validate(text(f)), f).toBe(true);
    const images = docs.flatMap((f) => [...text(f).matchAll(/<img[^>]*src="([^"]+)"/g)].map((m) => m[1]!));
    // Without this, a pattern that matched nothing would let the loop below pass unnoticed.
    expect(images.length).toBeGreaterThan(0);
    // Dropping "../" and joining to the package folder turns ../images/a.png into images/a.png
    // below it, whatever the depth of the document that shows it.
    for (const src of images) expect(files[inBook(src.replaceAll('../', ''))], src).toBeDefined();
  });
});

describe('supplication pages', () => {
  const pages = configs.filter((c): c is CustomPageConfig => c instanceof CustomPageConfig);
  const routes = new Set(configs.map((c) => c.route));
  // The page is searched as text, not parsed, so the "&amp;" of an attribute has to be turned back
  // into "&" by hand.
  const hrefsOf = (html: string) =>
    [...html.matchAll(/href="([^"]+)"/g)].map((m) => at(m, 1).replaceAll('&amp;', '&'));
  const all = pages.map((p) => ({ page: p, hrefs: hrefsOf(read(p.pagePath).toString('utf8')) }));
  const appLink = /^veltora[Vv]3:\/\/([^/]+)(\/.*)?$/;

  it('link only to configured screens, and their sub paths exist except the one kept missing on purpose', () => {
    // Repeats are kept, so a second link to one of the expected missing files would also fail the
    // comparison.
    const missing: string[] = [];
    for (const { page, hrefs } of all) {
      for (const href of hrefs) {
        const m = appLink.exec(href);
        if (m) {
          // Configured routes begin with a slash and the link's name doesn't, so one is put in
          // front before the lookup.
          expect(routes.has(`/${m[1]}`), href).toBe(true);
          if (m[2] && !existsSync(join(PUBLIC, 'downloaded_assets', at(m, 1), m[2]))) missing.push(href);
        } else if (!/^[a-z]+:/i.test(href)) {
          // An address without a scheme is resolved from the folder of the page that holds it.
          // Links with another scheme, such as mailto: or https:, reach neither branch and aren't
          // checked here.
          const target = join(PUBLIC, posix.dirname(page.pagePath), href);
          if (!existsSync(target)) missing.push(href);
        }
      }
    }
    // Sorted first, so the order in which pages are configured doesn't matter.
    expect(missing.sort()).toEqual([
      'reading-plan.html',
      'veltoraV3://custompage_1630925597_c187f8b84a/archive.html',
    ]);
  });

  it('each offer a link to another page, a further local page and the web', () => {
    for (const { page, hrefs } of all) {
      // The route without its slash is the name used in app links, which lets a page's links to
      // itself be told apart.
      const own = page.route.slice(1);
      const targets = hrefs.map((h) => appLink.exec(h)).filter((m) => m !== null);
      // A link to another page counts only when it has no sub path; the next check wants a sub
      // path whose file exists, and that one may lie in the page's own folder.
      expect(
        targets.some((m) => m[1] !== own && at(m, 1).startsWith('custompage_') && !m[2]),
        page.title,
      ).toBe(true);
      expect(
        targets.some((m) => m[2] && existsSync(join(PUBLIC, 'downloaded_assets', at(m, 1), m[2]))),
        page.title,
      ).toBe(true);
      expect(
        hrefs.some((h) => h.startsWith('https://')),
        page.title,
      ).toBe(true);
    }
  });

  it('between them use both spellings of the app scheme and every outside scheme', () => {
    const hrefs = all.flatMap((p) => p.hrefs);
    // The comparison is case-sensitive, so each spelling of the scheme needs a link of its own.
    for (const prefix of ['veltoraV3://', 'veltorav3://', 'mailto:', 'sms:', 'tel:', 'market://', 'https://'])
      expect(
        hrefs.some((h) => h.startsWith(prefix)),
        prefix,
      ).toBe(true);
  });

  it('load nothing from outside the app', () => {
    for (const { page } of all) {
      const html = read(page.pagePath).toString('utf8');
      // The optional scheme also catches addresses starting with "//", which take the scheme of
      // the page. Ordinary href links to the web are untouched, as they load nothing until
      // followed.
      expect(html).not.toMatch(/\s(src|srcset)="(https?:)?\/\//i);
      expect(html).not.toMatch(/url\(\s*['"]?(https?:)?\/\//i);
      // A linked stylesheet is refused even when its address is local.
      expect(html).not.toMatch(/<link[^>]+rel="stylesheet"/i);
    }
  });
});
