// In-page measurements for the bench (scripts/bench): the modules are timed here, in the browser.
import { SearchIndex } from '@/app/shell/search/SearchIndex';
import { BookSession } from '@/content/library/BookSession';
import { BrowserBackgroundWorker } from '@/platform/worker/BrowserBackgroundWorker';
import { workerTask } from '@/platform/worker';
import scaleSearchConfig, { scaleWords } from './configs/scaleSearch';
import { at } from '../../src/test/at';

const unzipTask = workerTask<Uint8Array, number>(
  'benchUnzip',
  () =>
    new Worker(new URL('./benchUnzip.worker.ts', import.meta.url), { type: 'module', name: 'benchUnzip' }),
);

export interface SearchTimes {
  screens: number;
  /** The first search: loads the matcher and builds its index. */
  firstMs: number;
  /** Each later search, in query order, round after round. */
  times: number[];
  results: Record<string, number>;
}

/**
 * What people type: whole tag words, their first letters, words with a slip of the finger, two words, a
 * screen's own number, and words no screen has.
 */
export function searchQueries(): string[] {
  const words = scaleWords.filter((_, i) => i % 5 === 0);
  const slip = (w: string) => (w.length < 4 ? `${w}e` : `${w.slice(0, 2)}${w[3]}${w[2]}${w.slice(4)}`);
  return [
    ...words.slice(0, 8),
    ...words.slice(8, 14).map((w) => w.slice(0, 4)),
    ...words.slice(14, 20).map(slip),
    'morning prayer',
    'night sleep protection',
    'page1234',
    'page4999',
    'xylophone',
    'quantum',
    'a',
    'qibla compass times',
  ];
}

async function search(queries: string[] = searchQueries(), rounds = 5): Promise<SearchTimes> {
  const app = scaleSearchConfig();
  const index = new SearchIndex();
  let t = performance.now();
  await index.search(at(queries, 0), app);
  const firstMs = performance.now() - t;
  const times: number[] = [];
  const results: Record<string, number> = {};
  for (let r = 0; r < rounds; r++) {
    for (const q of queries) {
      t = performance.now();
      const found = await index.search(q, app);
      times.push(performance.now() - t);
      results[q] = found.length;
    }
  }
  return { screens: app.activities.length, firstMs, times, results };
}

/** The time from handing the archive's bytes to a new worker until it answers, having unzipped every entry. */
async function unzip(url: string): Promise<{ ms: number; entries: number }> {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const t = performance.now();
  const entries = await new BrowserBackgroundWorker().compute(unzipTask, bytes, [bytes.buffer]);
  return { ms: performance.now() - t, entries };
}

/** The worker work of opening the book in the reader: the book parsed, then its first page made safe. */
async function openBookInWorkers(url: string): Promise<{ ms: number; parseMs: number; pages: number }> {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const t = performance.now();
  const session = BookSession.open(new BrowserBackgroundWorker(), bytes);
  const { titles } = await session.opened;
  const parsed = performance.now();
  await session.page(0);
  session.close();
  return { ms: performance.now() - t, parseMs: parsed - t, pages: titles.length };
}

Object.assign(globalThis, { bench: { search, unzip, openBookInWorkers, ready: true } });
