import type { NavigatorObserver, Route } from './NavigatorApi';
import type { NowPlayingCubit } from './NowPlayingCubit';

/** Applies the orientation policy of the route that comes to the top. */
export class ScreenOrientationObserver implements NavigatorObserver {
  constructor(readonly nowPlaying: NowPlayingCubit) {}

  didPush(route: Route): void {
    this.nowPlaying.onRouteShown(route.name);
  }

  didPop(_route: Route, previous: Route | null): void {
    this.nowPlaying.onRouteShown(previous?.name ?? null);
  }
}
