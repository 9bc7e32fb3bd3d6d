import Fab from '@mui/material/Fab';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { GalleryPicture } from '@/app/config/GalleryPicture';
import { useNavigator } from '@/app/navigation/useNavigator';
import AppIcon from '@/app/shell/icons/AppIcon';
import SharingDialog from '@/app/shell/SharingDialog';
import { useLoadedPlatform } from '@/platform/Platform';
import type { PageController } from './PageController';
import { sharePicture } from './sharePicture';

export interface SharePictureButtonProps {
  pictures: readonly GalleryPicture[];
  pageController: PageController;
}

/** Shares the picture of the page shown, under the "Sharing" dialog while the file is made and handed over. */
export default function SharePictureButton({ pictures, pageController }: SharePictureButtonProps) {
  const appNavigator = useNavigator();
  const platform = useLoadedPlatform();
  const theme = useTheme();
  const onPress = async () => {
    let dialogOpen = true;
    void appNavigator
      .push({
        name: null,
        kind: 'overlay',
        build: () => (
          <ThemeProvider theme={theme}>
            <SharingDialog />
          </ThemeProvider>
        ),
      })
      .then(() => {
        dialogOpen = false;
      });
    const page = Math.round(pageController.page ?? 0);
    try {
      const picture = pictures[page];
      if (picture !== undefined) await sharePicture(picture, platform);
    } finally {
      // Back may have closed the dialog already; then the viewer below it must stay.
      if (dialogOpen) appNavigator.pop();
    }
  };
  return (
    <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={() => void onPress()}>
      <AppIcon codePoint={0xe593} fontFamily="MaterialIcons" color="currentColor" />
    </Fab>
  );
}
