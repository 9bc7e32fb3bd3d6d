import type { NavigatorObserver, RouteSpec } from './NavigatorApi';
import type { NowPlayingCubit } from './NowPlayingCubit';

/** Applies the orientation policy of the route that comes to the top. */
export class ScreenOrientationObserver implements NavigatorObserver {
  constructor(readonly nowPlaying: NowPlayingCubit) {}

  didPush(route: RouteSpec): void {
    this.nowPlaying.onRouteShown(route.name);
  }

  didPop(_route: RouteSpec, previous: RouteSpec | null): void {
    this.nowPlaying.onRouteShown(previous?.name ?? null);
  }
}
