import type { Activity } from '@/app/config/Activity';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import type { AppConfig } from '@/app/config/AppConfig';
import { SearchResult } from './SearchResult';

export interface SearchKeys {
  /** Tag texts in order of first occurrence. */
  keys: string[];
  /** The screens of each key, in configuration order. */
  screens: ActivityConfig[][];
}

const keyCache = new WeakMap<readonly Activity[], SearchKeys>();

/**
 * The search keys of the configured screens: each screen's tags joined with one blank; screens with the
 * same tag text share a key; screens without tags are not findable.
 */
export function searchKeys(activities: readonly Activity[]): SearchKeys {
  const cached = keyCache.get(activities);
  if (cached) return cached;
  const byKey = new Map<string, ActivityConfig[]>();
  for (const a of activities) {
    const config = a.config;
    if (config.searchTags.length === 0) continue;
    const key = config.searchTags.join(' ');
    const list = byKey.get(key);
    if (list) list.push(config);
    else byKey.set(key, [config]);
  }
  const built = { keys: [...byKey.keys()], screens: [...byKey.values()] };
  keyCache.set(activities, built);
  return built;
}

/** Finds the app's screens by their search tags. It keeps nothing: it reads the screens at each search. */
export class SearchIndex {
  /**
   * The screens matching `query`, best first. Once `stale` says that the answer is no longer wanted (a newer
   * text came), the matching stops and the answer is empty.
   */
  async search(query: string, app: AppConfig | null, stale?: () => boolean): Promise<SearchResult[]> {
    if (query.length === 0) return [];
    if (app === null) throw new Error('No app configuration to search');
    const { keys, screens } = searchKeys(app.activities);
    if (keys.length === 0) return [];
    // The matcher loads with the first search.
    const { fuzzyMatch } = await import('./fuzzyMatch');
    const found = new Set<ActivityConfig>();
    const matched = await fuzzyMatch(keys, query, stale);
    if (matched === null) return [];
    for (const i of matched) for (const config of screens[i] ?? []) found.add(config);
    return [...found].map((config) => new SearchResult(config));
  }
}
