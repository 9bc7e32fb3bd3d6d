import type { BackgroundWorker } from '@/platform/worker';
import { cropPictureTask } from './cropPicture';
import type { Rect } from './cropGeometry';

/** What the crop editor on screen offers its controller. */
export interface CropSource {
  readonly bytes: Uint8Array;
  /** The frame in pixels of the picture; null until the picture has been laid out. */
  area(): Rect | null;
  onCropped(bytes: Uint8Array): void;
  onFailed(error: unknown): void;
}

/**
 * Lets a button outside the crop editor ask it for the crop. The crop is taken from the frame as it is when
 * asked and finishes even when the editor leaves the screen meanwhile (the viewer swaps it for a spinner).
 */
export class CropController {
  private source: CropSource | null = null;

  constructor(private readonly worker: BackgroundWorker) {}

  attach(source: CropSource): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = null;
    };
  }

  crop(): void {
    const source = this.source;
    if (source === null) return;
    const rect = source.area();
    if (rect === null) {
      source.onFailed(new Error('The picture is not laid out yet'));
      return;
    }
    this.worker.compute(cropPictureTask, { bytes: source.bytes, rect }).then(
      (bytes) => source.onCropped(bytes),
      (e: unknown) => source.onFailed(e),
    );
  }
}
