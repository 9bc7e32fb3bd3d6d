// Test helpers: the EPUB fixtures, and the book's worker run in-process.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FakeBackgroundWorker } from '@/platform/worker/FakeBackgroundWorker';
import { FakeImageCodec, type ImageCodec } from '@/platform/ImageCodec';
import { bookSessionTask } from './BookSession';
import { EpubReader } from './epub/EpubReader';
import type { EpubBookRef } from './epub/EpubBookRef';
import { openedBook } from './openedBook';

/**
 * Three levels up from this folder is the one that holds src, so the path does not depend on where
 * the tests are started.
 */
const FIXTURES = join(__dirname, '../../../e2e/fixtures/epub');

export function fixtureBytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(FIXTURES, name)));
}

/**
 * Runs the real reader, so a fixture that cannot be opened throws here.
 */
export function openFixture(name: string): EpubBookRef {
  return EpubReader.open(fixtureBytes(name));
}

export function registerBookTasks(
  worker: FakeBackgroundWorker,
  codec: ImageCodec = new FakeImageCodec(),
): void {
  // Each call of the factory builds a new opened book, but they share one codec.
  worker.registerSession(bookSessionTask, () => openedBook(codec));
}
