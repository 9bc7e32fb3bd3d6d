/*
 * A small page is run through `inlinePictures` with a fake asset bundle as its loader, and the
 * `src` values that come out are checked. The bundle is filled once and shared by the cases, its
 * keys being the paths that picture addresses resolve to against the page's address.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from './AssetBundle';
import { inlinePictures } from './inlinePictures';

describe('pictures of a page', () => {
  const assets = new FakeAssetBundle();
  // Three bytes fill exactly four base64 characters without padding: 1, 2, 3 gives AQID.
  assets.files.set('downloaded_assets/p/dua.png', new Uint8Array([1, 2, 3]));
  assets.files.set('downloaded_assets/shared/moon.svg', '<svg/>');
  const page = 'file:///downloaded_assets/p/index.html';

  // `missing.png` has a known type, so loading is tried and fails; the https address is filtered
  // out by its scheme, and `notes.html` stops at its extension before any load.
  it('packaged pictures are written into the page; others keep their addresses', async () => {
    const html = await inlinePictures(
      [
        '<!doctype html><img id="a" src="dua.png">',
        '<img id="b" src="../shared/moon.svg">',
        '<img id="c" src="missing.png">',
        '<img id="d" src="https://example.com/x.png">',
        '<img id="e" src="notes.html">',
      ].join(''),
      page,
      (p) => assets.load(p),
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const src = (id: string) => doc.getElementById(id)!.getAttribute('src');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(src('a')).toBe('data:image/png;base64,AQID');
    expect(src('b')).toBe(`data:image/svg+xml;base64,${btoa('<svg/>')}`);
    expect([src('c'), src('d'), src('e')]).toEqual([
      'missing.png',
      'https://example.com/x.png',
      'notes.html',
    ]);
  });

  it('a page without pictures is left as it is', async () => {
    // With no `img` to replace, the input string itself must come back, without the html and body
    // elements that parsing adds.
    expect(await inlinePictures('<p>Our Lord</p>', page, () => Promise.reject(new Error('x')))).toBe(
      '<p>Our Lord</p>',
    );
  });
});
