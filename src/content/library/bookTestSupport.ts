// Test helpers: the EPUB fixtures and the book worker tasks run in-process.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FakeBackgroundWorker } from '@/platform/BackgroundWorker';
import { FakeImageCodec, type ImageCodec } from '@/platform/ImageCodec';
import { loadChaptersTask, loadCoverTask, parseEpubTask, resolveImageTask } from './bookWorkerTasks';
import { EpubReader } from './epub/EpubReader';
import type { EpubBookRef } from './epub/EpubBookRef';
import { loadChapters } from './loadChapters';
import { loadCover } from './loadCover';
import { resolveImage } from './resolveImage';

const FIXTURES = join(__dirname, '../../../e2e/fixtures/epub');

export function fixtureBytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(FIXTURES, name)));
}

export function openFixture(name: string): EpubBookRef {
  return EpubReader.open(fixtureBytes(name));
}

export function registerBookTasks(
  worker: FakeBackgroundWorker,
  codec: ImageCodec = new FakeImageCodec(),
): void {
  worker
    .register(parseEpubTask, (bytes) => EpubReader.open(bytes))
    .register(loadChaptersTask, loadChapters)
    .register(resolveImageTask, resolveImage)
    .register(loadCoverTask, (book) => loadCover(book, codec));
}
