import { ValueObject } from '@/core/equality';
import { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';
import { PlaylistSource } from './PlaylistSource';

export enum AudioSourceType {
  assets = 'assets',
  network = 'network',
}

/** Title and artist of a track; the two free slots stay empty in generated configurations. */
export class AudioTrackInfo extends ValueObject {
  constructor(
    readonly title: string,
    readonly artist: string,
    readonly slotA: string | null = null,
    readonly slotB: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.slotA, this.title, this.artist, this.slotB];
  }
}

/** One configured track: a packaged asset path or a full network address. Compared by identity. */
export class AudioTrack {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
    readonly info: AudioTrackInfo,
  ) {}
}

/** The tracks of one audio screen, in play order. Compared by identity. */
export class AudioPlaylist extends PlaylistSource {
  constructor(readonly tracks: readonly AudioTrack[]) {
    super();
  }
}

export interface AudioPlayerConfigFields extends ActivityConfigFields {
  playlist: PlaylistSource;
  flagI?: boolean;
  flagJ?: boolean;
  flagK?: boolean;
  setAsNotificationEnabled?: boolean;
  flagL?: boolean;
  setAsAlarmEnabled?: boolean;
  flagM?: boolean;
  flagN?: boolean;
  flagO?: boolean;
  flagP?: boolean;
}

export type AudioPlayerConfigCopy = Partial<AudioPlayerConfigFields>;

/** Configuration of one audio player screen. Its route names the playlist while it plays. */
export class AudioPlayerConfig extends ActivityConfig {
  readonly playlist: PlaylistSource;
  readonly flagI: boolean;
  readonly flagJ: boolean;
  readonly flagK: boolean;
  readonly setAsNotificationEnabled: boolean;
  readonly flagL: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly flagM: boolean;
  readonly flagN: boolean;
  readonly flagO: boolean;
  readonly flagP: boolean;

  constructor(f: AudioPlayerConfigFields) {
    super(f);
    this.playlist = f.playlist;
    this.flagI = f.flagI ?? false;
    this.flagJ = f.flagJ ?? true;
    this.flagK = f.flagK ?? false;
    this.setAsNotificationEnabled = f.setAsNotificationEnabled ?? false;
    this.flagL = f.flagL ?? false;
    this.setAsAlarmEnabled = f.setAsAlarmEnabled ?? false;
    this.flagM = f.flagM ?? true;
    this.flagN = f.flagN ?? false;
    this.flagO = f.flagO ?? true;
    this.flagP = f.flagP ?? false;
  }

  /** The two "Set as" switches are deliberately left out of equality. */
  override get props(): readonly unknown[] {
    return [
      this.flagC,
      this.placeholder,
      this.playlist,
      this.flagJ,
      this.flagI,
      this.flagM,
      this.flagN,
      this.flagK,
      this.flagL,
      ...this.baseProps,
      this.flagO,
      this.flagP,
    ];
  }

  /** The base fields and the playlist; the switches are not carried over (they take their defaults). */
  get baseAndPlaylistFields(): AudioPlayerConfigFields {
    return { ...this.baseFields, playlist: this.playlist };
  }
}
