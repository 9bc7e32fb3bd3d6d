/*
 * Checks how download addresses are turned into file names, and how downloads of one file under
 * different addresses are added up. The second suite passes names made by fileOf to fetchedTwice,
 * so it covers the two working together.
 */
import { describe, expect, it } from 'vitest';
import { fetchedTwice, fileOf } from './networkDownloads.mjs';

// Queries and fragments are dropped, a folder address gains index.html, and a malformed percent
// sequence keeps its written form.
describe('the file a download names', () => {
  it.each([
    ['http://127.0.0.1:4173/', 'index.html'],
    ['http://127.0.0.1:4173/index.html', 'index.html'],
    ['http://127.0.0.1:4173/pages/', 'pages/index.html'],
    ['http://127.0.0.1:4173/downloaded_assets/a.png?__WB_REVISION__=1f', 'downloaded_assets/a.png'],
    ['http://127.0.0.1:4173/assets/a%20b.js#x', 'assets/a b.js'],
    ['http://127.0.0.1:4173/assets/%E0%A4%A.js', 'assets/%E0%A4%A.js'],
  ])('%s is %s', (url, file) => expect(fileOf(url)).toBe(file));
});

describe('files fetched twice', () => {
  it('names a file the page and the worker both downloaded, under its two addresses, with both sizes', () => {
    const downloads = [
      { file: fileOf('http://h/'), bytes: 1300, byWorker: false },
      { file: 'a.png', bytes: 100, byWorker: false },
      { file: fileOf('http://h/index.html?__WB_REVISION__=2'), bytes: 1250, byWorker: true },
      { file: 'b.png', bytes: 50, byWorker: true },
    ];
    // 1300 + 1250 gives 2550; a.png and b.png were fetched once each, so neither appears.
    expect(fetchedTwice(downloads)).toEqual([{ file: 'index.html', times: 2, bytes: 2550 }]);
  });
});
