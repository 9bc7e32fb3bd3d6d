import { build, type Plugin, type Rolldown } from 'vite';

const QUERY = '?frame-script';

/**
 * `import source from './file.ts?frame-script'`: the module's default export, built with what it imports
 * into one self-contained script, as text. The text is an expression whose value is that export, so a
 * document can run it with its own arguments appended: `${source}(${args});`. Scripts that run in another
 * realm (a web view's document) are written in TypeScript like the rest and checked with it, yet reach
 * their realm as one inline script that refers to nothing of the app's.
 */
export function frameScript(): Plugin {
  return {
    name: 'frame-script',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(QUERY)) return null;
      const file = id.slice(0, -QUERY.length);
      this.addWatchFile(file);
      const built = await build({
        configFile: false,
        logLevel: 'silent',
        publicDir: false,
        build: {
          write: false,
          minify: false,
          emptyOutDir: false,
          lib: { entry: file, formats: ['iife'], name: 'frameScript' },
        },
      });
      const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
      const chunk = outputs[0]?.output[0];
      if (chunk?.type !== 'chunk') throw new Error(`${file} did not build into one script.`);
      // Strict, as the module it was written as.
      const source = `(function () {\n'use strict';\n${chunk.code}\nreturn frameScript;\n})()`;
      return { code: `export default ${JSON.stringify(source)};`, map: null };
    },
  };
}
