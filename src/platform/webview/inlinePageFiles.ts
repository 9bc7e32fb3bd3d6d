import { devLog } from '@/core/log';
import type { AssetBundle } from '../AssetBundle';
import { dataUrl, inlinePicturesIn, isRelativeReference } from './inlinePictures';
import { serializeDocument } from './webViewDocument';

/** What the page's files are read through: the app's asset bundle. */
export type PageFiles = Pick<AssetBundle, 'load' | 'loadString' | 'url'>;

const FONT_TYPES: Record<string, string> = {
  woff2: 'font/woff2',
  woff: 'font/woff',
  ttf: 'font/ttf',
  otf: 'font/otf',
};

/** Style sheets importing style sheets: deeper than this, the rest load as written. */
const MAX_IMPORT_DEPTH = 4;
/** Style sheets written into one page at most, however they import each other; the rest load as written. */
const MAX_SHEETS = 64;

/** An address in a style sheet: its text from `start` to `end` (a url() or an @import's string). */
export interface CssReference {
  start: number;
  end: number;
  /** The address as the sheet means it, its escapes undone. */
  url: string;
}

const IDENT_CHAR = /[-\w\u0080-\uffff\\]/;
const SPACE = /[ \t\n\r\f]/;

/** CSS text with its escapes undone (a hexadecimal code point, an escaped character, an escaped line end). */
function unescapeCss(text: string): string {
  return text.replace(
    /\\(?:([0-9a-fA-F]{1,6})[ \t\n\f]?|\r\n|([\s\S]))/g,
    (_m, hex?: string, ch?: string) => {
      if (hex !== undefined) {
        const code = parseInt(hex, 16);
        return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
          ? '\ufffd'
          : String.fromCodePoint(code);
      }
      return ch === undefined || /[\n\r\f]/.test(ch) ? '' : ch;
    },
  );
}

/** The end of the string starting at `start` (its quote) and its text; a string cut by a line end stops there. */
function readString(css: string, start: number): { end: number; text: string } {
  const quote = css[start];
  let i = start + 1;
  while (i < css.length) {
    const c = css[i];
    if (c === '\\') i = escapeEnd(css, i);
    else if (c === quote) return { end: i + 1, text: unescapeCss(css.slice(start + 1, i)) };
    else if (c === '\n' || c === '\r' || c === '\f') break;
    else i++;
  }
  return { end: Math.min(i, css.length), text: unescapeCss(css.slice(start + 1, i)) };
}

/** The index after the escape starting at `i` (its backslash): up to six hexadecimal digits and a space, or one character. */
function escapeEnd(css: string, i: number): number {
  let j = i + 1;
  while (j < i + 7 && j < css.length && /[0-9a-fA-F]/.test(css.charAt(j))) j++;
  if (j === i + 1) return Math.min(i + 2, css.length);
  return j < css.length && SPACE.test(css.charAt(j)) ? j + 1 : j;
}

function skipSpace(css: string, i: number): number {
  while (i < css.length && SPACE.test(css.charAt(i))) i++;
  return i;
}

/** Past the rest of a malformed url() token, which ends at its closing bracket. */
function badUrlEnd(css: string, i: number): number {
  while (i < css.length && css[i] !== ')') i = css[i] === '\\' ? escapeEnd(css, i) : i + 1;
  return Math.min(i + 1, css.length);
}

/** The url() token starting at `start` ("url("): its end, and its address unless it is malformed. */
function readUrl(css: string, start: number): { end: number; url: string | null } {
  let i = skipSpace(css, start + 4);
  if (css[i] === '"' || css[i] === "'") {
    const string = readString(css, i);
    i = skipSpace(css, string.end);
    return css[i] === ')' ? { end: i + 1, url: string.text } : { end: badUrlEnd(css, i), url: null };
  }
  const from = i;
  while (i < css.length && css[i] !== ')') {
    const c = css.charAt(i);
    if (c === '\\') i = escapeEnd(css, i);
    else if (c === '"' || c === "'" || c === '(') return { end: badUrlEnd(css, i), url: null };
    else if (SPACE.test(c)) {
      const after = skipSpace(css, i);
      if (css[after] !== ')') return { end: badUrlEnd(css, after), url: null };
      return { end: after + 1, url: unescapeCss(css.slice(from, i)) };
    } else i++;
  }
  // A token cut off by the end of the sheet counts as closed there, as the browser reads it.
  return { end: Math.min(i + 1, css.length), url: unescapeCss(css.slice(from, i)) };
}

/**
 * Every address in a style sheet that loads something: its url() tokens and the strings of its @import
 * rules. Comments and other strings are passed over, as the browser's reading of the sheet does.
 */
export function cssReferences(css: string): CssReference[] {
  const found: CssReference[] = [];
  let importing = false;
  let i = 0;
  while (i < css.length) {
    const c = css.charAt(i);
    if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 2;
      continue;
    }
    if (SPACE.test(c)) {
      i++;
      continue;
    }
    if (c === '"' || c === "'") {
      const string = readString(css, i);
      if (importing) found.push({ start: i, end: string.end, url: string.text });
      importing = false;
      i = string.end;
      continue;
    }
    importing = false;
    if (c === '\\') {
      i = escapeEnd(css, i);
      continue;
    }
    if (c === '@' && /^@import$/i.test(css.slice(i, i + 7)) && !IDENT_CHAR.test(css[i + 7] ?? '')) {
      importing = true;
      i += 7;
      continue;
    }
    if (
      (c === 'u' || c === 'U') &&
      /^url\($/i.test(css.slice(i, i + 4)) &&
      !(i > 0 && IDENT_CHAR.test(css.charAt(i - 1)))
    ) {
      const token = readUrl(css, i);
      if (token.url !== null) found.push({ start: i, end: token.end, url: token.url });
      i = token.end;
      continue;
    }
    i++;
  }
  return found;
}

/** An address written as a CSS url() that reads back as the same address. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

/** The style sheets and fonts of one page, each file read once however often it is named. */
class StyleInliner {
  private readonly fonts = new Map<string, Promise<string | null>>();
  private readonly sheets = new Map<string, Promise<string | null>>();
  private sheetsWritten = 0;

  constructor(private readonly files: PageFiles) {}

  /**
   * `css` (read from `sheetUrl`) with its packaged fonts and the style sheets it imports written into it.
   * `elsewhere`: the text will stand at another address than its own (a data: address), so its other
   * relative addresses are written out in full, to the packaged files they named.
   */
  async sheet(
    css: string,
    sheetUrl: string,
    elsewhere: boolean,
    importing: readonly string[],
  ): Promise<string> {
    const references = cssReferences(css);
    const replacements = await Promise.all(
      references.map((r) => this.replacement(r.url, sheetUrl, elsewhere, importing)),
    );
    let out = '';
    let last = 0;
    references.forEach((r, i) => {
      const replacement = replacements[i] ?? null;
      if (replacement === null) return;
      out += css.slice(last, r.start) + cssUrl(replacement);
      last = r.end;
    });
    return last === 0 ? css : out + css.slice(last);
  }

  /** A style sheet of the package as a data: address of its own text, inlined in turn. */
  async packagedSheet(path: string, importing: readonly string[]): Promise<string | null> {
    if (importing.includes(path) || importing.length >= MAX_IMPORT_DEPTH) return null;
    if (++this.sheetsWritten > MAX_SHEETS) return null;
    let text = this.sheets.get(path);
    if (text === undefined) {
      text = this.files.loadString(path).catch((e: unknown) => {
        devLog(`A style sheet of the page could not be loaded: ${path}`, { name: 'WebView', error: e });
        return null;
      });
      this.sheets.set(path, text);
    }
    const css = await text;
    if (css === null) return null;
    const inlined = await this.sheet(css, new URL(path, 'file:///').href, true, [...importing, path]);
    // Percent-escaping is the shorter for plain CSS; base64 for sheets that hold escaped sheets in turn.
    const escaped = `data:text/css;charset=utf-8,${encodeURIComponent(inlined)}`;
    const base64 = await dataUrl(new TextEncoder().encode(inlined).buffer, 'text/css;charset=utf-8');
    return escaped.length <= base64.length ? escaped : base64;
  }

  private async replacement(
    reference: string,
    sheetUrl: string,
    elsewhere: boolean,
    importing: readonly string[],
  ): Promise<string | null> {
    const written = reference.trim();
    // A fragment alone names something in the document itself, wherever the sheet is.
    if (!isRelativeReference(written) || written.startsWith('#')) return null;
    const target = new URL(written, sheetUrl);
    const path = target.pathname.replace(/^\/+/, '');
    const extension = extensionOf(path);
    const inlined = extension === 'css' ? await this.packagedSheet(path, importing) : await this.font(path);
    if (inlined !== null) return inlined;
    return elsewhere ? this.files.url(path) + target.search + target.hash : null;
  }

  /** A font of the package as a data: address; null for a file that is no font or cannot be loaded. */
  font(path: string): Promise<string | null> {
    const type = FONT_TYPES[extensionOf(path)];
    if (type === undefined) return Promise.resolve(null);
    let font = this.fonts.get(path);
    if (font === undefined) {
      font = this.files.load(path).then(
        (bytes) => dataUrl(bytes, type),
        (e: unknown) => {
          devLog(`A font of the page could not be loaded: ${path}`, { name: 'WebView', error: e });
          return null;
        },
      );
      this.fonts.set(path, font);
    }
    return font;
  }
}

/** The link elements of `doc` to files beside the page whose relations include `rel`, with their paths. */
function linksTo(doc: Document, rel: string, pageUrl: string): { link: Element; path: string }[] {
  return [...doc.querySelectorAll('link[href]')].flatMap((link) => {
    const href = link.getAttribute('href')!.trim();
    const rels = (link.getAttribute('rel') ?? '').toLowerCase().split(/[ \t\n\r\f]+/);
    if (!rels.includes(rel) || !isRelativeReference(href)) return [];
    return [{ link, path: new URL(href, pageUrl).pathname.replace(/^\/+/, '') }];
  });
}

/**
 * Writes the page's packaged fonts, and the packaged style sheets they are named in, into it. The page's
 * sandbox has an origin of its own, from which a font of the app's origin may not be read (fonts need CORS,
 * unlike pictures and style sheets), and it fetches past the app's offline cache. So the app reads them
 * through its asset bundle: fonts become data: addresses in the page's style elements, and a linked
 * packaged style sheet becomes a data: address of its own text, with its fonts and imports written in and
 * its other addresses written out in full. Resolves to whether anything changed.
 */
async function inlineStylesIn(doc: Document, pageUrl: string, files: PageFiles): Promise<boolean> {
  const styles = new StyleInliner(files);
  let changed = false;
  const write = (link: Element, href: string | null) => {
    if (href === null) return;
    link.setAttribute('href', href);
    changed = true;
  };
  await Promise.all([
    ...linksTo(doc, 'stylesheet', pageUrl).map(async ({ link, path }) =>
      write(link, await styles.packagedSheet(path, [])),
    ),
    // A font the page asks to have early comes from the same data: address as its style's, not refused.
    ...linksTo(doc, 'preload', pageUrl)
      .filter(({ link }) => (link.getAttribute('as') ?? '').trim().toLowerCase() === 'font')
      .map(async ({ link, path }) => write(link, await styles.font(path))),
    ...[...doc.querySelectorAll('style')].map(async (style) => {
      const css = style.textContent ?? '';
      const inlined = await styles.sheet(css, pageUrl, false, []);
      if (inlined === css) return;
      style.textContent = inlined;
      changed = true;
    }),
  ]);
  return changed;
}

/** Whether the page may name a packaged style sheet or font at all; most pages do not parse for nothing. */
const MAY_HAVE_STYLES = /<link\b|@font-face|@import/i;
const MAY_HAVE_PICTURES = /<img\b/i;

/**
 * The page's HTML with its packaged pictures, fonts and style sheets written into it (see
 * `inlinePicturesIn` and `inlineStylesIn`); a page that names none comes back as it is.
 */
export async function inlinePageFiles(html: string, pageUrl: string, files: PageFiles): Promise<string> {
  const styles = MAY_HAVE_STYLES.test(html);
  const pictures = MAY_HAVE_PICTURES.test(html);
  if (!styles && !pictures) return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const changed = await Promise.all([
    pictures ? inlinePicturesIn(doc, pageUrl, (path) => files.load(path)) : false,
    styles ? inlineStylesIn(doc, pageUrl, files) : false,
  ]);
  return changed.includes(true) ? serializeDocument(doc) : html;
}
