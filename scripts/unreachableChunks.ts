import type { Plugin } from 'vite';

interface ManifestEntry {
  url: string;
  revision: string | null;
  size: number;
}

/**
 * Keeps code this build can never run out of the service worker's precache. `neverLoaded` names modules
 * (by path suffix or folder) that this build's configuration never loads; every chunk that can be reached
 * from the entry only through them is left out of the precache list. Everything else stays (pictures,
 * fonts, workers and every chunk some running code can load).
 */
export function unreachableChunks(neverLoaded: readonly string[]): {
  plugin: Plugin;
  manifestTransform: (entries: ManifestEntry[]) => Promise<{ manifest: ManifestEntry[]; warnings: string[] }>;
} {
  const unreachable = new Set<string>();
  const matches = (id: string | null) => {
    const path = (id ?? '').replace(/\\/g, '/');
    return neverLoaded.some((m) => path.endsWith(m) || path.includes(`/${m.replace(/\/?$/, '/')}`));
  };
  const plugin: Plugin = {
    name: 'unreachable-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      unreachable.clear();
      const chunks = new Map<
        string,
        { imports: string[]; dynamicImports: string[]; facade: string | null; css: string[] }
      >();
      for (const c of Object.values(bundle))
        if (c.type === 'chunk')
          chunks.set(c.fileName, {
            imports: c.imports,
            dynamicImports: c.dynamicImports,
            facade: c.facadeModuleId,
            css: [...(c.viteMetadata?.importedCss ?? [])],
          });
      const reached = new Set<string>();
      const visit = (file: string) => {
        const c = chunks.get(file);
        if (c === undefined || reached.has(file)) return;
        reached.add(file);
        for (const f of c.imports) visit(f);
        for (const f of c.dynamicImports) if (!matches(chunks.get(f)?.facade ?? null)) visit(f);
      };
      for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) visit(c.fileName);
      const keptCss = new Set([...reached].flatMap((f) => chunks.get(f)!.css));
      for (const [file, c] of chunks) {
        if (reached.has(file)) continue;
        unreachable.add(file);
        for (const css of c.css) if (!keptCss.has(css)) unreachable.add(css);
      }
    },
  };
  const manifestTransform = async (entries: ManifestEntry[]) => ({
    manifest: entries.filter((e) => !unreachable.has(e.url.replace(/^\.?\//, ''))),
    warnings: [],
  });
  return { plugin, manifestTransform };
}
