import { sanitizedNodes } from './sanitizeDescription';

/** A run of a description's markup, cut between tags, and how many elements of the runs before it it goes on in. */
export interface DescriptionPiece {
  readonly html: string;
  readonly depth: number;
  /** The pieces after it go on inside elements it leaves open. */
  readonly leavesOpen: boolean;
}

/** About this many characters a piece: each is made safe and placed in a short task of its own. */
const PIECE_CHARS = 8 * 1024;

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose text runs to their end tag, tags and all. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

/** Content read apart from its element would mean something else (a table's rows, a drawing's shapes). */
const NO_CUT_INSIDE = new Set(['table', 'svg', 'math', 'template', 'select', 'ruby']);

/** An open paragraph ends where one of these begins. */
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/** Elements made of blocks: a cut right before one of their children leaves every child whole. */
const CUT_BETWEEN_CHILDREN = new Set([
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'details',
  'div',
  'dl',
  'figure',
  'footer',
  'header',
  'html',
  'main',
  'nav',
  'ol',
  'section',
  'ul',
]);

/** Elements that begin a block of their own: a piece begins only with one of them. */
const BLOCKS = new Set([...CLOSES_P, 'center', 'dd', 'dt', 'hgroup', 'menu', 'picture']);

const TAG = /<(\/?)([a-zA-Z][^\s/>]*)[^>]*>|<!--|<[!?][^>]*>/g;

/**
 * A description's markup in pieces of about `size` characters (asked again for each piece, so that the
 * pieces can follow how fast the phone places them), each cut right before an element that is
 * a whole block of its parent (never inside a paragraph, a table or a drawing), each with the depth of
 * elements it goes on in. The scan
 * goes a piece at a time, as the pieces are taken. Where the cut falls changes no piece's safety: every
 * piece is made safe as a whole; a hostile markup that fools the scan is only laid out differently.
 */
export function* descriptionPieces(
  html: string,
  size: number | (() => number) = PIECE_CHARS,
): Generator<DescriptionPiece> {
  const pieceSize = typeof size === 'number' ? () => size : size;
  const open: string[] = [];
  /** How many of `open` a cut may not fall inside. */
  let uncut = 0;
  let start = 0;
  let startDepth = 0;
  TAG.lastIndex = 0;
  const uncutInside = (name: string) => NO_CUT_INSIDE.has(name) || RAW_TEXT.has(name);
  const push = (name: string) => {
    open.push(name);
    if (uncutInside(name)) uncut++;
  };
  const pop = () => {
    if (uncutInside(open.pop()!)) uncut--;
  };
  for (let m = TAG.exec(html); m !== null; m = TAG.exec(html)) {
    const at = m.index;
    if (m[0] === '<!--') {
      const end = html.indexOf('-->', at + 4);
      TAG.lastIndex = end < 0 ? html.length : end + 3;
      continue;
    }
    const name = m[2]?.toLowerCase();
    if (name === undefined) continue;
    if (m[1] === '/') {
      const i = open.lastIndexOf(name);
      if (i >= 0) while (open.length > i) pop();
      // What follows an element begun in an earlier piece goes on outside it: a piece of its own.
      if (open.length < startDepth) {
        yield { html: html.slice(start, TAG.lastIndex), depth: startDepth, leavesOpen: false };
        start = TAG.lastIndex;
        startDepth = open.length;
      }
      continue;
    }
    const top = open[open.length - 1];
    if (top === 'p' && CLOSES_P.has(name)) pop();
    else if (name === 'li' && top === 'li') pop();
    else if ((name === 'dt' || name === 'dd') && (top === 'dt' || top === 'dd')) pop();
    // A cut before this element begins, once the piece is long enough and the element's parent is made of
    // whole blocks.
    const parent = open[open.length - 1];
    const between = parent === undefined || CUT_BETWEEN_CHILDREN.has(parent);
    if (at - start >= pieceSize() && uncut === 0 && between && BLOCKS.has(name)) {
      yield { html: html.slice(start, at), depth: startDepth, leavesOpen: open.length > startDepth };
      start = at;
      startDepth = open.length;
    }
    if (VOID.has(name)) continue;
    if (RAW_TEXT.has(name)) {
      const close = new RegExp(`</${name}`, 'ig');
      close.lastIndex = TAG.lastIndex;
      TAG.lastIndex = close.exec(html)?.index ?? html.length;
    }
    push(name);
  }
  if (start < html.length || start === 0)
    yield { html: html.slice(start), depth: startDepth, leavesOpen: false };
}

/** The boxes that hold one piece each; made here, so no description's own element can pass for one. */
const pieceBoxes = new WeakSet<Element>();

/**
 * What a block that skips its drawing keeps inside it that its neighbours would otherwise share: its last
 * block's margin.
 */
const keptBottomMargin = new WeakMap<Element, number>();

/**
 * Content that can be wider than the column, which the description box scrolls sideways: a block that skips
 * its drawing would clip it instead.
 */
const MAY_BE_WIDE = 'pre, table, svg, math, video, listing, xmp, plaintext';

/**
 * Whether the browser can skip a block's drawing. One that cannot draws every block and merges their margins
 * itself: the margin given back would then close the space between the pieces.
 */
const CAN_SKIP_DRAWING =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('content-visibility', 'auto');

/** About how high a piece stands in the column, per character of its text, until it is first drawn. */
const PX_PER_TEXT_CHAR = 0.7;

/**
 * An element's margin, read once for each kind of element in each kind of parent: the description's own
 * styles and classes are dropped, so its margins follow from what elements it is made of, and reading one
 * from the page makes the browser lay out what is pending, the blocks far off the screen with it.
 */
const margins = new Map<string, number>();
function margin(el: Element | null, side: 'marginTop' | 'marginBottom'): number {
  if (el === null) return 0;
  const key = `${side} ${el.localName} ${el.parentElement?.localName ?? ''}`;
  let px = margins.get(key);
  if (px === undefined) {
    px = parseFloat(el.ownerDocument.defaultView?.getComputedStyle(el)[side] ?? '');
    if (!Number.isFinite(px)) px = 0;
    margins.set(key, px);
  }
  return px;
}

/**
 * Gives back the margin that a block holding a piece keeps from merging with the one above: merged, two
 * margins make the larger of them; kept apart (by a block that skips its drawing, on either side), both show,
 * so the block's own margin takes the smaller back.
 */
function settleMargin(holder: HTMLElement): void {
  const before = holder.previousElementSibling;
  const keptAbove = before === null ? undefined : keptBottomMargin.get(before);
  if (before === null || (keptAbove === undefined && !keptBottomMargin.has(holder))) {
    holder.style.marginTop = '';
    return;
  }
  const above =
    keptAbove ?? margin(pieceBoxes.has(before) ? before.lastElementChild : before, 'marginBottom');
  const shared = Math.min(above, margin(holder.firstElementChild, 'marginTop'));
  holder.style.marginTop = shared > 0 ? `${-shared}px` : '';
}

/**
 * Places the safe nodes of `piece` at its depth in `box`: inside the element that the pieces before it
 * began last at that depth, in a plain block of their own. A block per piece adds no space or line of its
 * own (it has no padding or border, holds whole blocks, and gives back any margin it keeps apart), and it
 * lets the browser lay out what a piece adds without going over every block placed before it.
 *
 * A block that holds a whole piece skips its layout and drawing while it is far from the screen (it keeps
 * its size once drawn), so that placing the rest of a long description costs each frame what shows, not all
 * that was placed. A block that later pieces go into, that may hold something wider than the column, or that
 * continues an ordered list's numbers is always drawn.
 */
export function placePiece(box: Element, piece: DescriptionPiece): void {
  const last = (el: Element) => {
    let child = el.lastElementChild;
    while (child !== null && pieceBoxes.has(child)) child = child.lastElementChild;
    return child;
  };
  let into: Element = box;
  for (let d = 0; d < piece.depth; d++) into = last(into) ?? into;
  const nodes = sanitizedNodes(piece.html);
  if (nodes === null) return;
  const holder = box.ownerDocument.createElement('div');
  pieceBoxes.add(holder);
  const skips =
    CAN_SKIP_DRAWING &&
    !piece.leavesOpen &&
    into.closest('ol') === null &&
    nodes.querySelector(MAY_BE_WIDE) === null;
  if (skips) {
    holder.style.setProperty('content-visibility', 'auto');
    holder.style.setProperty(
      'contain-intrinsic-size',
      `auto ${Math.round((nodes.textContent?.length ?? 0) * PX_PER_TEXT_CHAR)}px`,
    );
  }
  holder.append(nodes);
  into.append(holder);
  if (skips) keptBottomMargin.set(holder, margin(holder.lastElementChild, 'marginBottom'));
  settleMargin(holder);
}

/** Whether `el` is one of the blocks that hold the pieces, not an element of the description. */
export const isPieceBox = (el: Element) => pieceBoxes.has(el);
