/*
 * Shows the photo gallery and owns the cubit behind it. GalleryScreen creates the cubit already
 * loaded, restarts it when the screen's shape changes and closes it on unmount. GalleryBody reads
 * the same cubit in two ways: its current state picks the view (grid, error, spinner or a critical
 * error panel), while a listener turns some state changes into one-time effects such as snack
 * bars. User actions go back to the cubit as refresh, start or loadMore, and their results return
 * as new states.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import type { PhotoGalleryConfig } from '@/app/config/PhotoGalleryConfig';
import ActivityScaffold from '@/app/shell/ActivityScaffold';
import DialogPanel from '@/app/shell/DialogPanel';
import ErrorView from '@/app/shell/ErrorView';
import { useSnackBar } from '@/app/shell/snackbar/SnackBarApi';
import { GalleryCubit } from './GalleryCubit';
import { GalleryRepository } from './GalleryRepository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadedMore,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryRefreshFailed,
  GalleryRefreshing,
  itemsOf,
  type GalleryState,
} from './GalleryState';
import Spinner from '@/content/shared/Spinner';
import { useEndReached } from '@/content/shared/useEndReached';
import { useRestartOnNewShape } from '@/content/shared/useRestartOnNewShape';
import { useScreenSize } from '@/platform/lib/useScreenSize';
import { debugPrint, devLog } from '@/core/log';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { useLoadedPlatform } from '@/platform/Platform';
import GalleryGrid from './GalleryGrid';
import GalleryTile from './GalleryTile';
import { galleryTexts } from './galleryTexts';
import SnackText from './SnackText';

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function GalleryBody({ config, cubit }: { config: PhotoGalleryConfig; cubit: GalleryCubit }) {
  const snackBar = useSnackBar();
  const size = useScreenSize();
  const state = useCubitState(cubit);
  const gridRef = useRef<HTMLDivElement | null>(null);

  // Effects that must happen once per state change belong here; done during render, they would
  // repeat with each new render of the body.
  useCubitListener(cubit, (s: GalleryState) => {
    if (s instanceof GalleryRefreshing) {
      // A refresh can also start from the snack bar's action while the grid is scrolled far down,
      // so the grid is taken back to the top. The ref is null while no grid is mounted.
      if (gridRef.current !== null) gridRef.current.scrollTop = 0;
    } else if (s instanceof GalleryLoadMoreFailed) {
      snackBar.show({ content: <SnackText text={s.message} tone="failure" />, durationMs: 4000 });
    } else if (s instanceof GalleryConnectionRestored) {
      // The restored connection does not reload anything from here; the user decides through the
      // action, whose refresh then comes back to this listener as GalleryRefreshing. It stays for
      // 20 seconds, against 4 for a failure, to leave time for that choice.
      snackBar.show({
        content: galleryTexts.connectionRestored,
        action: { label: galleryTexts.refresh, onPressed: () => void cubit.refresh() },
        durationMs: 20_000,
      });
    }
  });

  // At the end of the grid, scrolled towards the end: the next page, if the source had one.
  const endReached = useEndReached(() => {
    // GalleryCubit's loadMore resolves at once, so reaching the end writes the log line and leaves
    // the grid as it is.
    devLog(galleryTexts.paginationTriggered);
    void cubit.loadMore();
  }, 0.5);
  const onScroll = (e: UIEvent<HTMLDivElement>) => endReached(e.currentTarget);

  // These are the states that carry pictures. The failed ones are among them, so a refresh that
  // fails keeps the pictures on screen instead of replacing them with an error view.
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailed ||
    state instanceof GalleryLoadedMore ||
    state instanceof GalleryLoadingMore ||
    state instanceof GalleryLoadMoreFailed ||
    state instanceof GalleryConnectionRestored
  ) {
    const pictures = itemsOf(state);
    return (
      <GalleryGrid
        onRefresh={() => cubit.refresh()}
        scrollRef={gridRef}
        itemCount={pictures.length}
        columns={config.columns}
        loadingMore={state instanceof GalleryLoadingMore}
        onScroll={onScroll}
        itemBuilder={(i) => (
          <GalleryTile
            tileStyle={config.tileStyle}
            pictures={pictures}
            index={i}
            config={config}
            galleryOption1={config.galleryOption1}
            galleryOption2={config.galleryOption2}
          />
        )}
      />
    );
  }
  if (state instanceof GalleryError) {
    // Retries with the current size, not the one the screen was opened with, because the number of
    // pictures asked for is worked out from it.
    return <ErrorView title={state.title} message={state.message} onRetry={() => void cubit.start(size)} />;
  }
  // The first render normally skips this branch, as startWith has by then passed GalleryLoading;
  // the spinner is for later calls of start, after a retry or a new shape.
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <div style={centred}>
        <Spinner />
      </div>
    );
  }
  // Reached only by a state of none of the classes tested above, for example one newly added to
  // GalleryState without a branch here.
  debugPrint(galleryTexts.unknownState);
  return <DialogPanel title={galleryTexts.criticalError} />;
}

/**
 * The photo gallery: the configured pictures as a grid of square tiles; a tap opens the viewer. Each new
 * shape of the screen (a rotation, another window width) loads the gallery afresh.
 */
export default function GalleryScreen({ config }: { config: PhotoGalleryConfig }) {
  const platform = useLoadedPlatform();
  const size = useScreenSize();
  // Started with the configured pictures before the first build, so that the grid is built with them in the
  // render that shows the screen; loaded after it, React would build the grid again at once, in one piece.
  const [started] = useState(() => {
    // Built in the state initializer so that later renders keep the same cubit, with its pictures
    // and listeners. It follows that a changed config.pictures does not reach a screen that is
    // already mounted.
    const repository = new GalleryRepository(config.pictures);
    const cubit = new GalleryCubit(repository, { connectivity: platform.connectivity });
    // Must stay synchronous: GalleryBody reads the cubit's state in this same render and would
    // otherwise start with the spinner.
    cubit.startWith(size, repository.firstPage());
    return { cubit, size };
  });
  const cubit = started.cubit;
  // The screen created the cubit, so it also closes it when it unmounts.
  useEffect(() => () => cubit.close(), [cubit]);
  // Passes on the size startWith has already loaded for, kept beside the cubit because size itself
  // changes with later renders.
  useRestartOnNewShape((s) => void cubit.start(s), started.size);
  return <ActivityScaffold config={config} body={<GalleryBody config={config} cubit={cubit} />} />;
}
