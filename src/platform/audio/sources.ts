/** One playable address, carrying a tag that the sequence hands back (the media item it was made for). */
export class UriAudioSource {
  constructor(
    readonly uri: string,
    readonly tag: unknown = null,
  ) {}
}

export type ChildrenChange = { kind: 'insert'; index: number } | { kind: 'remove'; index: number };

/** The children of a playlist in play order; it may change while the engine plays it. */
export class ConcatenatingAudioSource {
  private readonly items: UriAudioSource[];
  private readonly listeners = new Set<(change: ChildrenChange) => void>();

  constructor(children: readonly UriAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  add(child: UriAudioSource): Promise<void> {
    this.items.push(child);
    this.notify({ kind: 'insert', index: this.items.length - 1 });
    return Promise.resolve();
  }

  removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length)
      return Promise.reject(new RangeError(`Index out of range: ${index}`));
    this.items.splice(index, 1);
    this.notify({ kind: 'remove', index });
    return Promise.resolve();
  }

  /** For the engine playing this source. */
  onChange(listener: (change: ChildrenChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(change: ChildrenChange): void {
    for (const l of [...this.listeners]) l(change);
  }
}
