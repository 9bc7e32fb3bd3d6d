// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../AssetBundle';
import { cssReferences, inlinePageFiles } from './inlinePageFiles';
import { at } from '@/test/at';

describe('the addresses of a style sheet', () => {
  // Each row pairs a sheet with the addresses it should yield, in order. In the fourth row the
  // sheet holds \61 and a space: hexadecimal 61 is "a" and the space belongs to the escape, giving
  // a.woff2. In myurl( the letter before the "u" makes it part of a longer name, so it is no url()
  // token. A quote inside an unquoted address makes that token malformed; scanning resumes after
  // its closing bracket, which is why c.png is still found.
  it.each([
    ['url(a.woff2)', ['a.woff2']],
    ['url(  "a b.woff2"  )', ['a b.woff2']],
    ["URL('a\\'b.woff2')", ["a'b.woff2"]],
    ['url(\\61 .woff2)', ['a.woff2']],
    ['@import "x.css" screen; @import url(y.css);', ['x.css', 'y.css']],
    ["@IMPORT\n'x.css';", ['x.css']],
    ['/* url(no.woff2) */ a::after { content: "url(no.woff2)" }', []],
    ['src: local(x), url(a.woff) format("woff")', ['a.woff']],
    ['b { background: myurl(no.png) }', []],
    ['b { background: url(bad"quote.png) } i { background: url(c.png) }', ['c.png']],
    ['@font-face { src: url(cut.woff2', ['cut.woff2']],
  ])('%s', (css, urls) => {
    expect(cssReferences(css).map((r) => r.url)).toEqual(urls);
  });

  it('spans the whole token', () => {
    const css = 'a{background:url( "x.png" )}';
    // The token starts at 13 and ends at 27, one past its closing bracket. The inliner replaces
    // exactly this range with a whole new url("…"), so a shorter span would leave a stray bracket
    // or quote in the sheet.
    const r = at(cssReferences(css), 0);
    expect(css.slice(r.start, r.end)).toBe('url( "x.png" )');
  });
});

describe('the fonts and style sheets of a page', () => {
  const page = 'file:///downloaded_assets/p/index.html';
  const assets = new FakeAssetBundle();
  assets.files.set('downloaded_assets/p/f.woff2', new Uint8Array([1, 2, 3]));
  assets.files.set('downloaded_assets/shared/g.ttf', new Uint8Array([4]));
  // This sheet sits one folder below the page, so ../f.woff2 finds the font only when resolved
  // against the sheet's own address. No missing.woff is registered, and more.css imports this
  // sheet back, which closes a cycle.
  assets.files.set(
    'downloaded_assets/p/css/page.css',
    [
      '@import "more.css";',
      '@font-face { font-family: S; src: url(../f.woff2) format("woff2"), url(missing.woff) }',
      '.b { background: url(../b.png?v=1#x) } .f { filter: url(#glow) } .w { background: url(https://example.com/w.png) }',
    ].join('\n'),
  );
  assets.files.set(
    'downloaded_assets/p/css/more.css',
    '@import url(page.css); .m { background: url(m.png) }',
  );
  // The bytes 1, 2, 3 regroup into the six-bit values 0, 16, 8 and 3, which base64 writes as AQID.
  const F = 'data:font/woff2;base64,AQID';

  async function inline(html: string) {
    const doc = new DOMParser().parseFromString(await inlinePageFiles(html, page, assets), 'text/html');
    return doc;
  }
  /** The text of a data: address, base64 or percent-escaped. */
  const decode = (href: string) => {
    // The first comma is the separator in both forms: base64 has no commas, and encodeURIComponent
    // turns those of the sheet into %2C.
    const [head, body] = [href.slice(0, href.indexOf(',')), href.slice(href.indexOf(',') + 1)];
    if (!head.endsWith(';base64')) return decodeURIComponent(body);
    // atob gives one character per byte, so the bytes are rebuilt before being read as UTF-8.
    return new TextDecoder().decode(Uint8Array.from(atob(body), (c) => c.charCodeAt(0)));
  };

  it("fonts of the page's style elements are written in; nothing else of theirs changes", async () => {
    const doc = await inline(
      '<style>@font-face { font-family: P; src: url("f.woff2") } @font-face { font-family: G; src: url(../shared/g.ttf) }' +
        ' body { background: url(b.png) }</style><p>x</p>',
    );
    // A style element stays at the page's address, so b.png still resolves there and its token is
    // left untouched. Replaced tokens are rewritten whole, which is why the unquoted g.ttf address
    // comes back in double quotes.
    expect(doc.querySelector('style')!.textContent).toBe(
      `@font-face { font-family: P; src: url("${F}") } @font-face { font-family: G; src: url("data:font/ttf;base64,BA==") }` +
        ' body { background: url(b.png) }',
    );
  });

  it('a linked packaged sheet becomes its own text, fonts and imports written in, other files named in full', async () => {
    // The relation is matched word by word without regard to case, so "Alternate StyleSheet"
    // counts. The icon names a font that could be loaded, but its relation asks for neither a
    // style sheet nor a preload.
    const doc = await inline(
      '<link rel="Alternate StyleSheet" title="t" media="screen" href="css/page.css"><link rel="icon" href="f.woff2">',
    );
    const [sheet, icon] = [at(doc.querySelectorAll('link'), 0), at(doc.querySelectorAll('link'), 1)];
    expect(sheet.getAttribute('media')).toBe('screen');
    // Either separator may follow the charset, as the shorter of the base64 and percent-escaped
    // forms is used.
    expect(sheet.getAttribute('href')).toMatch(/^data:text\/css;charset=utf-8[;,]/);
    const css = decode(sheet.getAttribute('href')!);
    expect(css).toContain(
      `src: url("${F}") format("woff2"), url("/assets-fake/downloaded_assets/p/css/missing.woff")`,
    );
    // Only the path is used to look the file up; the query and fragment are put back afterwards.
    expect(css).toContain('url("/assets-fake/downloaded_assets/p/b.png?v=1#x")');
    expect(css).toContain('url(#glow)');
    expect(css).toContain('url(https://example.com/w.png)');
    // The imported sheet comes in its own data: address; its import of the first sheet is not followed again.
    const imported = /^@import url\("([^"]+)"\);/.exec(css)![1]!;
    // By now both sheets are on the list of those being imported, so page.css is refused and gets
    // its full packaged address instead of being nested without end.
    expect(decode(imported)).toBe(
      '@import url("/assets-fake/downloaded_assets/p/css/page.css"); .m { background: url("/assets-fake/downloaded_assets/p/css/m.png") }',
    );
    expect(icon.getAttribute('href')).toBe('f.woff2');
  });

  it('a packaged font the page preloads comes from the same data: address', async () => {
    const doc = await inline(
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="f.woff2"><link rel="preload" as="image" href="f.woff2">',
    );
    // Both links name the same font file; the `as` value alone decides which one is rewritten.
    expect([...doc.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual([F, 'f.woff2']);
  });

  it('sheets that import each other over and over are read once each and written in up to a limit', async () => {
    const files = new FakeAssetBundle();
    const reads: string[] = [];
    // The fake's own method is taken before it is replaced, otherwise the recording wrapper below
    // would call itself.
    const loadString = files.loadString.bind(files);
    files.loadString = (path) => (reads.push(path), loadString(path));
    // Each sheet imports the next one thirty times, three deep: 27,930 imports in all.
    for (let i = 0; i < 4; i++)
      files.files.set(`downloaded_assets/p/s${i}.css`, `@import "s${i + 1}.css";`.repeat(i < 3 ? 30 : 0));
    const doc = new DOMParser().parseFromString(
      await inlinePageFiles('<link rel="stylesheet" href="s0.css">', page, files),
      'text/html',
    );
    const href = doc.querySelector('link')!.getAttribute('href')!;
    expect(href).toMatch(/^data:text\/css/);
    // The limit of 64 counts every writing of a sheet, not distinct files. Imports past it become
    // plain addresses, which keeps the result small.
    expect(href.length).toBeLessThan(1_000_000);
    // A path read twice would make the list longer than its set. The promise of a sheet's text is
    // cached before it is awaited, so imports handled at the same time share one read.
    expect(reads).toEqual([...new Set(reads)]);
  });

  it('a sheet that is not packaged, or not beside the page, keeps its address', async () => {
    const html =
      '<link rel="stylesheet" href="gone.css"><link rel="stylesheet" href="https://example.com/s.css">';
    // Strict equality with the input matters: when nothing was replaced the original string is
    // returned, whereas a parsed and serialized page would gain html, head and body tags.
    expect(await inlinePageFiles(html, page, assets)).toBe(html);
  });
});
