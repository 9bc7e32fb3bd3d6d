/*
 * Checks openLocalPage against an in-memory asset bundle: which page path is pushed, that the rest
 * of the configuration survives the copy, and that nothing is pushed once the asking page is gone.
 * The pushed configurations are collected in an array instead of reaching a navigator.
 */
import { describe, expect, it } from 'vitest';
import { page36to40Config, routes } from '@/app/config/generated';
import type { CustomPageConfig } from '@/app/config/CustomPageConfig';
import { FakeAssetBundle } from '@/platform/AssetBundle';
import { openLocalPage } from './openLocalPage';
import { at } from '@/test/at';

describe('further local pages', () => {
  const folder = `downloaded_assets${routes.page36to40}`;
  const assets = new FakeAssetBundle();
  assets.files.set(`${folder}/index.html`, '<h1>index</h1>');
  assets.files.set(`${folder}/more.html`, '<h1>more</h1>');

  it.each([
    ['an existing file opens as a new page', '/more.html', `${folder}/more.html`],
    [
      'a missing file opens too, for its web view to show the error page in its place',
      '/archive.html',
      `${folder}/archive.html`,
    ],
  ])('%s', async (_name, subPath, pagePath) => {
    const pushed: CustomPageConfig[] = [];
    const config = page36to40Config();
    await openLocalPage(routes.page36to40, subPath, config, assets, (c) => pushed.push(c));
    expect(pushed.map((c) => c.pagePath)).toEqual([pagePath]);
    // The rest of the screen's configuration is carried over.
    expect(at(pushed, 0).equals(config.copyWith({ pagePath }))).toBe(true);
  });

  it('a file that comes after its page was left opens nothing', async () => {
    // Replaced as soon as openLocalPage is called, because load runs before its first await; the
    // test then decides when the file arrives.
    let arrive = () => {};
    const late = new FakeAssetBundle();
    late.load = (path) =>
      new Promise((done) => {
        arrive = () => done(new TextEncoder().encode(path).buffer as ArrayBuffer);
      });
    const pushed: CustomPageConfig[] = [];
    let shown = true;
    const opening = openLocalPage(
      routes.page36to40,
      '/more.html',
      page36to40Config(),
      late,
      (c) => pushed.push(c),
      () => shown,
    );
    // The page is left while the load is still pending, so the check made after the load sees
    // false.
    shown = false;
    arrive();
    await opening;
    expect(pushed).toEqual([]);
  });
});
