import { mergeConfig } from 'vite';
import { fileURLToPath, URL } from 'node:url';
import harness from '../../vite.harness.config';

/** The test harness with the bench's own in-page measurement page beside it. */
export default mergeConfig(harness, {
  build: {
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('../../e2e/harness/index.html', import.meta.url)),
        bench: fileURLToPath(new URL('../../e2e/harness/bench.html', import.meta.url)),
      },
    },
  },
});
