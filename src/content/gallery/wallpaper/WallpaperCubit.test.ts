/*
 * Checks how a chosen location becomes platform calls and emitted states. The first group calls
 * _applyLocation with a recording setter, so call order and the returned text are seen without any
 * state. The second goes through setWallpaper with a fake platform layer, whose results or error
 * decide which state follows WallpaperSetting.
 */
import { describe, expect, it } from 'vitest';
import { FakeWallpaperSetter } from '@/platform/WallpaperSetter';
import { PictureFile } from './PictureFile';
import { WallpaperCubit, type WallpaperSetterCall } from './WallpaperCubit';
import { WallpaperLocation } from './WallpaperLocation';
import { WallpaperFailed, WallpaperSet, WallpaperSetting, type WallpaperState } from './WallpaperState';

const file = new PictureFile('/tmp/cropped_image.jpg');

/**
 * Answers are handed out by call order, not by location, so the text a test gets back tells which
 * call it came from.
 */
function recordingSetter(answers: string[]) {
  const calls: [string, number][] = [];
  const setter: WallpaperSetterCall = (path, location) => {
    // The call is recorded before the answer is looked up, so calls.length - 1 is this call's own
    // index: 0 for the first call, 1 for the second.
    calls.push([path, location]);
    return Promise.resolve(answers[calls.length - 1]!);
  };
  return { calls, setter };
}

function setUp(layer = new FakeWallpaperSetter()) {
  const cubit = new WallpaperCubit(layer);
  const states: WallpaperState[] = [];
  // The expected lists below start at WallpaperSetting, so the initial state is not among those
  // collected.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, layer };
}

describe('WallpaperCubit._applyLocation', () => {
  it.each([
    [WallpaperLocation.homeScreen, [[file.path, 1]], 'first'],
    [WallpaperLocation.lockScreen, [[file.path, 2]], 'first'],
    // Home first, then lock; the answer is the lock screen's.
    [
      WallpaperLocation.both,
      [
        [file.path, 1],
        [file.path, 2],
      ],
      'second',
    ],
  ])('%s calls the setter with %j and answers the %s answer', async (location, expectedCalls, answer) => {
    // Two answers are supplied even for a single location; getting "first" back then shows that no
    // second call supplied the result.
    const { calls, setter } = recordingSetter(['first', 'second']);
    const { cubit } = setUp();
    expect(await cubit._applyLocation(location, file.path, setter)).toBe(answer);
    expect(calls).toEqual(expectedCalls);
  });

  it('refuses a location it does not know, without calling the setter', async () => {
    const { calls, setter } = recordingSetter(['first']);
    const { cubit } = setUp();
    // The cast gets a value outside the enum to the default branch. The method is async, so its
    // throw arrives as a rejected promise.
    await expect(
      cubit._applyLocation('sideScreen' as WallpaperLocation, file.path, setter),
    ).rejects.toMatchObject({
      name: 'FormatException',
      message: 'Unknown wallpaper location: sideScreen',
    });
    expect(calls).toEqual([]);
  });
});

describe('WallpaperCubit.setWallpaper', () => {
  it.each([null, undefined])('with no location (%s) sets nothing and emits nothing', async (location) => {
    const { cubit, states, layer } = setUp();
    await cubit.setWallpaper(file, location);
    expect(states).toEqual([]);
    expect(layer.calls).toEqual([]);
  });

  it.each([
    ['the setter succeeds', [true], null, new WallpaperSet('Wallpaper set')],
    ['the setter reports failure', [false], null, new WallpaperFailed('There was an error.')],
    ['the setter throws', [true], new Error('no setter'), new WallpaperFailed('There was an error.')],
  ])('when %s, ends in the matching state', async (_case, results, error, last) => {
    const layer = new FakeWallpaperSetter();
    layer.results = results;
    // An error set here must end as WallpaperFailed and not reject setWallpaper, because
    // _applyFile turns it into the error text.
    layer.error = error;
    const { cubit, states } = setUp(layer);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(states).toEqual([new WallpaperSetting(), last]);
  });

  it('"Both" shows what setting the lock screen answered', async () => {
    const layer = new FakeWallpaperSetter();
    // The home screen's false is dropped and the lock screen's true decides, so the last state is
    // WallpaperSet although one of the two calls failed.
    layer.results = [false, true];
    const { cubit, states } = setUp(layer);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(layer.calls).toEqual([
      { filePath: file.path, wallpaperLocation: 1 },
      { filePath: file.path, wallpaperLocation: 2 },
    ]);
    expect(states.at(-1)).toEqual(new WallpaperSet('Wallpaper set'));
  });
});
