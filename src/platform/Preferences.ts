/**
 * Typed, asynchronous key-value store (the phone's preferences store). A read or write the storage refuses
 * rejects with the storage's error, and a read of a value stored with another type rejects with a TypeError,
 * so that callers decide what a failure means instead of taking it for an absent value or a saved one.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Told when another tab of the app changed a stored value, with its key (null: every value was cleared),
   * so that a view showing it can read it again. This tab's own writes are not told.
   */
  onChange(listener: (key: string | null) => void): () => void;
}

interface StoredTypes {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  list: string[];
}
type Kind = keyof StoredTypes;

/** Shared by the browser store and the fake: typed entries in some string map. */
abstract class TypedPreferences implements Preferences {
  protected abstract read(key: string): string | null;
  protected abstract write(key: string, value: string | null): void;

  private get<K extends Kind>(key: string, t: K): Promise<StoredTypes[K] | null> {
    return settle(() => {
      const raw = this.read(key);
      if (raw === null) return null;
      const s = parseEntry(raw);
      if (s === null || s.t !== t) {
        throw new TypeError(
          `The preference "${key}" holds ${s === null ? 'no readable value' : `a ${s.t}`}, not a ${t}`,
        );
      }
      return s.v as StoredTypes[K];
    });
  }

  private set<K extends Kind>(key: string, s: { t: K; v: StoredTypes[K] }): Promise<void> {
    return settle(() => this.write(key, JSON.stringify(s)));
  }

  getBool = (k: string) => this.get(k, 'bool');
  getInt = (k: string) => this.get(k, 'int');
  getDouble = (k: string) => this.get(k, 'double');
  getString = (k: string) => this.get(k, 'string');
  getStringList = (k: string) => this.get(k, 'list');
  setBool = (k: string, v: boolean) => this.set(k, { t: 'bool', v });
  setInt = (k: string, v: number) => this.set(k, { t: 'int', v: Math.trunc(v) });
  setDouble = (k: string, v: number) => this.set(k, { t: 'double', v });
  setString = (k: string, v: string) => this.set(k, { t: 'string', v });
  setStringList = (k: string, v: string[]) => this.set(k, { t: 'list', v: [...v] });
  remove = (k: string) => settle(() => this.write(k, null));

  abstract onChange(listener: (key: string | null) => void): () => void;
}

/** Runs a synchronous storage step as a store operation: its throw becomes the operation's rejection. */
function settle<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (e) {
    // The storage's own error, as it was thrown (a DOMException in a browser).
    return Promise.reject(e as Error);
  }
}

const KINDS: readonly string[] = ['bool', 'int', 'double', 'string', 'list'];

function isKind(t: unknown): t is Kind {
  return typeof t === 'string' && KINDS.includes(t);
}

/** An entry of this store's own format, or null when the text is not one. */
function parseEntry(raw: string): { t: Kind; v: unknown } | null {
  try {
    const s: unknown = JSON.parse(raw);
    if (typeof s !== 'object' || s === null || !('t' in s) || !('v' in s) || !isKind(s.t)) return null;
    return { t: s.t, v: s.v };
  } catch {
    return null;
  }
}

const PREFIX = 'prefs.';

export class BrowserPreferences extends TypedPreferences {
  // Storage can be full or disabled (private mode, a blocked site); its errors reach the caller.
  protected read(key: string): string | null {
    return localStorage.getItem(PREFIX + key);
  }

  protected write(key: string, value: string | null): void {
    if (value === null) localStorage.removeItem(PREFIX + key);
    else localStorage.setItem(PREFIX + key, value);
  }

  onChange(listener: (key: string | null) => void): () => void {
    const handler = (event: StorageEvent) => {
      if (event.storageArea !== localStorage) return;
      if (event.key === null) listener(null);
      else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', handler);
    return () => window.removeEventListener('storage', handler);
  }
}

export class FakePreferences extends TypedPreferences {
  readonly entries = new Map<string, string>();
  /** Set to make every read or write fail as a refusing storage does. */
  readError: Error | null = null;
  writeError: Error | null = null;

  protected read(key: string): string | null {
    if (this.readError) throw this.readError;
    return this.entries.get(key) ?? null;
  }

  protected write(key: string, value: string | null): void {
    if (this.writeError) throw this.writeError;
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
  }

  private readonly changeListeners = new Set<(key: string | null) => void>();

  onChange(listener: (key: string | null) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Tells the listeners, as the browser does after another tab's write (make the write first). */
  announceChange(key: string | null): void {
    for (const l of [...this.changeListeners]) l(key);
  }
}
