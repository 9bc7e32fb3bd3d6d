import { fetchBytes, serveTask } from '@/platform/BackgroundWorker';
import { scalePicture } from '@/platform/scalePicture';
import type { ArtworkRequest } from './ArtworkLoader';
import { extractPicture } from './extractPicture';

// The track is read here, not on the main thread: a long recitation is tens of megabytes, and a cover can be
// thousands of pixels wide. Only pictures of the sizes shown leave the worker.
serveTask(
  async ({ url, sides }: ArtworkRequest) => {
    const picture = await extractPicture(await fetchBytes(url));
    return picture === null ? null : scalePicture(picture, sides);
  },
  (pictures) => [...new Set((pictures ?? []).map((p) => p.buffer as ArrayBuffer))],
);
