import type { Plugin } from 'vite';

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
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // The entry's own static imports are preloaded by Vite already.
        const loaded = new Set<string>();
        const addStatic = (file: string) => {
          if (loaded.has(file)) return;
          loaded.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) addStatic(dep);
        };
        for (const c of chunks) if (c.isEntry) addStatic(c.fileName);
        const wanted: string[] = [];
        const want = (file: string) => {
          if (loaded.has(file)) return;
          loaded.add(file);
          wanted.push(file);
          for (const dep of byFile.get(file)?.imports ?? []) want(dep);
        };
        for (const c of chunks) {
          const id = c.facadeModuleId?.replace(/\\/g, '/') ?? '';
          if (moduleSuffixes.some((s) => id.endsWith(s))) want(c.fileName);
        }
        return wanted.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
