/*
 * Runs the crop flow's cubit against fake files and a fake asset bundle, and checks the exact
 * order of the states it emits. Loading a picture must go from the loading state to either the
 * ready or the failed one. Saving must end in the saved or the failed state, and a failed save
 * must also reject.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage } from '@/app/config/themeRecords';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { FakeAssetBundle } from '@/platform/AssetBundle';
import { SocketException } from '@/platform/Connectivity';
import { PictureFile } from './PictureFile';
import { WallpaperCropCubit } from './WallpaperCropCubit';
import {
  WallpaperCropFailed,
  WallpaperCropLoading,
  WallpaperCropReady,
  WallpaperCropSaved,
  type WallpaperCropState,
} from './WallpaperCropState';

const image = new AssetImage('downloaded_assets/photogallery_1/file_1659545891001.jpg');

/**
 * The listener joins after construction, so the recorded lists start with the first state a test
 * causes and not with the initial one. Passing in the files lets a test break a method beforehand.
 */
function setUp(files = new FakeAppFiles()) {
  const cubit = new WallpaperCropCubit(files);
  const states: WallpaperCropState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, files };
}

describe('WallpaperCropCubit.loadImage', () => {
  it('hands the picture bytes to the crop mode', async () => {
    const bundle = new FakeAssetBundle();
    bundle.files.set(image.assetName, new Uint8Array([1, 2, 3]));
    const { cubit, states } = setUp();
    await cubit.loadImage(image, bundle);
    // The ready state is matched by type only; its bytes are compared on the next line.
    expect(states).toEqual([new WallpaperCropLoading(), expect.any(WallpaperCropReady)]);
    expect([...(states[1] as WallpaperCropReady).bytes]).toEqual([1, 2, 3]);
  });

  // A null error leaves the bundle as it is, empty, so the load fails by itself; that failure must
  // get the general message, while the SocketException gets the network one.
  it.each([
    [
      'an unreachable network',
      new SocketException('offline'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['a missing picture', null, 'An error has occurred while trying to set wallpaper.'],
  ])('tells of %s', async (_case, error, message) => {
    const bundle = new FakeAssetBundle();
    if (error !== null) bundle.load = () => Promise.reject(error);
    const { cubit, states } = setUp();
    await cubit.loadImage(image, bundle);
    expect(states).toEqual([new WallpaperCropLoading(), new WallpaperCropFailed(message)]);
  });
});

describe('WallpaperCropCubit.saveCropped', () => {
  it('saves each crop as cropped_image.jpg in the temporary directory, the last one winning', async () => {
    const { cubit, states, files } = setUp();
    await cubit.saveCropped(new Uint8Array([1]));
    cubit.cropping();
    await cubit.saveCropped(new Uint8Array([2, 2]));
    // Both saves give the same path and so equal states; only the file's content, read below,
    // tells which crop was kept.
    expect(states).toEqual([
      new WallpaperCropSaved(new PictureFile('/tmp/cropped_image.jpg')),
      new WallpaperCropLoading(),
      new WallpaperCropSaved(new PictureFile('/tmp/cropped_image.jpg')),
    ]);
    expect([...(await files.read('/tmp/cropped_image.jpg'))]).toEqual([2, 2]);
  });

  it('lifts the spinner with a message when the file cannot be written, and still reports the failure', async () => {
    const files = new FakeAppFiles();
    const failure = new Error('disk full');
    files.write = () => Promise.reject(failure);
    const { cubit, states } = setUp(files);
    cubit.cropping();
    // The identity check proves that the caller gets the original error, not a wrapped one.
    await expect(cubit.saveCropped(new Uint8Array([1]))).rejects.toBe(failure);
    expect(states).toEqual([
      new WallpaperCropLoading(),
      new WallpaperCropFailed('An error has occurred while trying to set wallpaper.'),
    ]);
  });
});
