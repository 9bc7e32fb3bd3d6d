import { debugPrint } from '@/core/log';
import { workerTask } from '@/platform/worker';
import type { Platform } from '@/platform/Platform';
import type { ArtworkRequest } from './extractPicture';

/**
 * Reads the ID3v2 tag at the start of the packaged file at the given address (that range only, never the
 * whole track), extracts its picture and scales it to each side asked for, all in the worker; null when it has
 * no picture or one too large to decode.
 */
export const extractPictureTask = workerTask<ArtworkRequest, Uint8Array[] | null>(
  'extractPicture',
  () => new Worker(new URL('./extractPicture.worker.ts', import.meta.url), { type: 'module' }),
);

export type ArtworkPlatform = Pick<Platform, 'assets' | 'appFiles' | 'backgroundWorker'>;

/** The track's picture as the page shows it and as the system media controls get it. */
export interface ArtworkPictures {
  readonly page: Uint8Array;
  readonly session: Uint8Array;
}

/** The system media controls show no picture larger than this. */
const sessionPictureSide = 512;

/** The artwork box of the player page (a square of a screen width / 1.3) in device pixels. */
function pagePictureSide(): number {
  if (typeof window === 'undefined') return sessionPictureSide;
  return Math.ceil((window.innerWidth / 1.3) * (window.devicePixelRatio || 1));
}

/** Where a saved picture is announced (the player screen's state holder). */
export interface BackgroundImageTarget {
  sendBackgroundImage(path: string): Promise<void>;
}

/** Reads the picture embedded in a packaged track and saves it for the system media controls. */
export class ArtworkLoader {
  constructor(
    private readonly platform: ArtworkPlatform,
    private readonly pageSide: () => number = pagePictureSide,
  ) {}

  /** The pictures of the item with this id, or null (no picture, or a track that cannot be read). */
  async loadArtwork(id: string): Promise<ArtworkPictures | null> {
    const key = id.replaceAll('asset:///', '');
    try {
      const pictures = await this.platform.backgroundWorker.compute(extractPictureTask, {
        url: this.platform.assets.url(key),
        sides: [this.pageSide(), sessionPictureSide],
      });
      if (pictures === null) return null;
      // One picture for each side asked for, in that order.
      const [page, session] = pictures;
      return page === undefined || session === undefined ? null : { page, session };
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
