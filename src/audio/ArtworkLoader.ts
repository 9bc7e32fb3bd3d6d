import { debugPrint } from '@/core/log';
import { workerTask } from '@/platform/BackgroundWorker';
import type { Platform } from '@/platform/Platform';

/** Reads the packaged file at the given address and extracts its picture, all in the worker. */
export const extractPictureTask = workerTask<string, Uint8Array | null>(
  'extractPicture',
  () => new Worker(new URL('./extractPicture.worker.ts', import.meta.url), { type: 'module' }),
);

export type ArtworkPlatform = Pick<Platform, 'assets' | 'appFiles' | 'backgroundWorker'>;

/** Where a saved picture is announced (the player screen's state holder). */
export interface BackgroundImageTarget {
  sendBackgroundImage(path: string): Promise<void>;
}

/** Reads the picture embedded in a packaged track and saves it for the system media controls. */
export class ArtworkLoader {
  constructor(private readonly platform: ArtworkPlatform) {}

  /** The picture of the item with this id, or null (no picture, or a track that cannot be read). */
  async loadArtwork(id: string): Promise<Uint8Array | null> {
    const key = id.replaceAll('asset:///', '');
    try {
      return await this.platform.backgroundWorker.compute(extractPictureTask, this.platform.assets.url(key));
    } catch (e) {
      debugPrint(e);
      return null;
    }
  }

  /** Writes the picture to the temporary directory; once written, its address goes to `target`. */
  async saveArtwork(target: BackgroundImageTarget, bytes: Uint8Array, title: string): Promise<void> {
    const dir = await this.platform.appFiles.temporaryDirectory();
    const path = `${dir}/image${title}.jpg`;
    void this.platform.appFiles
      .write(path, bytes)
      .then(() => target.sendBackgroundImage(`file:///${path}`))
      .catch((e) => debugPrint(e));
  }
}
