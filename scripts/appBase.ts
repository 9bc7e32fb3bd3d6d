import type { Plugin } from 'vite';

/**
 * Makes the document resolve every relative address from the app's base rather than from its own address:
 * a host that answers index.html for any path under the app (/some/route, /a/b/c) serves the same document
 * there, and its pictures, its launch screen and the files the app fetches by relative path must still be
 * found. Built with an absolute base (the origin's root, or the folder given with `--base`); a relative base
 * (the test harness) leaves the document as it is.
 */
export function appBase(): Plugin {
  let base = '/';
  return {
    name: 'app-base',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () =>
        base.startsWith('/')
          ? [{ tag: 'base', attrs: { href: base }, injectTo: 'head-prepend' as const }]
          : [],
    },
  };
}
