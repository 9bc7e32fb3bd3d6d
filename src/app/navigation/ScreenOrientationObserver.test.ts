/*
 * Drives the observer with hand-made routes and reads the outcome at two ends: the orientation
 * requests a fake platform recorded, and the route held by a real cubit. Each push or pop goes
 * through the cubit's `onRouteShown`, which asks for the orientations first and then emits the
 * state, so one navigation exercises both halves. The first group checks the requests, the second
 * what happens to "stopped" and when listeners hear of it. Every test builds its own set through
 * `setUp`, so no requests or state carry over.
 */
import { describe, expect, it } from 'vitest';
import { FakeOrientation } from '@/platform/Orientation';
import type { Route } from './NavigatorApi';
import { NowPlayingCubit } from './NowPlayingCubit';
import { NowPlayingState } from './NowPlayingState';
import { ScreenOrientationObserver } from './ScreenOrientationObserver';

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

const route = (name: string | null): Route => ({
  name,
  kind: name ? 'page' : 'overlay',
  build: () => null,
});

function setUp() {
  const orientation = new FakeOrientation();
  const cubit = new NowPlayingCubit(orientation);
  return { orientation, cubit, observer: new ScreenOrientationObserver(cubit) };
}

describe('orientation policy on navigation', () => {
  // The policy looks for a lower-case word anywhere in the name: "/talkradiostation" matches on
  // "radio", while "/Audio_books" misses "audio" by its capital and may rotate.
  it.each([
    ['/audioplayer_1630928537_215fb2f235', PORTRAIT],
    ['/my_podcasts', PORTRAIT],
    ['/talkradiostation', PORTRAIT],
    ['/Audio_books', ALL],
    ['/dashboard_1630564229_25c1489e5b', ALL],
    ['/about', ALL],
  ])('pushing %s allows %j', (name, allowed) => {
    const { orientation, observer } = setUp();
    observer.didPush(route(name));
    expect(orientation.requests).toEqual([allowed]);
  });

  it('an unnamed route over a player keeps portrait; popping it re-applies the page below', () => {
    const { orientation, observer } = setUp();
    const player = route('/audioplayer_1');
    observer.didPush(player);
    observer.didPush(route(null));
    // Still one request: the null name skips the policy instead of falling back to all
    // orientations.
    expect(orientation.requests).toEqual([PORTRAIT]);
    observer.didPop(route(null), player);
    expect(orientation.requests).toEqual([PORTRAIT, PORTRAIT]);
    observer.didPop(player, route('/dashboard_1'));
    expect(orientation.requests.at(-1)).toEqual(ALL);
  });

  it('a pop with nothing below leaves the orientation alone', () => {
    const { orientation, observer } = setUp();
    // With no route below, the observer passes null as the name, which is handled like an unnamed
    // route.
    observer.didPop(route('/x'), null);
    expect(orientation.requests).toEqual([]);
  });
});

describe('the "stopped" hand-over', () => {
  it.each([
    ['stopped', ''],
    ['/audioplayer_1', '/audioplayer_1'],
    [null, null],
    ['', ''],
  ])('a navigation with route %j leaves %j', (before, after) => {
    const { cubit, observer } = setUp();
    // The null row skips `setRoute`, so it starts from the cubit's initial state.
    if (before !== null) cubit.setRoute(before);
    observer.didPush(route('/dashboard_1'));
    expect(cubit.state.route).toBe(after);
  });

  it('a pop hands over too, and an unchanged state is not emitted again', () => {
    const { cubit, observer } = setUp();
    cubit.setRoute('stopped');
    const seen: NowPlayingState[] = [];
    cubit.subscribe((s) => seen.push(s));
    observer.didPop(route('/audioplayer_1'), route('/dashboard_1'));
    observer.didPush(route('/about'));
    // The pop turns "stopped" into the empty text; the push then yields an equal state, which
    // listeners do not get.
    expect(seen).toEqual([new NowPlayingState('')]);
  });

  // Unlike the test above, nothing was emitted before this navigation, so the equal state still
  // reaches the listener.
  it('the first navigation emits even an unchanged state', () => {
    const { cubit, observer } = setUp();
    const seen: NowPlayingState[] = [];
    cubit.subscribe((s) => seen.push(s));
    observer.didPush(route('/dashboard_1'));
    expect(seen).toEqual([new NowPlayingState(null)]);
  });

  it('setRoute without a text keeps the current route', () => {
    const { cubit } = setUp();
    cubit.setRoute('/audioplayer_1');
    cubit.setRoute(undefined);
    expect(cubit.state.route).toBe('/audioplayer_1');
  });
});
