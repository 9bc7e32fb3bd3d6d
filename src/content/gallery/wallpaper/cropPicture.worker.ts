/*
 * Serves cropPicture inside the worker and names its result's buffer for transfer.
 */
import { serveTask } from '@/platform/BackgroundWorker';
import { cropPicture } from './cropPicture';

serveTask(cropPicture, (bytes) => [bytes.buffer as ArrayBuffer]);
