// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { imagePathOf } from './ChapterHtmlView';
import {
  chapterMarkup,
  chapterMarkupReader,
  MARKUP_LIMITS,
  safeStyle,
  type MarkupSlice,
} from './chapterMarkup';
import { at } from '@/test/at';

/**
 * The bare opening tag only. A box that carries a dir or lang has a longer tag, so it does not
 * match and joined leaves that box in its result.
 */
const BODY = '<div class="chapter-body">';
/** The chapter's markup, without the box around its body when that box carries nothing of the chapter's. */
const joined = (slices: MarkupSlice[]) => {
  // Plain concatenation ignores the depth of each slice, so it is sure to equal the page only for
  // a chapter that comes out as one slice. Longer chapters go through assemble instead.
  const html = slices.map((s) => s.html).join('');
  // The last six characters are cut off unchecked as the box's closing tag: '<div
  // class="chapter-body"><p>a</p></div>' becomes '<p>a</p>'.
  return html.startsWith(BODY) ? html.slice(BODY.length, -'</div>'.length) : html;
};

/** Puts the slices together as the page does: each at the end of the element its depth names. */
function assemble(slices: MarkupSlice[]): string {
  // The slices must be taken in order, because the place where one goes is found from what the
  // earlier ones have already put under this root.
  const root = document.createElement('div');
  for (const s of slices) {
    let target: Element = root;
    // Goes down one last child per level: depth 0 is the root itself, depth 2 the last child of
    // its last child. Where there is no child element the walk stays put.
    for (let i = 0; i < s.depth; i++) target = target.lastElementChild ?? target;
    // A template parses table rows and cells without a table around them; the innerHTML of a div
    // would throw their tags away.
    const t = document.createElement('template');
    t.innerHTML = s.html;
    // Appending the fragment moves its nodes into the tree, so the next slice finds them as the
    // last children on its way down.
    target.append(t.content);
  }
  return root.innerHTML;
}

describe('chapterMarkup', () => {
  it('keeps the body text and moves picture addresses out of reach of the browser', () => {
    // The self-closed anchor is the subtle part: an HTML parser ignores that slash and would put
    // the paragraph after it inside the anchor, so the output has to spell out the closing tag.
    const out = chapterMarkup(
      '<?xml version="1.0"?><!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml"><head><title>T</title>' +
        '<link rel="stylesheet" href="a.css"/></head><body><h1>Title</h1><p style="text-align:right">Text &amp; more</p>' +
        '<img src="../images/a.png" alt="A"/><a id="end"/><p>After</p></body></html>',
    );
    // A src would be fetched as soon as the markup is parsed; under data-epub-src the path is only
    // data until the picture is supplied.
    expect(joined(out)).toBe(
      '<h1>Title</h1><p style="text-align:right">Text &amp; more</p>' +
        '<img alt="A" data-epub-src="../images/a.png"><a id="end"></a><p>After</p>',
    );
  });

  // Each row is a name for the test title, the input and the exact output. The script holds a
  // paragraph inside a string, which must go with it. The tab inside the link's scheme counts
  // because browsers drop tabs from a URL before reading it; that link loses its href but keeps
  // its text.
  it.each([
    ['scripts', '<p>a</p><script>alert("<p>x</p>")</script>', '<p>a</p>'],
    ['event handlers', '<p onclick="alert(1)" onmouseover="x">a</p>', '<p>a</p>'],
    [
      'script links',
      '<a href="java\tscript:alert(1)">a</a><a href="#n2">b</a>',
      '<a>a</a><a href="#n2">b</a>',
    ],
    [
      'frames and forms',
      '<iframe src="https://example.com"></iframe><form><input><textarea>t</textarea></form>',
      '',
    ],
    ['media', '<video src="https://example.com/v.mp4"><source src="x"></video><audio src="y"></audio>', ''],
    [
      'background pictures',
      '<table background="https://example.com/x.png"><tbody><tr><td>a</td></tr></tbody></table>',
      '<div class="chapter-wide"><div class="chapter-piece"><table><tbody><tr><td>a</td></tr></tbody></table></div></div>',
    ],
    ['style sheets', '<style>body{background:url(x)}</style><p>a</p>', '<p>a</p>'],
    [
      'picture sets',
      '<img src="a.png" srcset="https://example.com/big.png 2x">',
      '<img data-epub-src="a.png">',
    ],
    [
      'attribute quotes',
      '<p title="&quot;><script>x</script>">a</p>',
      '<p title="&quot;&gt;&lt;script&gt;x&lt;/script&gt;">a</p>',
    ],
    [
      'markup in text',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
    ],
  ])('removes %s', (_, html, expected) => {
    // The whole string is compared, so a leftover attribute or a lost piece of text fails as much
    // as the element the row is named after.
    expect(joined(chapterMarkup(html))).toBe(expected);
  });

  // Browsers read CSS function names in capitals or with escapes as the same function, so looking
  // for a plain "url(" in the raw text would not catch these spellings.
  it.each([
    'background:url(https://example.com/x.png)',
    'background-image: image-set("https://example.com/x.png" 1x)',
    'background-image:-webkit-image-set(url(https://example.com/x.png) 1x)',
    'background:\\75 rl(https://example.com/x.png)',
    'background:u\\rl(https://example.com/x.png)',
    'background:u/**/rl(https://example.com/x.png)',
    'BACKGROUND: URL(https://example.com/x.png)',
    'list-style: \\69mage-set("https://example.com/x.png" 1x)',
    'background: cross-fade(url(a.png), url(b.png), 50%)',
    '@import "https://example.com/x.css"',
    'position: fixed; top: 0',
    'width: expression(alert(1))',
  ])('drops a style that loads from outside or leaves the page: %s', (style) => {
    // One refused declaration costs the whole style: in "position: fixed; top: 0" the harmless top
    // goes too, and the result is null, not a shorter style.
    expect(safeStyle(style)).toBeNull();
    // Quotes in the style are escaped because it sits in a double-quoted attribute; a raw one
    // would end the attribute early and a shorter style would be tested.
    expect(joined(chapterMarkup(`<p style="${style.replace(/"/g, '&quot;')}">a</p>`))).toBe('<p>a</p>');
  });

  it('keeps styles that only lay text out', () => {
    // An accepted style comes back character for character, with its spacing and the # of the
    // colour.
    expect(safeStyle('text-align: center; margin-left: 2em; color: #336')).toBe(
      'text-align: center; margin-left: 2em; color: #336',
    );
  });

  it('flattens nesting beyond its depth in time that grows with the length alone', () => {
    const depth = 100_000;
    const started = performance.now();
    // This makes about 1.1 million characters of tags. Work that grew with the square of the depth
    // would take some 10 billion steps and miss the time limit below by far.
    const out = chapterMarkup(`${'<div>'.repeat(depth)}deep${'</div>'.repeat(depth)}<p>after</p>`);
    expect(performance.now() - started).toBeLessThan(2000);
    const html = joined(out);
    // The box around the body is one of the levels.
    expect(html.split('<div>').length - 1).toBe(MARKUP_LIMITS.maxDepth - 1);
    expect(html).toContain('deep');
    // Since joined has removed the box's own closing tag, ending in this paragraph shows that it
    // sits directly in the box: the closing tags of the flattened levels closed neither too few
    // elements nor too many.
    expect(html.endsWith('<p>after</p>')).toBe(true);
  });

  it('cuts a long chapter into slices that make up the same page, also inside a wrapper', () => {
    // Each paragraph takes about 130 characters, so the chapter has some 78,000.
    const paragraphs = Array.from(
      { length: 600 },
      (_, i) => `<p id="p${i}">Paragraph ${i} ${'word '.repeat(20)}</p>`,
    );
    const html = `<body><div class="chapter"><section><h1>T</h1>${paragraphs.join('')}</section><p>tail</p></div><p>out</p></body>`;
    const slices = chapterMarkup(html);
    expect(slices.length).toBeGreaterThan(3);
    // The factor of 2 lets a slice run past sliceChars, but not by as much again.
    for (const s of slices) expect(s.html.length).toBeLessThan(MARKUP_LIMITS.sliceChars * 2);
    // Strict equality shows that the wrappers are opened once and not repeated per slice. A slice
    // that goes on with paragraphs of the section needs depth 3: the body's box, the div, the
    // section.
    expect(assemble(slices)).toBe(`${BODY}${html.replace(/<\/?body>/g, '')}</div>`);
  });

  /** The page the slices make, as a tree. */
  const page = (slices: MarkupSlice[]) => {
    // The assembled page is written out and parsed once more, so the tests look at the tree a
    // browser would make of that markup.
    const root = document.createElement('div');
    root.innerHTML = assemble(slices);
    return root;
  };
  // Ends in a full stop and a space, which the tests below use to recognise a cut at a sentence
  // end.
  const sentence = (i: number) => `Sentence ${i} of a paragraph that goes on and on, with words to wrap. `;

  it('cuts a long table between its rows into tables that follow each other in one box', () => {
    // Rows of about 80 characters make a table of some 40,000, well over what one piece may hold.
    const rows = Array.from(
      { length: 500 },
      (_, i) => `<tr><td>${i}</td><td>${'cell '.repeat(10)}</td></tr>`,
    );
    const slices = chapterMarkup(
      `<div><table id="t" class="grid"><tbody>${rows.join('')}</tbody></table><p>after</p></div>`,
    );
    for (const s of slices) expect(s.html.length).toBeLessThan(MARKUP_LIMITS.pieceChars * 1.5);
    const root = page(slices);
    const boxes = root.querySelectorAll('.chapter-wide');
    // One box although the table spans several slices: later pieces are added to the box that is
    // already there.
    expect(boxes).toHaveLength(1);
    const pieces = [...at(boxes, 0).children];
    expect(pieces.every((p) => p.classList.contains('chapter-piece') && p.children.length === 1)).toBe(true);
    const tables = pieces.map((p) => at(p.children, 0));
    expect(tables.length).toBeGreaterThan(3);
    // The id stays on the first table alone, as ids must be unique. The order of the classes
    // counts, since className is compared as a string: a middle table reads "grid
    // chapter-continued chapter-split", the first lacks the former mark and the last the latter.
    expect(tables.map((t) => [t.tagName, t.id, t.className])).toEqual(
      tables.map((_, i) => [
        'TABLE',
        i === 0 ? 't' : '',
        ['grid', i > 0 ? 'chapter-continued' : '', i < tables.length - 1 ? 'chapter-split' : '']
          .filter((c) => c !== '')
          .join(' '),
      ]),
    );
    const cells = [...root.querySelectorAll('tr')].map((tr) => [...tr.children].map((td) => td.textContent));
    // Compares the rows in order, so a row that was lost, repeated or split at a cut would show.
    expect(cells).toEqual(rows.map((_, i) => [`${i}`, 'cell '.repeat(10)]));
    expect(root.querySelector('.chapter-wide + p')?.textContent).toBe('after');
  });

  // The last column selects the pieces. It is "div.c" for loose text because a plain div would
  // match the box around the body as well.
  it.each([
    ['a paragraph', (t: string) => `<p id="p" class="c">${t}</p>`, 'p'],
    ['a paragraph in bold', (t: string) => `<p><b id="b">${t}</b></p>`, 'p'],
    ['text straight in a box', (t: string) => `<div class="c">${t}</div>`, 'div.c'],
    ['a list item', (t: string) => `<ol><li>${t}</li></ol>`, 'li'],
  ])(
    'cuts %s of 200,000 characters at sentence ends into pieces that go on one after the other',
    (_, wrap, pieceOf) => {
      // Sentences of about 70 characters, 2,900 of them, give roughly 202,000 characters.
      const text = Array.from({ length: 2900 }, (_, i) => sentence(i)).join('');
      const slices = chapterMarkup(wrap(text));
      expect(slices.length).toBeGreaterThan(20);
      for (const s of slices) expect(s.html.length).toBeLessThan(MARKUP_LIMITS.pieceChars * 1.5);
      const pieces = [...page(slices).querySelectorAll(pieceOf)];
      // Each slice brings exactly one piece, so the page can grow by one piece at a time.
      expect(pieces.length).toBe(slices.length);
      // Joined without a separator, so the space at a cut must be kept, and kept once.
      expect(pieces.map((p) => p.textContent).join('')).toBe(text);
      for (const [i, p] of pieces.entries()) {
        expect(p.classList.contains('chapter-continued')).toBe(i > 0);
        expect(p.classList.contains('chapter-split')).toBe(i < pieces.length - 1);
        // The space after the full stop stays with the piece before the cut. The last piece is
        // left out because it ends where the text does, not at a cut.
        if (i < pieces.length - 1) expect(p.textContent).toMatch(/\. $/);
      }
      // An id names one place: the first piece.
      expect(page(slices).querySelectorAll('[id]').length).toBeLessThanOrEqual(1);
    },
  );

  it('keeps an ordinary long paragraph whole, and cuts preformatted text at line ends', () => {
    // Comes to about 4,750 characters, which must still stay in one paragraph.
    const ordinary = Array.from({ length: 70 }, (_, i) => sentence(i)).join('');
    expect(page(chapterMarkup(`<p>short</p><p>${ordinary}</p>`)).querySelectorAll('p')).toHaveLength(2);
    // Many small elements instead of long text: about 4,300 characters with tags but only 1,490 of
    // text, and no cut either.
    const inline = Array.from({ length: 400 }, (_, i) => `<b>${i}</b> `).join('');
    expect(page(chapterMarkup(`<p>${inline}</p>`)).querySelectorAll('p')).toHaveLength(1);
    const lines = Array.from({ length: 3000 }, (_, i) => `line ${i}   of code`).join('\n');
    const pieces = [...page(chapterMarkup(`<pre>${lines}</pre>`)).querySelectorAll('pre')];
    expect(pieces.length).toBeGreaterThan(5);
    // HTML parsing drops a newline that directly follows the opening pre tag. The line break
    // therefore has to stay at the end of the piece before; at the start of the next one it would
    // vanish from this joined text.
    expect(pieces.map((p) => p.textContent).join('')).toBe(lines);
    for (const p of pieces.slice(0, -1)) expect(p.textContent!.endsWith('\n')).toBe(true);
  });

  it('cuts text without spaces between characters, never inside one', () => {
    // One group is four UTF-16 units: two for the emoji, one for the letter, one for the mark that
    // combines with it. That gives 120,000 units without a space.
    const text = '\u{1F600}a\u0651'.repeat(30_000);
    const pieces = [...page(chapterMarkup(`<p>${text}</p>`)).querySelectorAll('p')].map(
      (p) => p.textContent!,
    );
    expect(pieces.length).toBeGreaterThan(5);
    expect(pieces.join('')).toBe(text);
    // The first piece starts at 0, so lengths divisible by 4 put each cut between two groups. A
    // cut inside the emoji would leave 1 unit over, and one before the combining mark 3.
    for (const p of pieces) expect(p.length % 4).toBe(0);
  });

  it('makes the same page when read a part at a time, its pieces still ending between words', () => {
    const rows = Array.from(
      { length: 300 },
      (_, i) => `<tr><td class="c${i}">${i} &amp; ${sentence(i)}</td></tr>`,
    );
    const text = Array.from({ length: 400 }, (_, i) => sentence(i)).join('');
    const html = `<html dir="rtl"><body><h1 title="a &quot;b&quot;">T</h1><p>${text}</p><table>${rows.join('')}</table><p>end</p></body></html>`;
    const whole = page(chapterMarkup(html));
    // Small odd sizes let a part end inside a tag, an entity or a word; the last one is larger
    // than this chapter of about 60,000 characters.
    for (const part of [1, 7, 997, 64 * 1024]) {
      const reader = chapterMarkupReader(html);
      const slices: MarkupSlice[] = [];
      for (;;) {
        const next = reader.next(part);
        // Taken before done is looked at, because the call that reports the end may still bring
        // slices.
        slices.push(...next.slices);
        if (next.done) break;
      }
      const read = page(slices);
      // Only the text is compared, not the tree, since the cuts may fall in other places than in a
      // single reading.
      expect(read.textContent).toBe(whole.textContent);
      expect(read.querySelectorAll('td').length).toBe(300);
      // The last paragraph is the separate "end", which is not part of the long text.
      const pieces = [...read.querySelectorAll('p')].slice(0, -1).map((p) => p.textContent!);
      expect(pieces.join('')).toBe(text);
      expect(pieces.length).toBeGreaterThan(3);
      // Weaker than the sentence rule above: when reading in parts a piece need only end after a
      // space. The last piece fits too, as the text itself ends in one.
      for (const p of pieces) expect(p).toMatch(/ $/);
    }
  });

  it("keeps the direction and language of the chapter's html or body, else the book's language", () => {
    const box = (html: string, lang?: string) =>
      page(chapterMarkup(html, { lang })).querySelector('.chapter-body')!;
    const attrsOf = (e: Element) => [e.getAttribute('dir'), e.getAttribute('lang')];
    expect(attrsOf(box('<html dir="rtl" lang="ar"><body><p>نص</p></body></html>'))).toEqual(['rtl', 'ar']);
    // The chapter's own xml:lang wins over the book's "en", and the direction is written in lower
    // case.
    expect(attrsOf(box('<html xml:lang="fa"><body dir="RTL"><p>x</p></body></html>', 'en'))).toEqual([
      'rtl',
      'fa',
    ]);
    expect(attrsOf(box('<html><body><p>x</p></body></html>', 'ar'))).toEqual([null, 'ar']);
    // An unknown direction and an empty language leave no attribute at all, rather than an empty
    // one.
    expect(attrsOf(box('<body dir="sideways" lang=""><p>x</p></body>'))).toEqual([null, null]);
  });

  it('marks links into the book with their page, and leaves others as they are', () => {
    const pages: Record<string, number> = { 'notes.xhtml': 4, '': 1 };
    const link = (href: string) => {
      // "#fn1" splits into an empty path, which stands for the chapter's own page 1, and "fn1".
      // "notes.xhtml" has no second part, so its fragment becomes null and its mark is just "4".
      const [path = '', fragment] = href.split('#');
      return path in pages ? { page: pages[path]!, fragment: fragment ?? null } : null;
    };
    const html = joined(
      chapterMarkup(
        '<p><a href="#fn1">1</a><a href="notes.xhtml#n1">n</a><a href="notes.xhtml">all</a><a href="gone.xhtml">x</a><a href="https://example.com/">w</a></p>',
        { link },
      ),
    );
    expect(html).toBe(
      '<p><a href="#fn1" data-epub-link="1#fn1">1</a><a href="notes.xhtml#n1" data-epub-link="4#n1">n</a>' +
        '<a href="notes.xhtml" data-epub-link="4">all</a><a href="gone.xhtml">x</a><a href="https://example.com/">w</a></p>',
    );
  });
});

describe('chapterMarkup on inline SVG', () => {
  const svg = (inner: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 600 900">${inner}</svg>`;
  // The attribute name is in lower case and the namespace declarations are gone; parsing the
  // markup as HTML restores both, as the namespace test below checks.
  const kept = (inner: string) => `<svg viewbox="0 0 600 900">${inner}</svg>`;
  const markup = (html: string) => joined(chapterMarkup(html));

  it.each([
    [
      'a title page picture linked the EPUB 2 way',
      svg('<image width="600" height="900" xlink:href="../Images/cover.jpg"/>'),
      kept('<image width="600" height="900" data-epub-src="../Images/cover.jpg"></image>'),
    ],
    [
      'a picture linked the SVG 2 way',
      svg('<image href="cover.jpg"/>'),
      kept('<image data-epub-src="cover.jpg"></image>'),
    ],
    [
      'shapes and text',
      svg('<g transform="scale(2)"><rect width="5" height="5" fill="#123456"/><text x="1">Title</text></g>'),
      kept(
        '<g transform="scale(2)"><rect width="5" height="5" fill="#123456"></rect><text x="1">Title</text></g>',
      ),
    ],
  ])('keeps %s', (_, html, expected) => {
    expect(markup(html)).toBe(expected);
  });

  it('lays the picture out in the SVG namespace, with its attribute names as SVG spells them', () => {
    const root = document.createElement('div');
    root.innerHTML = markup(svg('<image width="600" height="900" xlink:href="cover.jpg"/>'));
    const image = root.querySelector('image')!;
    // Attribute lookup on an SVG element is case-sensitive, so "viewBox" is found only if the
    // parser has put the capital back.
    expect([image.namespaceURI, root.querySelector('svg')!.getAttribute('viewBox')]).toEqual([
      'http://www.w3.org/2000/svg',
      '0 0 600 900',
    ]);
  });

  it.each([
    ['scripts', svg('<script>alert(1)</script>')],
    ['references to other documents', svg('<use href="https://example.com/a.svg#x"/>')],
    ['embedded HTML', svg('<foreignObject><iframe src="https://example.com"></iframe></foreignObject>')],
    ['animations that rewrite links', svg('<set attributeName="href" to="javascript:alert(1)"/>')],
    ['filters that load', svg('<filter><feImage href="https://example.com/x.png"/></filter>')],
    ['style sheets', svg('<style>rect{fill:url(https://example.com/p.svg#p)}</style>')],
  ])('removes %s', (_, html) => {
    // The refused elements go together with their content, while the svg around them stays with
    // its viewBox.
    expect(markup(html)).toBe(kept(''));
  });

  it('removes event handlers', () => {
    expect(markup(svg('<rect onload="alert(1)" onclick="alert(1)" width="1"/>'))).toBe(
      kept('<rect width="1"></rect>'),
    );
  });

  it.each([
    ['url()', 'url(https://example.com/p.svg#p)'],
    ['an escaped url()', 'u\\72l(https://example.com/p.svg#p)'],
    ['image-set()', '-webkit-image-set(url(x.png) 1x)'],
  ])('paints nothing where a paint would load, spelled as %s', (_, paint) => {
    // The paints become "none" instead of being removed, because a shape without a fill is painted
    // black by default. A transform has no such default to guard against and is simply left out.
    expect(markup(svg(`<rect fill="${paint}" stroke="${paint}" width="1" transform="${paint}"/>`))).toBe(
      kept('<rect fill="none" stroke="none" width="1"></rect>'),
    );
  });

  it('leaves links of SVG that are not pictures nowhere to go', () => {
    // The target is dropped, not moved to data-epub-src as for an image, and the text inside the
    // link stays.
    expect(markup(svg('<a xlink:href="https://example.com"><text>go</text></a>'))).toBe(
      kept('<a><text>go</text></a>'),
    );
  });
});

describe('imagePathOf', () => {
  it.each([
    ['../images/a.png', 'images/a.png'],
    ['../../images/../a.png', 'images/a.png'],
    ['images/a.png', 'images/a.png'],
    ['', ''],
  ])('%j is looked up as %j', (src, path) => {
    // Each "../" is left out wherever it stands, not resolved against the folder before it:
    // "../../images/../a.png" gives "images/a.png", where resolving would give "a.png".
    expect(imagePathOf(src)).toBe(path);
  });
});
