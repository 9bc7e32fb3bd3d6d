/*
 * Serves cover making as a background task, handing the PNG's buffer back without a copy.
 */
import { BrowserImageCodec } from '@/platform/ImageCodec';
import { serveTask } from '@/platform/BackgroundWorker';
import { loadCover } from './loadCover';

const codec = new BrowserImageCodec();

serveTask(
  (book: Parameters<typeof loadCover>[0]) => loadCover(book, codec),
  (png) => [png.buffer as ArrayBuffer],
);
