/*
 * Lays out the crop mode and joins its parts through a shared controller and cubit. The editor
 * attaches itself to the controller, the crop button asks that controller for the crop, and the
 * result goes from the editor to the cubit; the cancel button speaks to the cubit alone.
 */
import ViewerAppBar from '../viewer/ViewerAppBar';
import CropButton from './CropButton';
import CropCancelButton from './CropCancelButton';
import type { CropController } from './CropController';
import type { WallpaperCropCubit } from './WallpaperCropCubit';
import WallpaperCropView from './WallpaperCropView';

export interface CropModePageProps {
  title: string;
  /**
   * Must be the same instance for editor and button, since a controller with no source attached
   * ignores the request.
   */
  controller: CropController;
  bytes: Uint8Array;
  cubit: WallpaperCropCubit;
}

/** The viewer while a picture is being cropped: the editor below the app bar, the crop button over it. */
export default function CropModePage({ title, controller, bytes, cubit }: CropModePageProps) {
  return (
    <div data-testid="crop-mode" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ViewerAppBar leading={<CropCancelButton cubit={cubit} />} title={title} overlay={false} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WallpaperCropView controller={controller} bytes={bytes} cubit={cubit} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CropButton controller={controller} cubit={cubit} />
        </div>
      </div>
    </div>
  );
}
