import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const MODULE_ID = 'virtual:packaged-files';
const RESOLVED_ID = '\0' + MODULE_ID;

/** Every file under `dir`, as paths relative to it with forward slashes, sorted. */
function filesUnder(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    let entries;
    try {
      entries = readdirSync(at, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return found.sort();
}

/** A folder the build packages beside the public folder's files, under `under` (a path, none for the top). */
export interface PackagedFolder {
  dir: string;
  under?: string;
}

/**
 * The list of packaged files the asset bundle answers for, made when the app is built: the files the build
 * copies from the public folder, and the files of `extra` folders, which this build packages beside them.
 * The list is the module `virtual:packaged-files` (an array of paths under the app's base address). A file
 * not on it is missing, whatever a server answers for its address.
 */
export function packagedFiles({
  extra = [],
  served = [],
}: {
  extra?: readonly PackagedFolder[];
  /** Paths listed as packaged though the build holds no file for them: the browser tests serve them. */
  served?: readonly string[];
} = {}): Plugin {
  let publicDir = '';
  const extraFiles = () =>
    extra.flatMap(({ dir, under }) =>
      filesUnder(resolve(dir)).map((file) => ({
        source: join(resolve(dir), file),
        fileName: under ? `${under.replace(/\/+$/, '')}/${file}` : file,
      })),
    );
  const list = () => {
    const files = new Set(publicDir ? filesUnder(publicDir) : []);
    for (const { fileName } of extraFiles()) files.add(fileName);
    for (const path of served) files.add(path);
    return [...files].sort();
  };
  return {
    name: 'packaged-files',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : null),
    load: (id) => (id === RESOLVED_ID ? `export default ${JSON.stringify(list())};` : null),
    generateBundle() {
      for (const { source, fileName } of extraFiles())
        this.emitFile({ type: 'asset', fileName, source: readFileSync(source) });
    },
  };
}
