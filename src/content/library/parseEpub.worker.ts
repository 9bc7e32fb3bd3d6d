import { serveTask } from '@/platform/BackgroundWorker';
import { EpubReader } from './epub/EpubReader';

// The archive goes back inside the book without a copy.
serveTask(
  (bytes: Uint8Array) => EpubReader.open(bytes),
  (book) => [book.archive.buffer as ArrayBuffer],
);
