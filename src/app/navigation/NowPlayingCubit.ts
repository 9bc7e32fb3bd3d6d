import { Cubit } from '@/core/Cubit';
import type { Orientation } from '@/platform/Orientation';
import { NowPlayingState } from './NowPlayingState';
import { allowedOrientations } from './orientationPolicy';

/** App-wide: which audio player screen is playing; also applies the orientation policy on navigation. */
export class NowPlayingCubit extends Cubit<NowPlayingState> {
  constructor(private readonly orientation: Orientation) {
    super(new NowPlayingState());
  }

  setRoute(route: string | null | undefined): void {
    this.emit(this.state.copyWith({ route }));
  }

  /** A route came to the top. Without a name (dialogs, pages pushed directly) the orientation stays. */
  onRouteShown(name?: string | null): void {
    if (name !== undefined && name !== null) this.orientation.setAllowed(allowedOrientations(name));
    // A navigation after playback stopped hands the player's orientation back.
    this.emit(this.state.route === 'stopped' ? new NowPlayingState('') : this.state.copyWith({}));
  }
}
