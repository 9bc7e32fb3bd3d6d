// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, BrowserAssetBundle } from './AssetBundle';

const page = 'downloaded_assets/custompage_1/index.html';
const picture = 'downloaded_assets/custompage_1/file_1.png';
/**
 * A function rather than one shared Response, since a body can be read only once.
 */
const indexPage = () =>
  new Response('<!doctype html><div id="root"></div>', { headers: { 'content-type': 'text/html' } });

/** What a host may answer for an address. */
const answers: Record<string, () => Response> = {
  'its index page': indexPage,
  'a redirect to its index page': () => {
    const r = indexPage();
    // A constructed Response reports redirected as false through a read-only getter, so an own
    // property has to shadow it.
    Object.defineProperty(r, 'redirected', { value: true });
    return r;
  },
  'an empty 200': () => new Response('', { status: 200 }),
  'a 200 "Not Found" text': () =>
    new Response('Not Found', { status: 200, headers: { 'content-type': 'text/plain' } }),
  'a 404': () => new Response('not found', { status: 404 }),
};

describe('the asset bundle', () => {
  afterEach(() => vi.unstubAllGlobals());

  function bundleAnswering(answer: () => Response) {
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        asked.push(String(url));
        return Promise.resolve(answer());
      }),
    );
    // With '/' as base, url() still resolves against document.baseURI, which is why these tests
    // need a DOM environment.
    return { bundle: new BrowserAssetBundle([page, picture], '/'), asked };
  }

  it.each(Object.keys(answers))(
    'a file it did not package is missing, whatever the host answers: %s',
    async (name) => {
      const { bundle, asked } = bundleAnswering(answers[name]!);
      // The second path is the folder of a listed page; the list is matched by whole file path, so
      // the folder itself is not on it.
      for (const path of ['downloaded_assets/custompage_1/archive.html', 'downloaded_assets/custompage_1/']) {
        await expect(bundle.load(path)).rejects.toBeInstanceOf(AssetNotFoundError);
      }
      // load() checks the list before it fetches, so the rejection comes without a single request.
      expect(asked).toEqual([]);
    },
  );

  // These paths pass the list check, so the rejection comes from isAssetResponse after the fetch.
  it.each([
    ['its index page for a picture', picture, answers['its index page']!],
    ['a redirect for a page', page, answers['a redirect to its index page']!],
    ['a 404 for a page', page, answers['a 404']!],
  ])('a packaged file the host answers with %s is missing', async (_name, path, answer) => {
    const { bundle } = bundleAnswering(answer);
    await expect(bundle.load(path)).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  // Each spelling reduces to the listed path before the lookup: URL parsing turns
  // other/../custompage_1/./index.html into custompage_1/index.html, and decoding turns
  // %69ndex.html into index.html.
  it.each([
    ['as listed', page],
    ['with a leading slash', `/${page}`],
    ['through dot segments', 'downloaded_assets/other/../custompage_1/./index.html'],
    ['percent-escaped', 'downloaded_assets/custompage_1/%69ndex.html'],
  ])('a packaged file is found when named %s', async (_name, path) => {
    const { bundle, asked } = bundleAnswering(
      () => new Response('<h1>page</h1>', { headers: { 'content-type': 'text/html' } }),
    );
    expect(await bundle.loadString(path)).toBe('<h1>page</h1>');
    expect(asked).toHaveLength(1);
  });
});
