/*
 * Builds the full-screen viewer in two layers. The outer component owns the cubits, the
 * controllers, the current index and the visibility of the controls, and supplies the theme; the
 * inner one shows either the pager or the crop page, depending on the crop cubit's state. Setting
 * a wallpaper runs through both cubits: a saved crop opens the location dialog, its answer goes to
 * the wallpaper cubit, and that cubit's result ends up in a snack bar. Since the shared state
 * lives in the outer layer, it survives the swap between pager and crop page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { GalleryPicture } from '@/app/config/GalleryPicture';
import type { PhotoGalleryConfig } from '@/app/config/PhotoGalleryConfig';
import { useNavigator } from '@/app/navigation/useNavigator';
import AppIcon from '@/app/shell/icons/AppIcon';
import PageFrame from '@/app/shell/PageFrame';
import { useSnackBar } from '@/app/shell/snackbar/SnackBarApi';
import { buildMuiTheme } from '@/app/shell/theme/buildMuiTheme';
import { useAppConfig } from '@/app/shell/useAppConfig';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { useLoadedPlatform } from '@/platform/Platform';
import SnackText from '../SnackText';
import { CropController } from '../wallpaper/CropController';
import CropModePage from '../wallpaper/CropModePage';
import SetWallpaperButton from '../wallpaper/SetWallpaperButton';
import { WallpaperCropCubit } from '../wallpaper/WallpaperCropCubit';
import {
  WallpaperCropFailed,
  WallpaperCropLoading,
  WallpaperCropReady,
  WallpaperCropSaved,
  type WallpaperCropState,
} from '../wallpaper/WallpaperCropState';
import { WallpaperCubit } from '../wallpaper/WallpaperCubit';
import type { WallpaperLocation } from '../wallpaper/WallpaperLocation';
import WallpaperLocationDialog from '../wallpaper/WallpaperLocationDialog';
import { WallpaperFailed, WallpaperSet, type WallpaperState } from '../wallpaper/WallpaperState';
import type { HeroRect } from './heroFlight';
import { isIosDevice } from './isIosDevice';
import { PageController } from './PageController';
import PhotoPager from './PhotoPager';
import { ScaleStateController } from './ScaleStateController';
import SharePictureButton from './SharePictureButton';
import ViewerAppBar from './ViewerAppBar';
import { ScaleState } from './zoomMath';

export interface PictureViewerScreenProps {
  pictures: readonly GalleryPicture[];
  /**
   * Only the starting page: it seeds the page controller and the current index, and page turns are
   * tracked there afterwards.
   */
  index: number;
  config: PhotoGalleryConfig;
  galleryOption1: boolean;
  galleryOption2: boolean;
  /** Where the tile of the picture opened on is, for its flight into the viewer. */
  heroFrom?: HeroRect | null;
}

/**
 * The objects one viewer keeps for as long as it is mounted. They are made together in the outer
 * component and passed down, so that replacing the pager with the crop page does not reset them.
 */
interface ViewerState {
  cropCubit: WallpaperCropCubit;
  wallpaperCubit: WallpaperCubit;
  cropController: CropController;
  /**
   * Carries the settled page across the crop mode: opened at page 2 and swiped to 4, a pager built
   * again starts at 4. Its fraction of 1.1 makes pages 440 px wide in a 400 px view, which leaves
   * 40 px between pictures.
   */
  pageController: PageController;
  scaleStateController: ScaleStateController;
}

/**
 * Kept apart from the outer component because useTheme reads the nearest provider above the
 * caller: called here it returns the viewer's own theme, called in the outer component it would
 * miss it.
 */
function ViewerContent({
  props,
  holders,
  currentIndex,
  setCurrentIndex,
  controlsVisible,
  setControlsVisible,
}: {
  props: PictureViewerScreenProps;
  holders: ViewerState;
  currentIndex: number;
  setCurrentIndex: (i: number) => void;
  controlsVisible: boolean;
  /**
   * Accepts an updater function as well as a value, so that a tap flips the latest visibility and
   * not the one captured by an earlier render.
   */
  setControlsVisible: (v: boolean | ((v: boolean) => boolean)) => void;
}) {
  const { pictures, heroFrom = null } = props;
  const { cropCubit, wallpaperCubit, cropController, pageController, scaleStateController } = holders;
  const theme = useTheme();
  const appNavigator = useNavigator();
  const snackBar = useSnackBar();
  const platform = useLoadedPlatform();
  const state = useCubitState(cropCubit);
  // The picture flies in from its tile once, not again when the pager comes back after the crop mode.
  const flight = useRef(heroFrom);
  // Effects run after the first commit, so the first pager has already received the rectangle when
  // it is cleared. The flight under way is not cut short by the null that later renders pass,
  // because the pager copied the rectangle into its own state.
  useEffect(() => {
    flight.current = null;
  }, []);
  const mounted = useRef(true);
  // Sets the flag on setup too, not just through the ref's initial value: React may run an
  // effect's cleanup and then its setup again, as StrictMode does in development, and the flag
  // would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useCubitListener(cropCubit, (s: WallpaperCropState) => {
    if (s instanceof WallpaperCropSaved) {
      void appNavigator
        .push<WallpaperLocation>({
          name: null,
          kind: 'overlay',
          // The theme is handed over by hand, so the dialog keeps the viewer's colours wherever in
          // the tree the navigator renders it.
          build: () => (
            <ThemeProvider theme={theme}>
              <WallpaperLocationDialog />
            </ThemeProvider>
          ),
        })
        .then((location) => {
          // The viewer can be gone by the time the dialog's promise resolves, and its cubits are
          // closed on unmount; the file is passed on only while it is still mounted.
          if (mounted.current) void wallpaperCubit.setWallpaper(s.file, location);
        });
    } else if (s instanceof WallpaperCropFailed) {
      if (mounted.current)
        snackBar.show({ content: <SnackText text={s.message} tone="failure" />, durationMs: 4000 });
    }
  });

  useCubitListener(wallpaperCubit, (s: WallpaperState) => {
    if (s instanceof WallpaperSet)
      snackBar.show({ content: <SnackText text={s.result} tone="success" />, durationMs: 4000 });
    else if (s instanceof WallpaperFailed)
      snackBar.show({ content: <SnackText text={s.message} tone="failure" />, durationMs: 4000 });
  });

  // Undefined when the index lies outside the list, for instance with no pictures; the title is
  // then empty and the wallpaper button is left out.
  const picture = pictures[currentIndex];
  // Returning here unmounts the pager for the length of the crop mode. When the state moves on
  // from ready, a new pager is built and takes its page from the page controller.
  if (state instanceof WallpaperCropReady) {
    return (
      <CropModePage
        title={picture?.title ?? ''}
        controller={cropController}
        bytes={state.bytes}
        cubit={cropCubit}
      />
    );
  }
  // Hiding the controls also turns the backdrop black, so a picture that does not fill the view
  // stands on black instead of the theme's background.
  const background = controlsVisible ? theme.shell.scheme.background : '#000000';
  return (
    <div data-testid="picture-viewer" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {controlsVisible && (
        <ViewerAppBar
          overlay
          title={picture?.title ?? ''}
          leading={
            <IconButton
              color="inherit"
              aria-label="Back"
              onClick={() => void appNavigator.maybePop()}
              sx={{ padding: '8px' }}
            >
              <AppIcon codePoint={0xe092} fontFamily="MaterialIcons" />
            </IconButton>
          }
        />
      )}
      {/* The bar is the page's banner; the pictures and their buttons are its main part. */}
      <main style={{ position: 'absolute', inset: 0 }}>
        <PhotoPager
          pictures={pictures}
          pageController={pageController}
          scaleStateController={scaleStateController}
          background={background}
          onPageChanged={setCurrentIndex}
          onTapUp={() => setControlsVisible((v) => !v)}
          // Read while building: only the pager's first build flies in, not the one after the crop mode.
          // eslint-disable-next-line react-hooks/refs
          heroFrom={flight.current}
        />
        {controlsVisible ? (
          <div
            data-testid="viewer-buttons"
            style={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 8,
              zIndex: 1,
            }}
          >
            <Fab
              color="secondary"
              aria-label="Zoom"
              data-hero-tag="zoom"
              onClick={() => {
                // The pager listens for requested states and has the page on screen animate to
                // this one; neighbouring pages are left alone.
                scaleStateController.request(ScaleState.covering);
                // The controls come back with a tap on the picture, or when the scale state
                // becomes zoomedOut, which the outer component listens for.
                setControlsVisible(false);
              }}
            >
              <AppIcon codePoint={0xe6ff} fontFamily="MaterialIcons" color="currentColor" />
            </Fab>
            <SharePictureButton pictures={pictures} pageController={pageController} />
            {!isIosDevice(platform.device) && picture !== undefined && (
              <SetWallpaperButton image={picture.image} cubit={cropCubit} />
            )}
          </div>
        ) : (
          <div />
        )}
        {state instanceof WallpaperCropLoading && (
          <div
            data-testid="viewer-progress"
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 3,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading" />
          </div>
        )}
      </main>
    </div>
  );
}

/**
 * The full-screen viewer a gallery tile opens: the pictures page by page from the one tapped, with zoom,
 * sharing and, except on iOS, the way into cropping a picture and setting it as wallpaper. A tap on the
 * picture shows or hides the controls.
 */
export default function PictureViewerScreen(props: PictureViewerScreenProps) {
  const { config, index } = props;
  const app = useAppConfig();
  const platform = useLoadedPlatform();
  // The initialiser function keeps later renders from constructing new holders, and the setter is
  // not taken, so the same objects serve until unmount. A changed index or platform therefore does
  // not replace them.
  const [holders] = useState<ViewerState>(() => ({
    cropCubit: new WallpaperCropCubit(platform.appFiles),
    wallpaperCubit: new WallpaperCubit(platform.wallpaperSetter),
    cropController: new CropController(platform.backgroundWorker),
    pageController: new PageController(index, 1.1, true),
    scaleStateController: new ScaleStateController(),
  }));
  const [currentIndex, setCurrentIndex] = useState(index);
  const [controlsVisible, setControlsVisible] = useState(true);

  useEffect(() => {
    // Takes no notice of whether the state was requested by a button or reported by a page:
    // zoomedOut brings the controls back either way.
    const off = holders.scaleStateController.subscribe((state) => {
      if (state === ScaleState.zoomedOut) setControlsVisible(true);
    });
    // Unsubscribes before closing and disposing, so nothing that happens during the teardown can
    // still set state here. As the holders never change, this runs on unmount and not between
    // renders.
    return () => {
      off();
      holders.cropCubit.close();
      holders.wallpaperCubit.close();
      holders.scaleStateController.dispose();
    };
  }, [holders]);

  // The gallery's own theme wins over the app's; the app's applies when the gallery has none.
  const description = config.theme ?? app.theme;
  // Memoised because page turns and control toggles render this component again; a new theme
  // object each time would make everything that reads the theme render too.
  const theme = useMemo(() => buildMuiTheme(description), [description]);
  return (
    <ThemeProvider theme={theme}>
      <PageFrame config={config}>
        <ViewerContent
          props={props}
          holders={holders}
          currentIndex={currentIndex}
          setCurrentIndex={setCurrentIndex}
          controlsVisible={controlsVisible}
          setControlsVisible={setControlsVisible}
        />
      </PageFrame>
    </ThemeProvider>
  );
}
