/*
 * Feeds chapter markup through sanitizeChapterHtml and compares the exact markup that comes out,
 * first for HTML, then for inline SVG, which has its own rules for links and paints. Picture
 * addresses must leave the attributes a browser loads from and reappear in data-epub-src. The last
 * group covers imagePathOf, which turns such an address into the name used to look the picture up
 * in the book.
 */
import { describe, expect, it } from 'vitest';
import { imagePathOf } from './ChapterHtmlView';
import { sanitizeChapterHtml } from './sanitizeChapterHtml';

describe('sanitizeChapterHtml', () => {
  // The head contributes nothing, not even the text of its title. The alignment style stays
  // because it holds nothing that loads, and data-epub-src comes last because the hook adds it
  // after the attributes already there.
  it('keeps the body text and moves picture addresses out of reach of the browser', () => {
    const out = sanitizeChapterHtml(
      '<?xml version="1.0"?><html><head><title>T</title><link rel="stylesheet" href="a.css"/></head>' +
        '<body><h1>Title</h1><p style="text-align:right">Text</p><img src="../images/a.png" alt="A"/></body></html>',
    );
    expect(out).toBe(
      '<h1>Title</h1><p style="text-align:right">Text</p><img alt="A" data-epub-src="../images/a.png">',
    );
  });

  // What goes differs by case: a script or frame goes with its content, a link loses its address
  // but keeps its text, and a style that contains url( is dropped as a whole attribute, not just
  // the one declaration.
  it.each([
    ['scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['script links', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['frames and forms', '<iframe src="https://example.com"></iframe><form><input></form>', ''],
    ['loads from styles', '<p style="background:url(https://example.com/x.png)">a</p>', '<p>a</p>'],
    [
      'background pictures',
      '<table background="https://example.com/x.png"><tbody><tr><td>a</td></tr></tbody></table>',
      '<table><tbody><tr><td>a</td></tr></tbody></table>',
    ],
    ['style sheets', '<style>body{background:url(x)}</style><p>a</p>', '<p>a</p>'],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeChapterHtml(html)).toBe(expected);
  });
});

describe('sanitizeChapterHtml on inline SVG', () => {
  // Wraps a fragment the way an EPUB file would, including the xlink namespace that older links
  // need.
  const svg = (inner: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 600 900">${inner}</svg>`;
  // The wrapper as it comes out: the xlink declaration is gone, the rest is unchanged. Elements
  // written as self-closing come back with an end tag, which is why the expected fragments spell
  // out both.
  const kept = (inner: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 900">${inner}</svg>`;

  // Either spelling of a picture link ends up in the same data-epub-src attribute, so the code
  // that reads pictures from the book has one place to look.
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
    expect(sanitizeChapterHtml(html)).toBe(expected);
  });

  // The outer svg element survives with its viewBox, and nothing of the inner fragment does,
  // including the iframe nested inside foreignObject.
  it.each([
    ['scripts', svg('<script>alert(1)</script>')],
    ['references to other documents', svg('<use href="https://example.com/a.svg#x"/>')],
    ['embedded HTML', svg('<foreignObject><iframe src="https://example.com"></iframe></foreignObject>')],
    ['animations that rewrite links', svg('<set attributeName="href" to="javascript:alert(1)"/>')],
    ['filters that load', svg('<filter><feImage href="https://example.com/x.png"/></filter>')],
    ['style sheets', svg('<style>rect{fill:url(https://example.com/p.svg#p)}</style>')],
  ])('removes %s', (_, html) => {
    expect(sanitizeChapterHtml(html)).toBe(kept(''));
  });

  it('removes event handlers', () => {
    expect(sanitizeChapterHtml(svg('<rect onload="alert(1)" onclick="alert(1)" width="1"/>'))).toBe(
      kept('<rect width="1"></rect>'),
    );
  });

  // The same value is put on two paints and on transform to show the difference: fill and stroke
  // become none, since a removed fill would paint black, while transform is no paint and is
  // removed. In the escaped case the markup holds a single backslash, and CSS reads \72 as the
  // letter r.
  it.each([
    ['url()', 'url(https://example.com/p.svg#p)'],
    ['an escaped url()', 'u\\72l(https://example.com/p.svg#p)'],
    ['image-set()', '-webkit-image-set(url(x.png) 1x)'],
  ])('paints nothing where a paint would load, spelled as %s', (_, paint) => {
    expect(
      sanitizeChapterHtml(svg(`<rect fill="${paint}" stroke="${paint}" width="1" transform="${paint}"/>`)),
    ).toBe(kept('<rect fill="none" stroke="none" width="1"></rect>'));
  });

  // The a element and its text stay; just the address is taken away.
  it('leaves links of SVG that are not pictures nowhere to go', () => {
    expect(sanitizeChapterHtml(svg('<a xlink:href="https://example.com"><text>go</text></a>'))).toBe(
      kept('<a><text>go</text></a>'),
    );
  });
});

describe('imagePathOf', () => {
  // Each "../" is dropped without stepping back over the folder before it: '../../images/../a.png'
  // gives 'images/a.png', not 'a.png'.
  it.each([
    ['../images/a.png', 'images/a.png'],
    ['../../images/../a.png', 'images/a.png'],
    ['images/a.png', 'images/a.png'],
    ['', ''],
  ])('%j is looked up as %j', (src, path) => {
    expect(imagePathOf(src)).toBe(path);
  });
});
