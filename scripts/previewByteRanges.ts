import { statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { contentType, isCompressible, requestPath, sendFile } from './serve.mjs';

/**
 * `vite preview` answers byte ranges as the project's own server and web hosts do (206 with its
 * Content-Range, 416 past the end, Accept-Ranges on files), so that the player can seek in a long track
 * it has not downloaded; its own file server misreads suffix and one-byte ranges.
 */
export function previewByteRanges(): Plugin {
  return {
    name: 'preview-byte-ranges',
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      const headers = (server.config.preview.headers ?? {}) as Record<string, string>;
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        const path = requestPath(req.url ?? '/');
        if (path === null) return next();
        const file = join(root, path);
        if (!file.startsWith(root + sep) || isCompressible(file)) return next();
        const info = statSync(file, { throwIfNoEntry: false });
        if (!info?.isFile()) return next();
        if (req.headers.range === undefined) {
          res.setHeader('accept-ranges', 'bytes');
          return next();
        }
        sendFile(req, res, file, info.size, { ...headers, 'content-type': contentType(file) });
      });
    },
  };
}
