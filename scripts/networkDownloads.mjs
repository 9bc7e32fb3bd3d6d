// Which files a browser context (its pages and their service worker together) took off the network, for the
// bench's first visit and the browser tests. A response counts when bytes crossed the network for it: one
// from the browser's cache or from the service worker's caches does not, nor a conditional request answered
// 304 (Not Modified), which sends no file again.
import { gzipSync } from 'node:zlib';

/** The file a request names: its path without the query, a folder standing for its index.html. */
export function fileOf(url) {
  let path = new URL(url).pathname.replace(/^\/+/, '');
  try {
    path = decodeURIComponent(path);
  } catch {
    // Kept as sent.
  }
  return path === '' || path.endsWith('/') ? `${path}index.html` : path;
}

/** Starts recording the downloads of `context`; `settled()` resolves to them once every answer is counted. */
export function recordDownloads(context) {
  const pending = [];
  const downloads = [];
  context.on('requestfinished', (request) => {
    pending.push(
      (async () => {
        const response = await request.response();
        if (response === null || response.status() === 304 || response.fromServiceWorker()) return;
        const sizes = await request.sizes().catch(() => null);
        const headers = sizes?.responseHeadersSize ?? 0;
        let body = sizes?.responseBodySize ?? 0;
        // The browser reports a cached answer with no bytes at all (its body size is minus its headers' size).
        if (body + headers <= 0) return;
        // It gives no body size for the service worker's own script: its body counts as sent (compressed
        // as this project's server compresses it, when it came compressed).
        if (body <= 0) {
          const bytes = await response.body().catch(() => Buffer.alloc(0));
          const gzipped = /\bgzip\b/.test((await response.headerValue('content-encoding')) ?? '');
          body = gzipped ? gzipSync(bytes, { level: 9 }).length : bytes.length;
        }
        downloads.push({
          file: fileOf(request.url()),
          bytes: body + headers,
          byWorker: request.serviceWorker() !== null,
        });
      })().catch(() => undefined),
    );
  });
  return {
    async settled() {
      for (let seen = -1; seen !== pending.length;) {
        seen = pending.length;
        await Promise.all(pending);
      }
      return [...downloads];
    },
  };
}

/** The files downloaded more than once, with how often and their bytes in all. */
export function fetchedTwice(downloads) {
  const byFile = new Map();
  for (const d of downloads) byFile.set(d.file, [...(byFile.get(d.file) ?? []), d]);
  return [...byFile]
    .filter(([, list]) => list.length > 1)
    .map(([file, list]) => ({ file, times: list.length, bytes: list.reduce((s, d) => s + d.bytes, 0) }));
}
