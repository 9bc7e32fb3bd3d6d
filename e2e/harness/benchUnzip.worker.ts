import { unzipSync } from 'fflate';
import { serveTask } from '@/platform/worker/serve';

// Only the unzip of the whole archive: the floor under opening a book in a worker.
serveTask((bytes: Uint8Array) => Object.keys(unzipSync(bytes)).length);
