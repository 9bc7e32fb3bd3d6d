import { Notifier } from './Notifier';

export type AsyncValue<V> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: V }
  | { readonly status: 'error'; readonly error: unknown };

/** The asynchronous value of one key: loaded once, kept for the process, loaded again only on refresh. */
class AsyncEntry<V> extends Notifier {
  private current: AsyncValue<V> = { status: 'loading' };
  private run = 0;
  private pending!: Promise<V>;

  constructor(private readonly load: () => Promise<V>) {
    super();
    this.start();
  }

  get value(): AsyncValue<V> {
    return this.current;
  }

  /** The outcome of the latest load. */
  get future(): Promise<V> {
    return this.pending;
  }

  refresh(): void {
    this.current = { status: 'loading' };
    this.notifyListeners();
    this.start();
  }

  private start(): void {
    const run = ++this.run;
    this.pending = Promise.resolve().then(this.load);
    // Only the latest load may set the value; an earlier one finishing late is dropped.
    this.pending.then(
      (value) => this.settle(run, { status: 'data', value }),
      (error: unknown) => this.settle(run, { status: 'error', error }),
    );
  }

  private settle(run: number, value: AsyncValue<V>): void {
    if (run !== this.run) return;
    this.current = value;
    this.notifyListeners();
  }
}

/** One asynchronous value per key, created on first use. */
export class AsyncFamily<K, V> {
  private readonly entries = new Map<K, AsyncEntry<V>>();

  constructor(private readonly create: (key: K) => Promise<V>) {}

  entry(key: K): AsyncEntry<V> {
    let e = this.entries.get(key);
    if (e === undefined) {
      e = new AsyncEntry(() => this.create(key));
      this.entries.set(key, e);
    }
    return e;
  }

  read(key: K): Promise<V> {
    return this.entry(key).future;
  }

  refresh(key: K): void {
    this.entry(key).refresh();
  }

  resetForTests(): void {
    this.entries.clear();
  }
}
