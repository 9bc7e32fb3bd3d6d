// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../AssetBundle';
import { inlinePageFiles } from './inlinePageFiles';

describe('pictures of a page', () => {
  const assets = new FakeAssetBundle();
  assets.files.set('downloaded_assets/p/dua.png', new Uint8Array([1, 2, 3]));
  // The markup is plain ASCII, so btoa of the same text gives the base64 expected further down.
  assets.files.set('downloaded_assets/shared/moon.svg', '<svg/>');
  const page = 'file:///downloaded_assets/p/index.html';

  it('packaged pictures are written into the page; others keep their addresses', async () => {
    const html = await inlinePageFiles(
      [
        '<!doctype html><img id="a" src="dua.png">',
        '<img id="b" src="../shared/moon.svg">',
        '<img id="c" src="missing.png">',
        '<img id="d" src="https://example.com/x.png">',
        '<img id="e" src="notes.html">',
      ].join(''),
      page,
      assets,
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const src = (id: string) => doc.getElementById(id)!.getAttribute('src');
    // The page was written with a lower-case doctype; the upper-case one shows that it was parsed
    // and serialized again.
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(src('a')).toBe('data:image/png;base64,AQID');
    expect(src('b')).toBe(`data:image/svg+xml;base64,${btoa('<svg/>')}`);
    // Each address stays for a different reason: the load of missing.png fails, the second has a
    // scheme and is filtered out, and html is no known picture extension.
    expect([src('c'), src('d'), src('e')]).toEqual([
      'missing.png',
      'https://example.com/x.png',
      'notes.html',
    ]);
  });

  it('a page without pictures is left as it is', async () => {
    const nothing = new FakeAssetBundle();
    // Nothing here matches the quick checks for links, fonts, imports or pictures, so the page is
    // returned before any parsing.
    expect(await inlinePageFiles('<p>Our Lord</p>', page, nothing)).toBe('<p>Our Lord</p>');
    // Pictures that cannot be loaded change nothing either.
    const missing = '<!doctype html><img src="gone.png"><link rel="stylesheet" href="gone.css">';
    // This page is parsed and both loads are tried. As neither changes anything, the input comes
    // back with even its lower-case doctype intact.
    expect(await inlinePageFiles(missing, page, nothing)).toBe(missing);
  });
});
