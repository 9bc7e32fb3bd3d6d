import type { Plugin } from 'vite';
import { chunkOfModules, chunksWithImports } from './bundleChunks';

/**
 * Lets index.html fetch the lazily loaded chunks that start-up needs at once (the start page) beside the
 * entry chunk, instead of one after another once the entry has run: adds a modulepreload link for each of
 * them and for the chunks they import.
 */
export function startChunksPreload(moduleSuffixes: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'start-chunks-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        // The entry's own static imports are preloaded by Vite already.
        const loaded = new Set<string>();
        chunksWithImports(bundle, (c) => c.isEntry, loaded);
        const wanted = chunksWithImports(bundle, chunkOfModules(moduleSuffixes), loaded).map(
          (c) => c.fileName,
        );
        return wanted.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
