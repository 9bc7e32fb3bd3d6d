import type { AppConfig } from '@/app/config/AppConfig';
import { Cubit } from '@/core/Cubit';
import { ValueObject } from '@/core/equality';
import type { SearchIndex } from './SearchIndex';
import type { SearchResult } from './SearchResult';

export abstract class SearchState extends ValueObject {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

export class SearchIdle extends SearchState {}
export class SearchResults extends SearchState {}
export class SearchFailed extends SearchState {}

/** Whether a page shows its search results (or their failure) in place of its body. */
export const showsResults = (s: SearchState) => s instanceof SearchResults || s instanceof SearchFailed;

/**
 * For a page frame that only switches between its body and the results: it is built again when that
 * switch changes, not at every keystroke's state.
 */
export const resultsShownChanged = (previous: SearchState, next: SearchState) =>
  showsResults(previous) !== showsResults(next);

/**
 * The page's search results. Only the latest text's answer is shown: a search overtaken by a later one, or
 * by the text being emptied (the search closed), stops matching and says nothing, so the list never holds
 * the answer to a text no longer in the field and a keystroke never waits on the matching of an older one.
 */
export class SearchCubit extends Cubit<SearchState> {
  lastResults: readonly SearchResult[] = [];
  /** Counts the texts given; a search answers only while its text is still the latest. */
  private generation = 0;

  constructor(readonly index: SearchIndex) {
    super(new SearchIdle([], false));
  }

  async search(query: string, app: AppConfig | null): Promise<void> {
    if (query.length === 0) {
      this.generation++;
      this.emit(new SearchIdle([], false));
      return;
    }
    // A blank typed after a word starts no new search; a lone character (a blank too) is searched.
    if ([...query].length >= 2 && query.endsWith(' ')) return;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    try {
      // The previous results stay on screen under a progress bar.
      this.emit(new SearchResults(this.lastResults, true));
      const results = await this.index.search(query, app, () => !current());
      if (!current()) return;
      this.emit(new SearchResults(results, false));
      this.lastResults = results;
    } catch {
      if (current()) this.emit(new SearchFailed([], false));
    }
  }
}
