import Fab from '@mui/material/Fab';
import type { AssetImage } from '@/app/config/themeRecords';
import AppIcon from '@/app/shell/icons/AppIcon';
import { usePlatform } from '@/platform/Platform';
import { galleryTexts } from '../galleryTexts';
import type { WallpaperCropCubit } from './WallpaperCropCubit';

/** Opens the crop mode for the picture shown; the label comes first and the icon follows it. */
export default function SetWallpaperButton({
  image,
  cubit,
}: {
  image: AssetImage;
  cubit: WallpaperCropCubit;
}) {
  const assets = usePlatform().assets;
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={() => void cubit.loadImage(image, assets)}
      sx={{ cursor: 'pointer', gap: '8px' }}
    >
      {galleryTexts.setAsWallpaper}
      <AppIcon codePoint={0xe6ca} fontFamily="MaterialIcons" color="currentColor" />
    </Fab>
  );
}
