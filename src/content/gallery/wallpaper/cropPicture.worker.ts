/*
 * Worker entry point that serves cropPicture, keeping decoding and encoding off the page's thread.
 */
import { serveTask } from '@/platform/worker/serve';
import { cropPicture } from './cropPicture';

serveTask(cropPicture, (bytes) => [bytes.buffer as ArrayBuffer]);
