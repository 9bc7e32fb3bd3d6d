import { fetchBytes, serveTask } from '@/platform/BackgroundWorker';
import { extractPicture } from './extractPicture';

// The track is read here, not on the main thread: a long recitation is tens of megabytes.
serveTask(
  async (url: string) => extractPicture(await fetchBytes(url)),
  (picture) => (picture ? [picture.buffer as ArrayBuffer] : []),
);
