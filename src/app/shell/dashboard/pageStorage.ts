/**
 * Values a page keeps across rebuilds of its views (a scroll position), under a key per page. They live
 * as long as the app runs.
 */
const store = new Map<string, unknown>();

function slot(page: string, key: string): string {
  return `${page}\u0000${key}`;
}

export const pageStorage = {
  read<T>(page: string, key: string): T | undefined {
    return store.get(slot(page, key)) as T | undefined;
  },
  write(page: string, key: string, value: unknown): void {
    store.set(slot(page, key), value);
  },
  resetForTests(): void {
    store.clear();
  },
};
