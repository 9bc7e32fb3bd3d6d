import { ValueObject, pickReplacement } from '@/core/equality';

/**
 * The route of the audio player screen whose playlist is playing: absent at start, "stopped" after playback
 * stopped, and the empty text once a navigation has seen "stopped".
 */
export class NowPlayingState extends ValueObject {
  constructor(readonly route: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.route];
  }

  copyWith({ route }: { route?: string | null } = {}): NowPlayingState {
    return new NowPlayingState(pickReplacement(route, this.route));
  }
}
