// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Activity } from '@/app/config/Activity';
import type { AppConfig } from '@/app/config/AppConfig';
import { buildAppConfig } from '@/app/config/generated';
import { QiblaConfig } from '@/app/config/QiblaConfig';
import { IconData } from '@/app/config/themeRecords';
import { SearchCubit, SearchFailed, SearchIdle, SearchResults, type SearchState } from './SearchCubit';
import { SearchIndex } from './SearchIndex';
import { SearchResult } from './SearchResult';
import { CloseSearch, OpenSearch, SearchClosed, SearchModeBloc, SearchOpen } from './SearchModeBloc';
import { at } from '@/test/at';

function screen(title: string, tags: string[]) {
  return new QiblaConfig({
    route: `/qibla_${title}`,
    icon: new IconData(0xf186, 'FontAwesome5_Solid'),
    title,
    searchTags: tags,
  });
}

/**
 * The order of the arguments is the configuration order, which decides between screens that share
 * a key.
 */
function appOf(...screens: QiblaConfig[]): AppConfig {
  return buildAppConfig({ activities: screens.map((s) => new Activity('qibla', s)) });
}

/** Records every state the cubit emits. */
function record(cubit: SearchCubit): SearchState[] {
  const seen: SearchState[] = [];
  // Subscribing does not replay the state already held, so a search that emits nothing leaves the
  // list empty.
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/** An index whose searches finish when the test says so. */
class ControlledIndex extends SearchIndex {
  /**
   * Entries stay in call order and are never removed, so a search keeps its place here however
   * late or out of turn it is finished.
   */
  readonly pending: { query: string; finish: (r: SearchResult[]) => void; fail: (e: unknown) => void }[] = [];
  /**
   * The `stale` callback is ignored, so an overtaken search still answers and the cubit's own
   * generation check has to drop it.
   */
  override search(query: string): Promise<SearchResult[]> {
    return new Promise((finish, fail) => this.pending.push({ query, finish, fail }));
  }
}

const titles = (s: SearchState) => s.results.map((r) => r.config.title);

describe('search index', () => {
  const app = buildAppConfig();

  it.each([
    ['quran', ['Quran']],
    ['audio', ['Audio Duas']],
    ['gallery', ['Wallpapers']],
    ['libary', ['Quran', 'Audio Duas', 'Wallpapers']],
    ['PHOTO', ['Wallpapers', 'Quran']],
    ['player', ['Audio Duas', 'Wallpapers']],
    ['xyz', []],
  ])('ranks this build\'s screens for "%s"', async (query, expected) => {
    const results = await new SearchIndex().search(query, app);
    expect(results.map((r) => r.config.title)).toEqual(expected);
  });

  it('finds two screens with the same tags once each, in configuration order', async () => {
    const a = screen('First', ['prayer', 'times']);
    const b = screen('Second', ['prayer', 'times']);
    const c = screen('Other', ['prayer', 'mat']);
    // The first two share the key 'prayer times', which equals the query and scores 0; one matched
    // key therefore yields both screens. 'prayer mat' scores at least 0.001, so its screen comes
    // last although it is configured first.
    const results = await new SearchIndex().search('prayer times', appOf(c, a, b));
    expect(results.map((r) => r.config.title)).toEqual(['First', 'Second', 'Other']);
  });

  it('finds nothing when no screen has tags, and nothing for an empty query', async () => {
    // Without tags there are no keys, and the search answers before the matcher is loaded.
    expect(await new SearchIndex().search('quran', appOf(screen('Plain', [])))).toEqual([]);
    expect(await new SearchIndex().search('', buildAppConfig())).toEqual([]);
  });

  it('fails without an app configuration', async () => {
    // The method is async, so its throw arrives as a rejection; the cubit turns that into
    // SearchFailed.
    await expect(new SearchIndex().search('quran', null)).rejects.toThrow();
  });
});

describe('search results state', () => {
  const app = buildAppConfig();

  it.each([
    ['an empty query goes idle', '', ['SearchIdle']],
    ['a word followed by a blank starts no search', 'quran ', []],
    ['a lone blank is searched', ' ', ['SearchResults loading', 'SearchResults']],
    ['a word is searched', 'quran', ['SearchResults loading', 'SearchResults']],
  ])('%s', async (_name, query, expected) => {
    const cubit = new SearchCubit(new SearchIndex());
    const seen = record(cubit);
    await cubit.search(query, app);
    // The class name tells the states apart, since results and failures carry the same two fields.
    // 'quran ' has six characters and ends in a blank, so it returns before any emit; ' ' has only
    // one and goes on to the index.
    expect(seen.map((s) => `${s.constructor.name}${s.loading ? ' loading' : ''}`)).toEqual(expected);
  });

  it('keeps the previous results visible while the next search runs', async () => {
    const index = new ControlledIndex();
    const cubit = new SearchCubit(index);
    const seen = record(cubit);
    // The cubit runs synchronously up to its call of the index, so the pending entry exists as
    // soon as this returns.
    const first = cubit.search('q', app);
    at(index.pending, 0).finish([new SearchResult(screen('Quran', ['q']))]);
    // The cubit stores its last results only after the answer has come; without this wait the
    // second search would start from an empty list.
    await first;
    // This search is never finished, which keeps the loading state as the last one seen.
    void cubit.search('qu', app);
    expect(seen.at(-1)).toBeInstanceOf(SearchResults);
    expect(seen.at(-1)!.loading).toBe(true);
    expect(titles(seen.at(-1)!)).toEqual(['Quran']);
  });

  // The number is the search's place in the index's pending list, counting only searches that
  // reached the index; the string of a 'finish' is the title of its single result.
  type Step = ['search', string] | ['finish', number, string] | ['fail', number];
  // Each row gives the name, the steps, the final state's class (with ' loading' while a search
  // runs) and the titles it shows.
  it.each<[string, Step[], string, string[]]>([
    [
      "an earlier text's answer arriving last",
      [
        ['search', 'q'],
        ['search', 'qu'],
        ['finish', 1, 'QU'],
        ['finish', 0, 'Q'],
      ],
      'SearchResults',
      ['QU'],
    ],
    [
      "an earlier text's answer arriving first",
      [
        ['search', 'q'],
        ['search', 'qu'],
        ['finish', 0, 'Q'],
      ],
      'SearchResults loading',
      [],
    ],
    [
      'an answer after the text was emptied',
      [
        ['search', 'book'],
        ['search', ''],
        ['finish', 0, 'Book'],
      ],
      'SearchIdle',
      [],
    ],
    [
      'a failure after the text was emptied',
      [
        ['search', 'book'],
        ['search', ''],
        ['fail', 0],
      ],
      'SearchIdle',
      [],
    ],
    [
      "a blank after the word, which keeps the word's answer",
      [
        ['search', 'book'],
        ['search', 'book '],
        ['finish', 0, 'Book'],
      ],
      'SearchResults',
      ['Book'],
    ],
  ])("shows only the latest text's answer: %s", async (_name, steps, state, shown) => {
    const index = new ControlledIndex();
    const cubit = new SearchCubit(index);
    // The run of each search that reached the index, by its place among the index's searches.
    const runs: Promise<void>[] = [];
    for (const step of steps) {
      if (step[0] === 'search') {
        const run = cubit.search(step[1], app);
        // A search that reached the index ends only at a later step, so awaiting it here would
        // hang. One that returned early is awaited at once: after 'book', 'book ' leaves one
        // pending entry against one run.
        if (index.pending.length > runs.length) runs.push(run);
        else await run;
        continue;
      }
      const search = at(index.pending, step[1]);
      if (step[0] === 'finish') search.finish([new SearchResult(screen(step[2], ['x']))]);
      else search.fail(new Error('broken'));
      // Waiting for the run lets the cubit check the generation and emit before the next step.
      // With 'q' as generation 1 and 'qu' as 2, finishing 'qu' emits QU, and finishing 'q'
      // afterwards finds 1 against 2 and emits nothing.
      await runs[step[1]];
    }
    const s = cubit.state;
    expect(`${s.constructor.name}${s.loading ? ' loading' : ''}`).toBe(state);
    expect(titles(s)).toEqual(shown);
  });

  it('shows a failure, and an empty query afterwards goes idle again', async () => {
    const index = new ControlledIndex();
    const cubit = new SearchCubit(index);
    const run = cubit.search('x', app);
    at(index.pending, 0).fail(new Error('broken'));
    // The run resolves even though the index failed, because the cubit catches the error and emits
    // it as a state.
    await run;
    expect(cubit.state).toBeInstanceOf(SearchFailed);
    await cubit.search('', app);
    expect(cubit.state).toBeInstanceOf(SearchIdle);
  });
});

describe('search mode', () => {
  it('opens and closes with one focus node, asking for and giving up the keyboard', () => {
    const bloc = new SearchModeBloc();
    const node = bloc.state.focusNode;
    const input = document.createElement('input');
    // An element takes focus only while it is in the document.
    document.body.append(input);
    node.attach(input);
    bloc.add(new OpenSearch());
    expect(bloc.state).toBeInstanceOf(SearchOpen);
    expect(document.activeElement).toBe(input);
    bloc.add(new CloseSearch());
    expect(bloc.state).toBeInstanceOf(SearchClosed);
    // Identity matters here: an input attached to the node before opening must still be the one
    // that closing releases.
    expect(bloc.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('emits nothing for a second open, but still asks for the keyboard', () => {
    const bloc = new SearchModeBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    const input = document.createElement('input');
    document.body.append(input);
    bloc.state.focusNode.attach(input);
    bloc.add(new OpenSearch());
    // Focus is dropped by hand so that the last check can pass only if the second open asks for it
    // again.
    input.blur();
    bloc.add(new OpenSearch());
    // The second SearchOpen carries the same focus node and so equals the first; the one recorded
    // state is from the first open.
    expect(states).toHaveLength(1);
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});
