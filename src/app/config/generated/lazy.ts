/**
 * A named generated value: created on first use, then the same object on every later use. Nested values
 * (a screen's configuration inside its activity, its drawer entry and the tiles that open it) are therefore
 * shared, never copied.
 */
export type Lazy<T> = (() => T) & { readonly valueName: string; readonly created: boolean };

type CreationObserver = (name: string) => void;
let observer: CreationObserver | null = null;

/** Lets a test watch the order in which generated values come into being; null stops watching. */
export function observeCreation(o: CreationObserver | null): void {
  observer = o;
}

export function lazy<T>(name: string, create: () => T): Lazy<T> {
  let state: 'new' | 'creating' | 'done' = 'new';
  let value: T;
  const get = () => {
    if (state === 'done') return value;
    // A value that needs itself while being created is a fault of the generated data, not a hang.
    if (state === 'creating') throw new Error(`Generated value "${name}" depends on itself`);
    state = 'creating';
    observer?.(name);
    try {
      value = create();
    } catch (e) {
      state = 'new';
      throw e;
    }
    state = 'done';
    return value;
  };
  Object.defineProperty(get, 'valueName', { value: name });
  Object.defineProperty(get, 'created', { get: () => state === 'done' });
  return get as Lazy<T>;
}
