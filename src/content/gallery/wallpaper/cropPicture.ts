import { workerTask } from '@/platform/worker';
import type { Rect } from './cropGeometry';

export interface CropRequest {
  readonly bytes: Uint8Array;
  /** In pixels of the upright picture. */
  readonly rect: Rect;
}

/** JPEG, as the saved wallpaper file is named. */
const OUTPUT = { type: 'image/jpeg', quality: 0.92 } as const;

/** Cuts the rectangle out of an encoded picture and encodes the result; runs in a worker. */
export async function cropPicture({ bytes, rect }: CropRequest): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    imageOrientation: 'from-image',
  });
  try {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const blob = await canvas.convertToBlob(OUTPUT);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

export const cropPictureTask = workerTask<CropRequest, Uint8Array>(
  'cropPicture',
  () => new Worker(new URL('./cropPicture.worker.ts', import.meta.url), { type: 'module' }),
);
