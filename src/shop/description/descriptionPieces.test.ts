// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { descriptionPieces, isPieceBox, placePiece } from './descriptionPieces';
import { sanitizeDescription } from './sanitizeDescription';
import { at } from '@/test/at';

/**
 * The number makes each paragraph distinct, so a lost or misplaced piece shows in the comparison.
 * Without end tags, each new paragraph has to close the one before it, in the scan as in the HTML
 * parser.
 */
const paragraphs = (n: number, close = true) =>
  Array.from(
    { length: n },
    (_, i) => `<p>Paragraph <b>${i}</b> of a long description.${close ? '</p>' : ''}`,
  ).join('');

/** The description's own markup, without the blocks that hold its pieces. */
function withoutPieceBoxes(box: Element): string {
  // Piece boxes are known by identity, which a clone does not share. The originals are therefore
  // asked, and the copy at the same index is unwrapped, as both lists are in document order.
  const copy = box.cloneNode(true) as Element;
  const originals = [...box.querySelectorAll('div')];
  const copies = [...copy.querySelectorAll('div')];
  // Descendants follow their ancestors in document order, so going backwards unwraps inner boxes
  // before those around them.
  for (let i = copies.length - 1; i >= 0; i--)
    if (isPieceBox(originals[i]!)) copies[i]!.replaceWith(...copies[i]!.childNodes);
  return copy.innerHTML;
}

/** The description placed a piece at a time, as the page does. */
function placed(html: string, size: number): { html: string; pieces: number } {
  const box = document.createElement('div');
  let pieces = 0;
  // A fixed size puts the cuts at the same places on every run, whereas the page adjusts it by
  // timing.
  for (const piece of descriptionPieces(html, size)) {
    placePiece(box, piece);
    pieces++;
  }
  return { html: withoutPieceBoxes(box), pieces };
}

describe('a description placed in pieces', () => {
  it.each([
    ['paragraphs', paragraphs(300)],
    ['paragraphs in one wrapper', `<div><h1>Mat</h1>${paragraphs(300)}</div>`],
    [
      'wrappers within wrappers',
      `<section><div><ul>${'<li>Item <i>one</i></li>'.repeat(300)}</ul></div><p>End</p></section>`,
    ],
    ['paragraphs never closed', `<div>${paragraphs(300, false)}</div>`],
    ['list items never closed', `<ul>${'<li>Item'.repeat(300)}</ul><p>After</p>`],
    [
      'a long table',
      `${paragraphs(50)}<table><tbody>${'<tr><td>S</td><td>60 cm</td></tr>'.repeat(300)}</tbody></table>${paragraphs(50)}`,
    ],
    [
      'a drawing',
      `<svg viewBox="0 0 10 10">${'<rect width="1" height="1"></rect>'.repeat(300)}</svg><p>After</p>`,
    ],
    [
      'tags inside comments and scripts',
      `${paragraphs(100)}<!-- <div> -->${paragraphs(100)}<script>"<div>"</script>${paragraphs(100)}`,
    ],
    ['tags in capitals', `<DIV>${paragraphs(300).toUpperCase()}</DIV>`],
    [
      'hostile markup between the pieces',
      `<div>${paragraphs(100)}<a href="javascript:alert(1)" onclick="x()">x</a><img src=x onerror=alert(1)>${paragraphs(100)}</div>`,
    ],
  ])('%s: the same safe nodes as the whole made safe at once', (_case, html) => {
    const { html: shown, pieces } = placed(html, 512);
    expect(shown).toBe(sanitizeDescription(html));
    // Without this, a scan that made no cut would pass the comparison trivially. The drawing
    // allows just one cut, before the paragraph after it.
    expect(pieces).toBeGreaterThan(1);
  });

  it('cuts only between tags, every character kept, in pieces of about the size asked for', () => {
    const html = `<div>${paragraphs(1000)}</div>`;
    const pieces = [...descriptionPieces(html, 1024)];
    expect(pieces.map((p) => p.html).join('')).toBe(html);
    // The last piece is what remains, so it has no lower bound. The others end before the first
    // paragraph at or past 1024 characters: the first holds 5 for the div, 10 paragraphs of 48 and
    // 11 of 49, exactly 1024. A paragraph here has at most 50 characters, so the margin of 100 is
    // ample.
    for (const p of pieces.slice(0, -1)) {
      expect(p.html.length).toBeLessThan(1024 + 100);
      expect(p.html.length).toBeGreaterThanOrEqual(1024);
    }
    // The closing div tag ends the last piece rather than forming one of its own.
    expect(pieces.slice(1).every((p) => p.html.startsWith('<p>'))).toBe(true);
  });

  it('a piece says whether the pieces after it go on inside elements it left open', () => {
    const pieces = [...descriptionPieces(`<div>${paragraphs(200)}</div>${paragraphs(200)}`, 1024)];
    const depths = pieces.map((p) => p.depth);
    // A piece leaves something open just when the next one lies deeper; after the last, the depth
    // counts as 0. Pieces in the middle of the div have depth 1 and are followed by depth 1 or 0,
    // so they report false: the div was opened by an earlier piece.
    expect(pieces.map((p) => p.leavesOpen)).toEqual(depths.map((d, i) => (depths[i + 1] ?? 0) > d));
    expect(at(pieces, 0).leavesOpen).toBe(true);
    expect(pieces.some((p) => p.depth === 1 && !p.leavesOpen)).toBe(true);
    expect(pieces.at(-1)?.leavesOpen).toBe(false);
  });

  it('a short description is one piece', () => {
    // With the default size no cut is reached, so the whole text comes from the yield after the
    // scan.
    expect([...descriptionPieces('<p>Soft cotton.</p>')]).toEqual([
      { html: '<p>Soft cotton.</p>', depth: 0, leavesOpen: false },
    ]);
  });
});
