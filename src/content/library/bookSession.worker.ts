/*
 * Serves an opened book from a worker and names the buffers that go with each result: one per
 * picture, one for the cover, otherwise none.
 */
import { BrowserImageCodec } from '@/platform/ImageCodec';
import { serveSession } from '@/platform/worker/serve';
import { openedBook } from './openedBook';
import type { ChapterPicture } from './resolveImage';

serveSession(openedBook(new BrowserImageCodec()), (method, result) => {
  if (method === 'pictures') return (result as ChapterPicture[]).map((p) => p.bytes.buffer as ArrayBuffer);
  if (method === 'cover') return [(result as Uint8Array).buffer as ArrayBuffer];
  return [];
});
