import { createContext, useContext } from 'react';

/**
 * Values one page keeps across rebuilds of its views (a scroll position). Each route on the navigator's stack
 * has its own, made when the route is pushed and dropped when it is popped, so a screen opened anew starts
 * afresh while the page below a pushed one keeps what it had.
 */
export class PageStorage {
  private readonly values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

export const PageStorageContext = createContext<PageStorage | null>(null);

/** The storage of the calling view's page. */
export function usePageStorage(): PageStorage {
  const storage = useContext(PageStorageContext);
  if (storage === null) throw new Error('usePageStorage() called outside of a page');
  return storage;
}
