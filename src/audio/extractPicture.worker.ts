import { fetchFileStart, serveTask } from '@/platform/worker/serve';
import { scalePicture } from '@/platform/lib/scalePicture';
import { extractPicture, type ArtworkRequest } from './extractPicture';
import { id3TagLength } from '@/platform/audio/id3TagLength';

/** Enough for the header and most tags whole, so that one request usually holds the cover. */
const tagProbeBytes = 64 * 1024;

// Only the track's tag is read, here and not on the main thread: the track itself streams to the player
// (a long recitation is tens of megabytes), and a cover can be thousands of pixels wide. Only pictures of the
// sizes shown leave the worker.
serveTask(
  async ({ url, sides }: ArtworkRequest) => {
    const tag = await fetchFileStart(url, tagProbeBytes, id3TagLength);
    if (tag.length === 0) return null;
    const picture = await extractPicture(tag);
    return picture === null ? null : scalePicture(picture, sides);
  },
  (pictures) => [...new Set((pictures ?? []).map((p) => p.buffer as ArrayBuffer))],
);
