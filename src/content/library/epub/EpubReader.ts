import { emptyBookRef, type EpubBookRef, type EpubChapterRef, type EpubFileRef } from './EpubBookRef';
import { dirOf, relativeTo, resolveHref, splitAnchor } from './epubPaths';
import { descendants, elements, firstElement, parseXml, textContent, type XElement } from './xml';
import { CorruptArchiveError, ZipArchive } from './ZipArchive';

/** Container, package and navigation documents are small; anything larger is not a real book. */
const MAX_XML_BYTES = 8 * 1024 * 1024;

const HTML_TYPES = new Set(['application/xhtml+xml', 'text/html', 'text/x-oeb1-document']);
const NCX_TYPE = 'application/x-dtbncx+xml';

interface ManifestItem {
  id: string;
  archivePath: string;
  fileName: string;
  mediaType: string;
  properties: string[];
}

function optionalText(s: string | undefined): string | null {
  return s === undefined || s === '' ? null : s;
}

/**
 * One archive reader per opened book: its directory is read once, and every later read looks entries up in
 * its index by name.
 */
const archives = new WeakMap<Uint8Array, ZipArchive>();

function archiveOf(book: EpubBookRef): ZipArchive {
  let zip = archives.get(book.archive);
  if (zip === undefined) {
    zip = new ZipArchive(book.archive);
    archives.set(book.archive, zip);
  }
  return zip;
}

/** The EPUB reader: opens a book reference from the bytes of an EPUB archive and reads its files on demand. */
export const EpubReader = {
  empty: emptyBookRef,

  /** Fails with {@link CorruptArchiveError} (or a parse error) when the archive is not a readable book. */
  open(bytes: Uint8Array): EpubBookRef {
    const zip = new ZipArchive(bytes);
    archives.set(bytes, zip);
    const container = parseXml(zip.readText('META-INF/container.xml', MAX_XML_BYTES));
    const rootfiles = descendants(container, 'rootfile');
    const rootfile =
      rootfiles.find((r) => r.attrs['media-type'] === 'application/oebps-package+xml') ?? rootfiles[0];
    const opfPath = rootfile && resolveHref('', rootfile.attrs['full-path'] ?? '');
    if (!opfPath || !zip.has(opfPath)) throw new CorruptArchiveError('No package document');
    const opf = parseXml(zip.readText(opfPath, MAX_XML_BYTES));
    const opfDir = dirOf(opfPath);

    const metadata = firstElement(opf, 'metadata');
    const title = metadata ? optionalText(elements(metadata, 'title').map(textContent)[0]) : null;
    const creators = metadata
      ? elements(metadata, 'creator')
          .map(textContent)
          .filter((c) => c !== '')
      : [];
    const author = optionalText(creators.join(', '));
    const language = metadata
      ? optionalText(elements(metadata, 'language').map((l) => textContent(l).trim())[0])
      : null;
    const progression = (firstElement(opf, 'spine')?.attrs['page-progression-direction'] ?? '').trim();

    const manifest: ManifestItem[] = [];
    const manifestElement = firstElement(opf, 'manifest');
    for (const item of manifestElement ? elements(manifestElement, 'item') : []) {
      const archivePath = resolveHref(opfDir, item.attrs.href ?? '');
      if (archivePath === null) continue;
      manifest.push({
        id: item.attrs.id ?? '',
        archivePath,
        fileName: relativeTo(opfDir, archivePath),
        mediaType: (item.attrs['media-type'] ?? '').toLowerCase(),
        properties: (item.attrs.properties ?? '').split(/\s+/).filter((p) => p !== ''),
      });
    }
    const fileRef = (m: ManifestItem): EpubFileRef => ({
      fileName: m.fileName,
      archivePath: m.archivePath,
      mediaType: m.mediaType,
    });
    // Some books list one file under several items (with anchors); it is still one file.
    const listed = new Set<string>();
    const present = manifest.filter((m) => {
      if (!zip.has(m.archivePath) || listed.has(m.archivePath)) return false;
      listed.add(m.archivePath);
      return true;
    });
    const html = present.filter((m) => HTML_TYPES.has(m.mediaType)).map(fileRef);
    const images = present.filter((m) => m.mediaType.startsWith('image/')).map(fileRef);

    const chapters = readChapters(zip, opf, manifest).flatMap((c): EpubChapterRef[] => {
      if (c.archivePath === null)
        return [{ title: c.title, contentFileName: null, anchor: null, archivePath: null }];
      // A chapter pointing at a file the archive does not hold cannot be read; it is left out.
      if (!zip.has(c.archivePath)) return [];
      return [
        {
          title: c.title,
          contentFileName: relativeTo(opfDir, c.archivePath),
          anchor: c.anchor,
          archivePath: c.archivePath,
        },
      ];
    });

    return {
      archive: bytes,
      title,
      author,
      content: { html, images },
      chapters,
      coverPath: findCover(metadata, manifest, zip),
      language,
      pageProgression: progression === 'rtl' || progression === 'ltr' ? progression : null,
    };
  },

  /** Reads a chapter's HTML file as text. */
  readChapter(book: EpubBookRef, chapter: EpubChapterRef, maxBytes?: number): string {
    if (chapter.archivePath === null) throw new CorruptArchiveError('The chapter has no file');
    return archiveOf(book).readText(chapter.archivePath, maxBytes);
  },

  /** A file of the book by its archive path; fails beyond `maxBytes`. */
  readPath(book: EpubBookRef, archivePath: string, maxBytes?: number): Uint8Array {
    return archiveOf(book).read(archivePath, maxBytes);
  },

  /** At least the first `bytes` of a file of the book (all of it when it is no longer). */
  readPathStart(book: EpubBookRef, archivePath: string, bytes: number, maxBytes?: number): Uint8Array {
    return archiveOf(book).readStart(archivePath, bytes, maxBytes);
  },

  readText(book: EpubBookRef, file: EpubFileRef, maxBytes?: number): string {
    return archiveOf(book).readText(file.archivePath, maxBytes);
  },

  readBytes(book: EpubBookRef, file: EpubFileRef, maxBytes?: number): Uint8Array {
    return archiveOf(book).read(file.archivePath, maxBytes);
  },

  /** The encoded cover image, or null when the book names none. */
  readCover(book: EpubBookRef, maxBytes?: number): Uint8Array | null {
    if (book.coverPath === null) return null;
    return archiveOf(book).read(book.coverPath, maxBytes);
  },
};

interface RawChapter {
  title: string | null;
  archivePath: string | null;
  anchor: string | null;
}

function rawChapter(baseDir: string, title: string, href: string | undefined): RawChapter {
  const archivePath = href ? resolveHref(baseDir, href) : null;
  return { title: optionalText(title), archivePath, anchor: href ? splitAnchor(href).anchor : null };
}

/** Top-level chapters from the EPUB 3 navigation document, else from the EPUB 2 NCX. */
function readChapters(zip: ZipArchive, opf: XElement, manifest: ManifestItem[]): RawChapter[] {
  const nav = manifest.find((m) => m.properties.includes('nav'));
  if (nav && zip.has(nav.archivePath)) {
    try {
      const chapters = readNav(zip, nav.archivePath);
      if (chapters.length > 0) return chapters;
    } catch {
      // A broken navigation document falls back to the NCX, which EPUB 3 books usually carry too.
    }
  }
  const spine = firstElement(opf, 'spine');
  const tocId = spine?.attrs.toc;
  const ncx =
    manifest.find((m) => m.id === tocId && tocId !== '') ?? manifest.find((m) => m.mediaType === NCX_TYPE);
  if (!ncx || !zip.has(ncx.archivePath)) return [];
  return readNcx(zip, ncx.archivePath);
}

function readNav(zip: ZipArchive, path: string): RawChapter[] {
  const doc = parseXml(zip.readText(path, MAX_XML_BYTES));
  const navs = descendants(doc, 'nav');
  const toc = navs.find((n) => (n.attrs.type ?? '').split(/\s+/).includes('toc')) ?? navs[0];
  const list = toc && descendants(toc, 'ol')[0];
  if (!list) return [];
  const dir = dirOf(path);
  return elements(list, 'li').map((li) => {
    const link = firstElement(li, 'a') ?? firstElement(li, 'span');
    return rawChapter(dir, link ? textContent(link) : '', link?.attrs.href);
  });
}

function readNcx(zip: ZipArchive, path: string): RawChapter[] {
  const doc = parseXml(zip.readText(path, MAX_XML_BYTES));
  const navMap = descendants(doc, 'navMap')[0];
  if (!navMap) return [];
  const dir = dirOf(path);
  return elements(navMap, 'navPoint').map((point) => {
    const label = firstElement(point, 'navLabel');
    const text = label ? firstElement(label, 'text') : undefined;
    return rawChapter(dir, text ? textContent(text) : '', firstElement(point, 'content')?.attrs.src);
  });
}

function findCover(metadata: XElement | undefined, manifest: ManifestItem[], zip: ZipArchive): string | null {
  const isImage = (m: ManifestItem | undefined): m is ManifestItem =>
    m !== undefined && m.mediaType.startsWith('image/') && zip.has(m.archivePath);
  const byProperty = manifest.find((m) => m.properties.includes('cover-image'));
  if (isImage(byProperty)) return byProperty.archivePath;
  const meta = metadata ? elements(metadata, 'meta').find((m) => m.attrs.name === 'cover') : undefined;
  const byMeta = meta ? manifest.find((m) => m.id === meta.attrs.content) : undefined;
  return isImage(byMeta) ? byMeta.archivePath : null;
}
