import { ValueObject, pickReplacement, type CopyWith } from '@/core/equality';

export interface MediaItemFields {
  id: string;
  title: string;
  album?: string;
  artist?: string | null;
  /** Milliseconds; absent while unknown. */
  durationMs?: number | null;
  /** The picture's address ("file:///..." once the artwork is saved). */
  artUri?: string | null;
  playable?: boolean;
}

/** A track as the background audio service carries it: the id is the address the player engine opens. */
export class MediaItem extends ValueObject {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | null;
  readonly durationMs: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;

  constructor(f: MediaItemFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.album = f.album ?? '';
    this.artist = f.artist ?? null;
    this.durationMs = f.durationMs ?? null;
    this.artUri = f.artUri ?? null;
    this.playable = f.playable ?? true;
  }

  /** Two items are the same track when their ids are equal. */
  get props(): readonly unknown[] {
    return [this.id];
  }

  copyWith(c: CopyWith<MediaItemFields> = {}): MediaItem {
    return new MediaItem({
      id: pickReplacement(c.id, this.id),
      title: pickReplacement(c.title, this.title),
      album: pickReplacement(c.album, this.album),
      artist: pickReplacement(c.artist, this.artist),
      durationMs: pickReplacement(c.durationMs, this.durationMs),
      artUri: pickReplacement(c.artUri, this.artUri),
      playable: pickReplacement(c.playable, this.playable),
    });
  }

  override toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title}, artist: ${this.artist})`;
  }
}
