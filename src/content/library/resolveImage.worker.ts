/*
 * Runs resolveImage as this worker's task and names the buffer behind each result.
 */
import { serveTask } from '@/platform/BackgroundWorker';
import { resolveImage } from './resolveImage';

serveTask(resolveImage, (bytes) => [bytes.buffer as ArrayBuffer]);
