import IconButton from '@mui/material/IconButton';
import AppIcon from '@/app/shell/icons/AppIcon';
import type { WallpaperCropCubit } from './WallpaperCropCubit';

/** Leaves the crop mode for the pager, at the same picture. */
export default function CropCancelButton({ cubit }: { cubit: WallpaperCropCubit }) {
  return (
    <IconButton color="inherit" aria-label="Cancel" onClick={() => cubit.cancel()} sx={{ padding: '8px' }}>
      <AppIcon codePoint={0xe16a} fontFamily="MaterialIcons" />
    </IconButton>
  );
}
