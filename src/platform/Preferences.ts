/** Typed, asynchronous key-value store (the phone's preferences store). */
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

  private get<K extends Kind>(key: string, t: K): StoredTypes[K] | null {
    const raw = this.read(key);
    if (raw === null) return null;
    try {
      const s = JSON.parse(raw) as { t: Kind; v: unknown };
      return s.t === t ? (s.v as StoredTypes[K]) : null;
    } catch {
      return null;
    }
  }

  private set<K extends Kind>(key: string, s: { t: K; v: StoredTypes[K] }): Promise<void> {
    this.write(key, JSON.stringify(s));
    return Promise.resolve();
  }

  getBool = (k: string) => Promise.resolve(this.get(k, 'bool'));
  getInt = (k: string) => Promise.resolve(this.get(k, 'int'));
  getDouble = (k: string) => Promise.resolve(this.get(k, 'double'));
  getString = (k: string) => Promise.resolve(this.get(k, 'string'));
  getStringList = (k: string) => Promise.resolve(this.get(k, 'list'));
  setBool = (k: string, v: boolean) => this.set(k, { t: 'bool', v });
  setInt = (k: string, v: number) => this.set(k, { t: 'int', v: Math.trunc(v) });
  setDouble = (k: string, v: number) => this.set(k, { t: 'double', v });
  setString = (k: string, v: string) => this.set(k, { t: 'string', v });
  setStringList = (k: string, v: string[]) => this.set(k, { t: 'list', v: [...v] });
  remove = (k: string) => {
    this.write(k, null);
    return Promise.resolve();
  };
}

const PREFIX = 'prefs.';

export class BrowserPreferences extends TypedPreferences {
  protected read(key: string): string | null {
    try {
      return localStorage.getItem(PREFIX + key);
    } catch {
      return null;
    }
  }

  protected write(key: string, value: string | null): void {
    try {
      if (value === null) localStorage.removeItem(PREFIX + key);
      else localStorage.setItem(PREFIX + key, value);
    } catch {
      // Storage can be full or disabled (private mode); preferences are best effort.
    }
  }
}

export class FakePreferences extends TypedPreferences {
  readonly entries = new Map<string, string>();

  protected read(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  protected write(key: string, value: string | null): void {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
  }
}
