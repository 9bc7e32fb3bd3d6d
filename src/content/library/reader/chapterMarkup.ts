import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';
import { workProgress } from '@/platform/BackgroundWorker';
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
export const CHAPTER_ELEMENTS: Readonly<Record<string, ElementRule>> = {
  a: { attrs: ['href', 'name'] },
  article: container,
  aside: container,
  blockquote: container,
  div: container,
  figure: container,
  footer: container,
  header: container,
  main: container,
  nav: container,
  section: container,
  ...Object.fromEntries(
    words(
      'abbr address b bdi big br caption center cite code dd del details dfn dl dt em figcaption h1 h2 h3 h4 h5 h6 hgroup hr i ins kbd li mark p pre q rp rt ruby s samp small span strike strong sub summary sup tbody tfoot thead tr tt u var wbr',
    ).map((name) => [name, plain]),
  ),
  bdo: plain,
  col: { attrs: ['span', 'width'] },
  colgroup: { attrs: ['span', 'width'] },
  font: { attrs: ['color', 'face', 'size'] },
  img: { attrs: ['alt', 'width', 'height'], picture: ['src'] },
  ol: { attrs: ['start', 'type', 'reversed'] },
  ul: { attrs: ['type'] },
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
export const DROPPED_WITH_CONTENT = new Set(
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
};

/**
 * One slice of a chapter: markup to add at the end of the element reached from the chapter's root by
 * taking the last element child `depth` times (the containers still open where the slice begins).
 */
export interface MarkupSlice {
  readonly depth: number;
  readonly html: string;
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

/**
 * A chapter file made safe to show inside the app, in slices: its body only, with the elements and attributes
 * of {@link CHAPTER_ELEMENTS} and nothing that runs, loads from outside or leaves the chapter's box; pictures
 * keep their address in {@link EPUB_SRC} to be read from the book. The markup is tokenised and rebuilt in one
 * pass whose time grows with the length of the text alone, whatever its nesting.
 */
export function chapterMarkup(html: string): MarkupSlice[] {
  const slices: MarkupSlice[] = [];
  const stack: Open[] = [];
  /** Names of the kept elements still open, outermost first. */
  const kept: string[] = [];
  /** How many of `kept` may not hold a cut. */
  let blockers = 0;
  /** Kept elements opened before the current slice: it is added inside the last of them. */
  let base = 0;
  let out: string[] = [];
  let outLength = 0;
  let elements = 0;
  /** Inside a dropped element: the stack length at which it began. */
  let droppedAt = -1;
  /** Open <svg> elements: inside them, <style> and <title> are elements like any other, not raw text. */
  let svgOpen = 0;

  let tagName = '';
  let attrs: [string, string][] = [];
  let attrNames = new Set<string>();
  let attrName = '';
  let attrValue = '';

  const write = (s: string) => {
    workProgress();
    out.push(s);
    outLength += s.length;
  };
  const finishSlice = (html: string) => {
    if (html !== '') slices.push({ depth: base, html });
    out = [];
    outLength = 0;
  };
  const maybeCut = () => {
    if (outLength < MARKUP_LIMITS.sliceChars || blockers > 0) return;
    const closes = kept
      .slice(base)
      .reverse()
      .map((n) => `</${n}>`)
      .join('');
    finishSlice(out.join('') + closes);
    base = kept.length;
  };

  const pop = () => {
    const top = stack.pop()!;
    if (top.name === 'svg') svgOpen--;
    if (droppedAt > stack.length) droppedAt = -1;
    if (!top.kept) return;
    const name = kept.pop()!;
    if (!CHAPTER_ELEMENTS[name].container) blockers--;
    if (kept.length < base) {
      // The element began in an earlier slice: the next slice goes on in its parent.
      finishSlice(out.join(''));
      base = kept.length;
    } else {
      write(`</${name}>`);
    }
  };

  const openTag = (name: string, selfClosing: boolean) => {
    const implied = IMPLIED_CLOSE[name];
    while (implied && stack.length > 0 && implied.has(stack[stack.length - 1].name)) pop();
    const isVoid = VOID.has(name);
    if (droppedAt < 0 && DROPPED_WITH_CONTENT.has(name)) {
      if (isVoid || selfClosing) return;
      stack.push({ name, kept: false });
      droppedAt = stack.length;
      return;
    }
    const rule = Object.hasOwn(CHAPTER_ELEMENTS, name) ? CHAPTER_ELEMENTS[name] : undefined;
    const keep =
      droppedAt < 0 &&
      rule !== undefined &&
      kept.length < MARKUP_LIMITS.maxDepth &&
      elements < MARKUP_LIMITS.maxElements;
    if (keep) {
      elements++;
      let tag = `<${name}`;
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
        if (v !== null) tag += ` ${attr}="${escapeAttr(v)}"`;
      }
      if (picture !== null) tag += ` ${EPUB_SRC}="${escapeAttr(picture)}"`;
      write(`${tag}>`);
    }
    if (isVoid) {
      if (keep) maybeCut();
      return;
    }
    stack.push({ name, kept: keep });
    if (name === 'svg') svgOpen++;
    if (keep) {
      kept.push(name);
      if (!rule.container) blockers++;
    }
    if (selfClosing) pop();
  };

  const closeTag = (name: string) => {
    const lowest = Math.max(0, stack.length - MARKUP_LIMITS.maxCloseSearch);
    for (let i = stack.length - 1; i >= lowest; i--) {
      if (stack[i].name !== name) continue;
      while (stack.length > i) pop();
      maybeCut();
      return;
    }
  };

  const text = (s: string) => {
    if (droppedAt >= 0 || s === '') return;
    write(escapeText(s));
    maybeCut();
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
  tokenizer.write(html);
  tokenizer.end();
  while (stack.length > 0) pop();
  finishSlice(out.join(''));
  return slices;
}
