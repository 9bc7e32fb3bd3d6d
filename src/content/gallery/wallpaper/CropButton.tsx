import Fab from '@mui/material/Fab';
import AppIcon from '@/app/shell/icons/AppIcon';
import { galleryTexts } from '../galleryTexts';
import type { CropController } from './CropController';
import type { WallpaperCropCubit } from './WallpaperCropCubit';

/** Crops the picture to the frame: the viewer goes back to its pager under a spinner while the crop is saved. */
export default function CropButton({
  controller,
  cubit,
}: {
  controller: CropController;
  cubit: WallpaperCropCubit;
}) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      onClick={() => {
        cubit.cropping();
        controller.crop();
      }}
      sx={{ cursor: 'pointer', gap: '8px' }}
    >
      <AppIcon codePoint={0xe1a3} fontFamily="MaterialIcons" color="currentColor" />
      {galleryTexts.cropAndSet}
    </Fab>
  );
}
