import { describe, expect, it } from 'vitest';
import { imagePathOf } from './ChapterHtmlView';
import { sanitizeChapterHtml } from './sanitizeChapterHtml';

describe('sanitizeChapterHtml', () => {
  it('keeps the body text and moves picture addresses out of reach of the browser', () => {
    const out = sanitizeChapterHtml(
      '<?xml version="1.0"?><html><head><title>T</title><link rel="stylesheet" href="a.css"/></head>' +
        '<body><h1>Title</h1><p style="text-align:right">Text</p><img src="../images/a.png" alt="A"/></body></html>',
    );
    expect(out).toBe(
      '<h1>Title</h1><p style="text-align:right">Text</p><img alt="A" data-epub-src="../images/a.png">',
    );
  });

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

describe('imagePathOf', () => {
  it.each([
    ['../images/a.png', 'images/a.png'],
    ['../../images/../a.png', 'images/a.png'],
    ['images/a.png', 'images/a.png'],
    ['', ''],
  ])('%j is looked up as %j', (src, path) => {
    expect(imagePathOf(src)).toBe(path);
  });
});
