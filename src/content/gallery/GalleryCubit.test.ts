/*
 * Checks the gallery's repository and cubit together, with a fake connectivity source in place of
 * the device's. Each test builds its own set through setUp, drives the cubit with start,
 * startWith, loadMore or refresh, and compares the recorded list of states or the paging fields.
 * Pictures are compared by content, as pictures(n) builds new but equal objects on each call.
 */
import { describe, expect, it } from 'vitest';
import { GalleryPicture } from '@/app/config/GalleryPicture';
import { GalleryPictureList } from '@/app/config/GalleryPictureList';
import { AssetImage } from '@/app/config/themeRecords';
import { ConnectivityResult, FakeConnectivity, SocketException } from '@/platform/Connectivity';
import { ContentSourceRequest } from '@/core/content/ContentSourceRequest';
import { GalleryCubit } from './GalleryCubit';
import { GalleryRepository } from './GalleryRepository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  type GalleryState,
} from './GalleryState';

const pictures = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new GalleryPicture(new AssetImage(`p/${i}.jpg`), `${i}`, '', `${i}.jpg`),
  );

/**
 * The recorder subscribes before anything is started, so states holds what the cubit emits from
 * its first load on; the expectations below begin with GalleryLoading, not with an initial state.
 */
function setUp(n: number) {
  const repository = new GalleryRepository(new GalleryPictureList(pictures(n)));
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit(repository, { connectivity });
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { repository, connectivity, cubit, states };
}

describe('GalleryRepository', () => {
  it.each([
    [0, 4],
    [3, 2],
    [0, 0],
  ])('answers page %d of %d with every picture', async (page, limit) => {
    const { repository } = setUp(10);
    expect((await repository.fetchPage(new ContentSourceRequest(page, limit))).data).toEqual(pictures(10));
  });
});

describe('GalleryCubit', () => {
  // Half the width is the side of a cell. 400 x 800 gives 800 / 200 + 1 = 5 rows, so 10 pictures;
  // 360 x 640 gives about 4.56 rows, so 9.11, cut to 9; 800 x 400 gives 2 rows, so 4.
  it.each([
    [400, 800, 10],
    [360, 640, 9],
    [800, 400, 4],
  ])('a %d x %d screen asks for %d pictures', async (width, height, limit) => {
    const { cubit } = setUp(10);
    await cubit.start({ width, height });
    expect(cubit.limit).toBe(limit);
  });

  it('shows all pictures, or the gallery texts when there are none', async () => {
    const full = setUp(10);
    await full.cubit.start({ width: 400, height: 800 });
    expect(full.states).toEqual([new GalleryLoading(), new GalleryLoaded(pictures(10))]);
    const empty = setUp(0);
    await empty.cubit.start({ width: 400, height: 800 });
    expect(empty.states.at(-1)).toEqual(
      new GalleryError(
        'No pictures found',
        'No pictures have been added yet. Please, contact the developer.',
      ),
    );
  });

  // The states are read straight after startWith with no await in between, so this fails if
  // startWith puts any of its work off. The count of 0 covers the path that ends in GalleryError.
  it.each([10, 0])('with %d pictures at hand, startWith ends at once where start ends', async (n) => {
    const started = setUp(n);
    await started.cubit.start({ width: 400, height: 800 });
    const at = setUp(n);
    at.cubit.startWith({ width: 400, height: 800 }, at.repository.firstPage());
    expect(at.states).toEqual(started.states);
    expect([at.cubit.limit, at.cubit.page, at.cubit.hasMore]).toEqual([
      started.cubit.limit,
      started.cubit.page,
      started.cubit.hasMore,
    ]);
  });

  // The two states are the GalleryLoading and GalleryLoaded of start; neither loadMore call adds a
  // third.
  it('never changes its state on loadMore', async () => {
    const { cubit, states } = setUp(10);
    await cubit.start({ width: 400, height: 800 });
    await cubit.loadMore();
    await cubit.loadMore();
    expect(states).toHaveLength(2);
  });

  // fetchPage is replaced only after start has succeeded, so the cubit already holds two pictures
  // when refresh fails. It still rejects when the connection returns, so the pictures in the last
  // state cannot come from a new fetch.
  it('announces the restored connection with its pictures after a network failure of refresh', async () => {
    const { cubit, repository, states, connectivity } = setUp(2);
    await cubit.start({ width: 400, height: 800 });
    repository.fetchPage = () => Promise.reject(new SocketException('offline'));
    await cubit.refresh();
    expect(states.at(-1)).toEqual(
      new GalleryRefreshFailed(
        'Network error',
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
        pictures(2),
      ),
    );
    connectivity.emit(ConnectivityResult.mobile);
    // Polled because the new state may arrive some time after emit returns.
    await expect.poll(() => states.at(-1)).toEqual(new GalleryConnectionRestored(pictures(2)));
  });
});
