import { serveTask } from '@/platform/BackgroundWorker';
import { extractPicture } from './extractPicture';

serveTask(extractPicture, (picture) => (picture ? [picture.buffer as ArrayBuffer] : []));
