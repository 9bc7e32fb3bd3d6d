/*
 * Pairs each task's name, input type and result type with a function that creates its module
 * worker. The worker is built inside that function, so it starts when the function is called. Each
 * file address is written out in place, since bundlers find worker files by this literal pattern.
 */
import { workerTask, type WorkerTask } from '@/platform/BackgroundWorker';
import type { EpubBookRef } from './epub/EpubBookRef';
import type { ImageRequest } from './ImageRequest';

/** Book work that runs off the UI thread, one worker per call; the book reference travels as a copy. */
export const parseEpubTask: WorkerTask<Uint8Array, EpubBookRef> = workerTask(
  'parseEpub',
  () => new Worker(new URL('./parseEpub.worker.ts', import.meta.url), { type: 'module', name: 'parseEpub' }),
);

/**
 * The reference holds the whole archive, so the copy made for a call grows with the book.
 */
export const loadChaptersTask: WorkerTask<EpubBookRef, [string[], string[]]> = workerTask(
  'loadChapters',
  () =>
    new Worker(new URL('./loadChapters.worker.ts', import.meta.url), {
      type: 'module',
      name: 'loadChapters',
    }),
);

export const resolveImageTask: WorkerTask<ImageRequest, Uint8Array> = workerTask(
  'resolveImage',
  () =>
    new Worker(new URL('./resolveImage.worker.ts', import.meta.url), {
      type: 'module',
      name: 'resolveImage',
    }),
);

export const loadCoverTask: WorkerTask<EpubBookRef, Uint8Array> = workerTask(
  'loadCover',
  () => new Worker(new URL('./loadCover.worker.ts', import.meta.url), { type: 'module', name: 'loadCover' }),
);
