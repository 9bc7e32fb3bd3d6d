import type { GalleryPicture } from '@/app/config/GalleryPicture';
import { debugPrint } from '@/core/log';
import { mimeTypeOf, type AppFiles } from '@/platform/files';
import type { AssetBundle } from '@/platform/AssetBundle';
import type { ShareSheet } from '@/platform/ShareSheet';
import { isProgrammingError } from '../isProgrammingError';

export interface ShareFacilities {
  readonly assets: AssetBundle;
  readonly appFiles: AppFiles;
  readonly shareSheet: ShareSheet;
}

/**
 * Copies the picture into the temporary directory under the last part of its asset path (not its configured
 * file name) and hands that file to the share sheet. A failure is written to the debug log and ends the share
 * quietly; a fault of the program goes on to the crash reporter.
 */
export async function sharePicture(picture: GalleryPicture, facilities: ShareFacilities): Promise<void> {
  const { assets, appFiles, shareSheet } = facilities;
  try {
    const assetName = picture.image.assetName;
    const fileName = assetName.substring(assetName.lastIndexOf('/') + 1);
    const bytes = new Uint8Array(await assets.load(assetName));
    const path = `${await appFiles.temporaryDirectory()}/${fileName}`;
    await appFiles.write(path, bytes);
    await shareSheet.share({
      files: [{ name: fileName, mimeType: mimeTypeOf(fileName), bytes: await appFiles.read(path) }],
    });
  } catch (e) {
    if (isProgrammingError(e)) throw e;
    debugPrint(e);
  }
}
