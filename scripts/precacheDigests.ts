import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ManifestEntry {
  url: string;
  revision: string | null;
  size: number;
  sha256?: string;
}

/**
 * Gives every precached file that carries a revision the SHA-256 of its content, read from the build's output
 * folder. On its first install the service worker takes such a file from the browser's cache, where the page
 * has just loaded it, only when that copy has exactly this digest. The web manifest, which the PWA plugin
 * lists after these transforms (and whose entries may carry no more fields), has none: it is downloaded.
 */
export function precacheDigests(): {
  plugin: Plugin;
  manifestTransform: (entries: ManifestEntry[]) => Promise<{ manifest: ManifestEntry[]; warnings: string[] }>;
} {
  let outDir = '';
  const plugin: Plugin = {
    name: 'precache-digests',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const manifestTransform = async (entries: ManifestEntry[]) => ({
    manifest: await Promise.all(
      entries.map(async (e) =>
        e.revision
          ? {
              ...e,
              sha256: createHash('sha256')
                .update(await readFile(join(outDir, e.url)))
                .digest('hex'),
            }
          : e,
      ),
    ),
    warnings: [],
  });
  return { plugin, manifestTransform };
}
