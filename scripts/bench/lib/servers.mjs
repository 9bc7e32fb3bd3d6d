// The builds the bench measures, each served by the project's static server on a free port of the bench's
// own block (the browser tests of others may hold some of its ports).
import { startServer } from '../../serve.mjs';

export async function serve(root, firstPort, lastPort = firstPort + 40, { gzip = true } = {}) {
  for (let port = firstPort; port <= lastPort; port++) {
    try {
      const server = await startServer({ root, port, gzip });
      return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((ok) => server.close(ok)) };
    } catch (e) {
      if (e?.code !== 'EADDRINUSE') throw e;
    }
  }
  throw new Error(`No free port in ${firstPort}-${lastPort}`);
}
