import type { Plugin } from 'vite';

/** The bundle an index.html transform is handed at build time. */
export type Bundle = NonNullable<
  Parameters<Extract<NonNullable<Plugin['transformIndexHtml']>, { handler: unknown }>['handler']>[1]['bundle']
>;

type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** Whether `chunk` is the one of a module whose id ends in one of `suffixes` (paths written with /). */
export const chunkOfModules = (suffixes: readonly string[]) => (chunk: Chunk) => {
  const id = chunk.facadeModuleId?.replace(/\\/g, '/') ?? '';
  return suffixes.some((s) => id.endsWith(s));
};

/**
 * The chunks that `roots` picks out and every chunk they import statically, each once, a chunk before what
 * it imports. Chunks whose file is in `known` are passed over; those met are added to it.
 */
export function chunksWithImports(
  bundle: Bundle,
  roots: (chunk: Chunk) => boolean,
  known = new Set<string>(),
): Chunk[] {
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const met: Chunk[] = [];
  const visit = (chunk: Chunk | undefined) => {
    if (chunk === undefined || known.has(chunk.fileName)) return;
    known.add(chunk.fileName);
    met.push(chunk);
    for (const dep of chunk.imports) visit(byFile.get(dep));
  };
  for (const c of chunks) if (roots(c)) visit(c);
  return met;
}
