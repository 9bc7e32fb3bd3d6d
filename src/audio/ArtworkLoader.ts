import { debugPrint } from '@/core/log';
import { workerTask } from '@/platform/BackgroundWorker';
import type { Platform } from '@/platform/Platform';

export const extractPictureTask = workerTask<Uint8Array, Uint8Array | null>(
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

  /** The picture of the item with this id, or null; fails only when the track itself cannot be loaded. */
  async loadArtwork(id: string): Promise<Uint8Array | null> {
    const key = id.replaceAll('asset:///', '');
    const bytes = new Uint8Array(await this.platform.assets.load(key));
    try {
      // The bytes are handed over, not copied: the main thread has no further use for them.
      return await this.platform.backgroundWorker.compute(extractPictureTask, bytes, [bytes.buffer]);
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
