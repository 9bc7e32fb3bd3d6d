/*
 * Serves the planning of a book's pages as a background task.
 */
import { serveTask } from '@/platform/BackgroundWorker';
import { loadChapters } from './loadChapters';

serveTask(loadChapters);
