import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';
import { workProgress } from '@/platform/worker/serve';
import {
  CHAPTER_SVG_ATTRIBUTES,
  CHAPTER_SVG_TAGS,
  isUnsafeSvgValue,
  SVG_PAINTS,
  SVG_PICTURE_LINKS,
} from './chapterSvg';

/** Where a chapter picture's own address is kept; the picture is read from the book, never fetched. */
export const EPUB_SRC = 'data-epub-src';

/** How one kind of element of a chapter is kept. */
export interface ElementRule {
  /** Attributes kept besides the ones every element keeps. */
  readonly attrs?: readonly string[];
  /** Attributes naming a picture of the book: the first present is kept as {@link EPUB_SRC}. */
  readonly picture?: readonly string[];
  /** An element of inline SVG: its values are CSS values, and one that could load is dropped. */
  readonly svg?: boolean;
  /**
   * Its content lays out the same when it arrives in several pieces, so a long chapter may be cut into
   * slices inside it (a wrapper around the whole chapter is common).
   */
  readonly container?: boolean;
}

/** Names written as one text, separated by spaces. */
const words = (names: string): string[] => names.split(' ');

const container: ElementRule = { container: true };
const plain: ElementRule = {};
const cell: ElementRule = {
  attrs: ['colspan', 'rowspan', 'headers', 'scope', 'abbr', 'width', 'height', 'nowrap'],
};

/**
 * The elements a chapter may show, and what each keeps. Everything else is unwrapped (its content stays) or,
 * when listed in {@link DROPPED_WITH_CONTENT}, removed with its content.
 */
const CHAPTER_ELEMENTS: Readonly<Record<string, ElementRule>> = {
  a: { attrs: ['href', 'name'] },
  article: container,
  aside: container,
  blockquote: container,
  div: container,
  dl: container,
  figure: container,
  footer: container,
  header: container,
  main: container,
  nav: container,
  section: container,
  ...Object.fromEntries(
    words(
      'abbr address b bdi big br caption center cite code dd del details dfn dt em figcaption h1 h2 h3 h4 h5 h6 hgroup hr i ins kbd li mark p pre q rp rt ruby s samp small span strike strong sub summary sup tbody tfoot thead tr tt u var wbr',
    ).map((name) => [name, plain]),
  ),
  bdo: plain,
  col: { attrs: ['span', 'width'] },
  colgroup: { attrs: ['span', 'width'] },
  font: { attrs: ['color', 'face', 'size'] },
  img: { attrs: ['alt', 'width', 'height'], picture: ['src'] },
  // A list's items lay out the same when they arrive a few at a time.
  ol: { attrs: ['start', 'type', 'reversed'], container: true },
  ul: { attrs: ['type'], container: true },
  table: { attrs: ['border', 'cellpadding', 'cellspacing', 'width', 'summary'] },
  td: cell,
  th: cell,
  time: { attrs: ['datetime'] },
  // Inline SVG (a title page drawn around the book's cover, simple shapes and text): a picture's link moves
  // to EPUB_SRC like an <img>'s; no other link survives.
  ...Object.fromEntries(
    CHAPTER_SVG_TAGS.map((name): [string, ElementRule] => [
      name,
      {
        svg: true,
        attrs: CHAPTER_SVG_ATTRIBUTES.filter((a) => !SVG_PICTURE_LINKS.includes(a)),
        picture: name === 'image' ? SVG_PICTURE_LINKS : undefined,
      },
    ]),
  ),
};

/** Kept on every element that is kept. */
const GLOBAL_ATTRS = new Set(['id', 'class', 'title', 'lang', 'dir', 'style', 'align', 'valign']);

/** Removed together with everything inside: code, styles, frames, forms' fields, media and the head. */
const DROPPED_WITH_CONTENT = new Set(
  words(
    'head title script style template noscript iframe frame frameset noframes object embed applet textarea select option button audio video canvas math noembed xmp plaintext map link meta base input source track picture param',
  ),
);

const VOID = new Set(words('area base br col embed hr img input link meta param source track wbr'));

const closesP = words(
  'address article aside blockquote center details div dl figcaption figure footer h1 h2 h3 h4 h5 h6 header hgroup hr main nav ol p pre section table ul',
);
/** Start tags that close the open element below them, as an HTML parser does. */
const IMPLIED_CLOSE: Record<string, ReadonlySet<string>> = {
  ...Object.fromEntries(closesP.map((n) => [n, new Set(['p'])])),
  li: new Set(['li']),
  dt: new Set(['dt', 'dd']),
  dd: new Set(['dt', 'dd']),
  tr: new Set(['tr', 'td', 'th']),
  td: new Set(['td', 'th']),
  th: new Set(['td', 'th']),
  tbody: new Set(['tbody', 'thead', 'tr', 'td', 'th']),
  tfoot: new Set(['tbody', 'thead', 'tr', 'td', 'th']),
};

/** Bounds that keep a hostile chapter's markup small enough to lay out. */
export const MARKUP_LIMITS = {
  /** Deeper elements are unwrapped: their text stays, at this depth. */
  maxDepth: 128,
  /** Elements beyond this many are unwrapped too. */
  maxElements: 100_000,
  /** An end tag closes an element at most this far down; a farther one is a stray and ignored. */
  maxCloseSearch: 64,
  /** About this many characters a slice, where the markup allows a cut. */
  sliceChars: 2_000,
  /**
   * A paragraph, a preformatted block or a table longer than this is laid out as several pieces of about
   * this length, one after the other: a browser lays one long paragraph out in time that grows faster than
   * its length, and a table's rows all again whenever rows are added to it. Ordinary paragraphs stay whole.
   */
  pieceChars: 6_000,
  /** Nor more elements than this: a table of short cells costs by its cells more than by its text. */
  pieceElements: 200,
};

/** On the pieces after the first of an element cut into pieces: they go on where the one before ended. */
export const CONTINUED_CLASS = 'chapter-continued';
/** On the pieces of an element cut into pieces that another piece follows. */
const SPLIT_CLASS = 'chapter-split';
/** Around each table, so that a table wider than the page scrolls sideways in its own box. */
export const WIDE_CLASS = 'chapter-wide';
/** Around each piece of a table, inside its box: a piece laid out once can be left alone while off screen. */
export const PIECE_CLASS = 'chapter-piece';
/** Around the whole chapter: it carries the chapter's direction and language. */
const BODY_CLASS = 'chapter-body';
/** On a link to a place in the book: "page" or "page#fragment", the page by its index in the reader. */
export const EPUB_LINK = 'data-epub-link';

/**
 * Elements that may be cut into pieces, each piece a copy of the element (without its id) holding part of its
 * content: blocks of text, the inline elements inside them, and tables between their rows.
 */
const REOPENABLE = new Set(
  words(
    'p pre li dd dt h1 h2 h3 h4 h5 h6 address figcaption center a abbr b bdi bdo big cite code del dfn em font i ins kbd mark s samp small span strike strong sub sup time tt u var table thead tbody tfoot',
  ),
);

/** Sentence ends after which a piece may end, in the scripts books are written in. */
const SENTENCE_END = /[.!?;:\u0589\u061f\u06d4\u0964\u3002\uff01\uff1f]/;
const SPACE = /\s/;
/** A code point that belongs to the one before it (a combining mark, or the low half of a pair). */
const JOINED = /[\p{M}\udc00-\udfff\u200d]/u;

/**
 * Where to end a piece of `text` within its first `room` characters: after the last sentence end followed by
 * a space, else after the last space (after the last line end in preformatted text). With `hard`, the piece
 * must end in the second half of `room`, between two characters that do not belong together if nothing
 * better is there; without, 0 when there is no space to end at.
 */
function pieceEnd(text: string, room: number, preformatted: boolean, hard = true): number {
  const low = hard ? Math.max(1, Math.floor(room / 2)) : 1;
  if (preformatted) {
    const line = text.lastIndexOf('\n', room - 1);
    if (line + 1 >= low) return line + 1;
  }
  let space = -1;
  for (let i = room; i >= low; i--) {
    if (!SPACE.test(text.charAt(i - 1))) continue;
    if (i >= 2 && SENTENCE_END.test(text.charAt(i - 2))) return i;
    if (space < 0) space = i;
  }
  if (space > 0) return space;
  if (!hard) return 0;
  let end = room;
  while (end > 1 && JOINED.test(text.charAt(end))) end--;
  return end;
}

/**
 * One slice of a chapter: markup to add at the end of the element reached from the chapter's root by
 * taking the last element child `depth` times (the containers still open where the slice begins).
 */
export interface MarkupSlice {
  readonly depth: number;
  readonly html: string;
}

/** Where a link inside the book leads: a page of the reader, and a place in it. */
export interface BookLink {
  readonly page: number;
  readonly fragment: string | null;
}

export interface ChapterMarkupOptions {
  /** The book's own language, for a chapter that names none. */
  readonly lang?: string | null;
  /** Where a relative link of the chapter leads in the book, or null when it leads to no page. */
  readonly link?: (href: string) => BookLink | null;
}

const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Decodes CSS escapes and drops comments, so that a spelled-out function name is seen for what it is. */
function cssPlain(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-fA-F]{1,6})\s?/g, (_, hex: string) => {
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    })
    .replace(/\\([\s\S])/g, '$1')
    .toLowerCase();
}

/** Functions and rules of CSS that fetch something, or run or draw outside the text. */
const LOADING_CSS =
  /(url|image-set|image|cross-fade|element|paint|src|expression)\s*\(|@import|behavior\s*:|-moz-binding/;
/** Placements that take a chapter's element out of the chapter's own box (over the app's bars). */
const ESCAPING_CSS = /position\s*:\s*(fixed|sticky)/;

/** A chapter's inline style, or null when it could load from outside or leave the chapter. */
export function safeStyle(style: string): string | null {
  const plainCss = cssPlain(style);
  if (LOADING_CSS.test(plainCss) || ESCAPING_CSS.test(plainCss)) return null;
  return style;
}

/** A link stays when it goes to a place in the book, a web page or a mail address (links never load). */
function safeHref(href: string): boolean {
  // eslint-disable-next-line no-control-regex
  const squeezed = href.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(squeezed)?.[1];
  return scheme === undefined || scheme === 'http' || scheme === 'https' || scheme === 'mailto';
}

interface Open {
  readonly name: string;
  /** Written to the output (kept), or unwrapped. */
  readonly kept: boolean;
}

/** An element written to the output and still open. */
interface Kept {
  readonly name: string;
  /** Its attributes as written, values escaped. */
  readonly attrs: readonly (readonly [string, string])[];
  readonly container: boolean;
  /** It may be cut into pieces. */
  readonly reopenable: boolean;
  /** A piece after the first: written without its id. */
  continued: boolean;
  /** Where its start tag lies in the slice being written; -1 when it lies in an earlier slice. */
  at: number;
  /** The box around a table, or around its piece: closed with it. */
  readonly box?: boolean;
}

function startTag(k: Kept, split: boolean): string {
  let tag = `<${k.name}`;
  const extra = [k.continued ? CONTINUED_CLASS : '', split ? SPLIT_CLASS : ''].filter((c) => c !== '');
  let classed = extra.length === 0;
  for (const [name, value] of k.attrs) {
    if (name === 'id' && k.continued) continue;
    if (name === 'class' && !classed) {
      tag += ` class="${[value, ...extra].join(' ')}"`;
      classed = true;
    } else {
      tag += ` ${name}="${value}"`;
    }
  }
  if (!classed) tag += ` class="${extra.join(' ')}"`;
  return `${tag}>`;
}

/**
 * A chapter file made safe to show inside the app, in slices: its body only, with the elements and attributes
 * of {@link CHAPTER_ELEMENTS} and nothing that runs, loads from outside or leaves the chapter's box; pictures
 * keep their address in {@link EPUB_SRC} to be read from the book, links into the book their page in
 * {@link EPUB_LINK}. The body becomes a box that keeps the chapter's direction and language; each table sits
 * in a box of its own. Paragraphs and tables too long to lay out at once are cut into pieces
 * ({@link MARKUP_LIMITS}.pieceChars). The markup is tokenised and rebuilt in one pass whose time grows with
 * the length of the text alone, whatever its nesting.
 */
export function chapterMarkup(html: string, options: ChapterMarkupOptions = {}): MarkupSlice[] {
  return chapterMarkupReader(html, options).next(Infinity).slices;
}

/** The slices of a chapter read so far, and whether the chapter has been read to its end. */
export interface MarkupPart {
  readonly slices: MarkupSlice[];
  readonly done: boolean;
}

/** Reads a chapter's markup a part at a time: the slices made from the next so many characters of its file. */
export interface ChapterMarkupReader {
  next(chars: number): MarkupPart;
}

/** {@link chapterMarkup}, read a part at a time, so that a page's beginning can be shown before its end is read. */
export function chapterMarkupReader(html: string, options: ChapterMarkupOptions = {}): ChapterMarkupReader {
  const slices: MarkupSlice[] = [];
  const stack: Open[] = [];
  /** The kept elements still open, outermost first. */
  const kept: Kept[] = [];
  /** How many of `kept` may not hold a plain cut. */
  let blockers = 0;
  /** Kept elements opened before the current slice: it is added inside the last of them. */
  let base = 0;
  let out: string[] = [];
  let outLength = 0;
  /** Characters written since the last boundary between blocks: the length of the piece under way. */
  let run = 0;
  /** Elements opened in the piece under way. */
  let runElements = 0;
  let elements = 0;
  /** Inside a dropped element: the stack length at which it began. */
  let droppedAt = -1;
  /** Open <svg> elements: inside them, <style> and <title> are elements like any other, not raw text. */
  let svgOpen = 0;
  let preOpen = 0;
  /** Open tables: only the outermost gets a box. */
  let tablesOpen = 0;
  /** The direction and language the chapter's html and body elements give, until the body box is made. */
  let bodyDir: string | null = null;
  let bodyLang: string | null = null;
  let bodyOpen = false;

  let tagName = '';
  let attrs: [string, string][] = [];
  let attrNames = new Set<string>();
  let attrName = '';
  let attrValue = '';

  const write = (s: string) => {
    workProgress();
    out.push(s);
    outLength += s.length;
    run += s.length;
  };
  const finishSlice = (html: string) => {
    if (html !== '') slices.push({ depth: base, html });
    out = [];
    outLength = 0;
    for (const k of kept) k.at = -1;
  };

  const openKept = (k: Kept) => {
    // A piece is what lies inside the outermost element that is not a container, or between two
    // containers' tags.
    if (blockers === 0) run = runElements = 0;
    runElements++;
    k.at = out.length;
    write(startTag(k, false));
    kept.push(k);
    if (!k.container) blockers++;
  };

  /**
   * Ends the slice here and starts the next inside `kept[c - 1]`: the elements from `c` on are closed and
   * begin again, as pieces that go on where these end.
   */
  const cutAt = (c: number) => {
    for (const k of kept.slice(c)) if (k.at >= 0) out[k.at] = startTag(k, true);
    const closes = kept
      .slice(base)
      .reverse()
      .map((k) => `</${k.name}>`)
      .join('');
    finishSlice(out.join('') + closes);
    base = c;
    for (const k of kept.slice(c)) {
      k.continued = true;
      k.at = out.length;
      write(startTag(k, false));
    }
    run = runElements = 0;
  };

  /**
   * Where a piece may end: the first element from `base` on that is not a container (or, for text, the
   * innermost container), when it and everything inside it may be cut into pieces; -1 otherwise.
   */
  const pieceCut = (forText: boolean): number => {
    let c = base;
    while (c < kept.length && kept[c]?.container) c++;
    if (c === kept.length) {
      if (!forText) return -1;
      c = kept.length - 1;
    }
    if (c < 0) return -1;
    for (let i = c; i < kept.length; i++) {
      const k = kept[i];
      if (k !== undefined && !k.container && !k.reopenable) return -1;
    }
    return c;
  };

  /** After text, a piece ends only where the text allows (see `text`), never in the middle of a word. */
  const maybeCut = (afterText = false) => {
    if (outLength < MARKUP_LIMITS.sliceChars) return;
    if (blockers === 0) {
      cutAt(kept.length);
      return;
    }
    if (afterText) return;
    // A table's rows are cut by their count too; a paragraph's inline elements never are.
    const long = run >= MARKUP_LIMITS.pieceChars;
    if (!long && runElements < MARKUP_LIMITS.pieceElements) return;
    const c = pieceCut(false);
    if (c >= 0 && (long || kept[c]?.box === true)) cutAt(c);
  };

  const closeKept = () => {
    const k = kept.pop()!;
    if (!k.container) blockers--;
    if (k.name === 'pre') preOpen--;
    if (blockers === 0) run = runElements = 0;
    if (kept.length < base) {
      // The element began in an earlier slice: the next slice goes on in its parent.
      finishSlice(out.join(''));
      base = kept.length;
    } else {
      write(`</${k.name}>`);
    }
    if (k.name === 'table' && --tablesOpen === 0) while (kept[kept.length - 1]?.box) closeKept();
  };

  const pop = () => {
    const top = stack.pop()!;
    if (top.name === 'svg') svgOpen--;
    if (droppedAt > stack.length) droppedAt = -1;
    if (top.kept) closeKept();
  };

  /** The box of the whole chapter, made with its first content. */
  const openBody = () => {
    if (bodyOpen) return;
    bodyOpen = true;
    const lang = bodyLang ?? options.lang ?? null;
    const boxAttrs: [string, string][] = [['class', BODY_CLASS]];
    if (bodyDir !== null) boxAttrs.push(['dir', escapeAttr(bodyDir)]);
    if (lang !== null && lang !== '') boxAttrs.push(['lang', escapeAttr(lang)]);
    openKept({ name: 'div', attrs: boxAttrs, container: true, reopenable: true, continued: false, at: -1 });
  };

  const openTag = (name: string, selfClosing: boolean) => {
    const implied = IMPLIED_CLOSE[name];
    for (let top = stack.at(-1); implied && top !== undefined && implied.has(top.name); top = stack.at(-1))
      pop();
    const isVoid = VOID.has(name);
    if (droppedAt < 0 && DROPPED_WITH_CONTENT.has(name)) {
      if (isVoid || selfClosing) return;
      stack.push({ name, kept: false });
      droppedAt = stack.length;
      return;
    }
    if ((name === 'html' || name === 'body') && !bodyOpen && droppedAt < 0) {
      for (const [attr, value] of attrs) {
        if (attr === 'dir' && /^(ltr|rtl|auto)$/i.test(value.trim())) bodyDir = value.trim().toLowerCase();
        if ((attr === 'lang' || attr === 'xml:lang') && value.trim() !== '') bodyLang = value.trim();
      }
    }
    const rule = Object.hasOwn(CHAPTER_ELEMENTS, name) ? CHAPTER_ELEMENTS[name] : undefined;
    const keep =
      droppedAt < 0 &&
      rule !== undefined &&
      kept.length < MARKUP_LIMITS.maxDepth &&
      elements < MARKUP_LIMITS.maxElements;
    if (keep) {
      openBody();
      elements++;
      const written: [string, string][] = [];
      let picture: string | null = null;
      for (const [attr, value] of attrs) {
        if (rule.picture?.includes(attr)) {
          picture ??= value;
          continue;
        }
        if (!GLOBAL_ATTRS.has(attr) && !rule.attrs?.includes(attr)) continue;
        if (attr === 'href' && !safeHref(value)) continue;
        let v: string | null = attr === 'style' ? safeStyle(value) : value;
        // A paint that may not load paints nothing, as a broken paint reference does (removed, it is black).
        if (rule.svg && v !== null && isUnsafeSvgValue(v)) v = SVG_PAINTS.includes(attr) ? 'none' : null;
        if (v !== null) written.push([attr, escapeAttr(v)]);
        if (attr === 'href' && name === 'a' && options.link && !/^[a-z][a-z0-9+.-]*:/i.test(value.trim())) {
          const target = options.link(value.trim());
          if (target !== null) {
            const to = target.fragment === null ? `${target.page}` : `${target.page}#${target.fragment}`;
            written.push([EPUB_LINK, escapeAttr(to)]);
          }
        }
      }
      if (picture !== null) written.push([EPUB_SRC, escapeAttr(picture)]);
      if (name === 'table' && tablesOpen++ === 0) {
        const box = (cls: string, container: boolean): Kept => ({
          name: 'div',
          attrs: [['class', cls]],
          container,
          reopenable: true,
          continued: false,
          at: -1,
          box: true,
        });
        openKept(box(WIDE_CLASS, true));
        // Not a container: a cut between rows begins a new piece around the table's next piece.
        openKept(box(PIECE_CLASS, false));
      }
      const k: Kept = {
        name,
        attrs: written,
        container: rule.container === true,
        reopenable: REOPENABLE.has(name),
        continued: false,
        at: -1,
      };
      if (isVoid) {
        write(startTag(k, false));
        maybeCut();
        return;
      }
      openKept(k);
      if (name === 'pre') preOpen++;
    }
    if (isVoid) return;
    stack.push({ name, kept: keep });
    if (name === 'svg') svgOpen++;
    if (selfClosing) pop();
  };

  const closeTag = (name: string) => {
    const lowest = Math.max(0, stack.length - MARKUP_LIMITS.maxCloseSearch);
    for (let i = stack.length - 1; i >= lowest; i--) {
      if (stack[i]?.name !== name) continue;
      while (stack.length > i) pop();
      maybeCut();
      return;
    }
  };

  const text = (s: string) => {
    if (droppedAt >= 0 || s === '') return;
    if (!bodyOpen) {
      // Line ends around the html and head elements are not the chapter's text.
      if (s.trim() === '') return;
      openBody();
    }
    let rest = s;
    while (run + rest.length > MARKUP_LIMITS.pieceChars) {
      const c = pieceCut(true);
      if (c < 0) break;
      // Near the piece's length; once past it (the text so far had nowhere to end), as soon as it can.
      const room = Math.min(
        rest.length,
        run < MARKUP_LIMITS.pieceChars ? MARKUP_LIMITS.pieceChars - run : MARKUP_LIMITS.sliceChars,
      );
      let end = pieceEnd(rest, room, preOpen > 0, false);
      // Text without spaces ends between two characters rather than make a piece twice as long as it should be.
      if (end === 0 && run + rest.length >= 2 * MARKUP_LIMITS.pieceChars)
        end = pieceEnd(rest, room, preOpen > 0);
      // Nowhere to end in this text: the piece ends in the text after it.
      if (end === 0) break;
      write(escapeText(rest.slice(0, end)));
      rest = rest.slice(end);
      cutAt(c);
    }
    write(escapeText(rest));
    maybeCut(true);
  };

  const callbacks: TokenizerCallbacks = {
    onopentagname(start, end) {
      tagName = html.slice(start, end).toLowerCase();
      attrs = [];
      attrNames = new Set();
    },
    onattribname(start, end) {
      attrName = html.slice(start, end).toLowerCase();
      attrValue = '';
    },
    onattribdata(start, end) {
      attrValue += html.slice(start, end);
    },
    onattribentity(cp) {
      attrValue += String.fromCodePoint(cp);
    },
    onattribend() {
      if (attrNames.has(attrName)) return;
      attrNames.add(attrName);
      attrs.push([attrName, attrValue]);
    },
    onopentagend() {
      openTag(tagName, false);
    },
    onselfclosingtag() {
      openTag(tagName, true);
    },
    onclosetag(start, end) {
      closeTag(html.slice(start, end).toLowerCase());
    },
    ontext(start, end) {
      text(html.slice(start, end));
    },
    ontextentity(cp) {
      text(String.fromCodePoint(cp));
    },
    oncdata() {},
    oncomment() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {},
    isInForeignContext: () => svgOpen > 0,
  };
  const tokenizer = new Tokenizer({ decodeEntities: true, recognizeSelfClosing: true }, callbacks);
  /** How much of the file has been read. */
  let read = 0;
  let done = false;
  return {
    next(chars) {
      if (!done) {
        const end = Math.min(html.length, read + chars);
        // The tokenizer's positions count from the file's start whatever the part, so the callbacks read
        // names and text from the whole file.
        if (end > read) tokenizer.write(html.slice(read, end));
        read = end;
        if (read >= html.length) {
          tokenizer.end();
          while (stack.length > 0) pop();
          while (kept.length > 0) closeKept();
          finishSlice(out.join(''));
          done = true;
        }
      }
      return { slices: slices.splice(0), done };
    },
  };
}
