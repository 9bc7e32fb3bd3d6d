// Serves a built app folder on 127.0.0.1 for the browser tests and the bench.
// Paths without a file extension fall back to index.html (the app's own routes); a missing file is a 404,
// and a path that cannot name a file (an empty segment at the start, a NUL, broken percent-encoding) is a 400.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { readFile, stat } from 'node:fs/promises';
import { contentRange, parseByteRange } from '../src/platform/byteRange.mjs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.epub': 'application/epub+zip',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Text types a web host compresses; pictures, audio and archives are compressed already. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** Sent with every answer: no type sniffing of what is served, and no full address to other sites. */
export const securityHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/**
 * Answers `req` with the file at `path` (`size` bytes) and `headers`, streamed from the disk: the whole file,
 * or the byte range the request asks for (206), or 416 for a range past its end, as web hosts do, so that a
 * player can start a long track anywhere. A range with an If-Range is answered whole: no answer here carries
 * a validator it could match.
 */
export function sendFile(req, res, path, size, headers) {
  const asked = req.headers['if-range'] === undefined ? parseByteRange(req.headers.range, size) : null;
  const head = { ...headers, 'accept-ranges': 'bytes' };
  if (asked === 'unsatisfiable') {
    res.writeHead(416, { ...head, 'content-range': contentRange(null, size) }).end();
    return;
  }
  const range = asked ?? { start: 0, end: size - 1 };
  head['content-length'] = String(range.end - range.start + 1);
  if (asked !== null) head['content-range'] = contentRange(range, size);
  res.writeHead(asked === null ? 200 : 206, head);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(path, { start: range.start, end: range.end });
  stream.on('error', () => res.destroy());
  // A player that seeks drops its request halfway: the file is closed with it.
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

/** The type a file is served with. */
export function contentType(file) {
  return types[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Whether a file of this name is text a host compresses (and so answers whole). */
export function isCompressible(file) {
  return compressible.has(extname(file).toLowerCase());
}

/** The decoded path of a request's target, or null when it is not a path this server can serve. */
export function requestPath(target) {
  const path = target.split(/[?#]/, 1)[0];
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  return decoded.includes('\0') ? null : normalize(decoded);
}

/**
 * `gzip`: answer text files gzip-compressed to clients that accept it, as a production host does.
 * `maxAge`: let browsers keep every file but the service worker's script for that many seconds without asking
 * again, as hosts that cache for a while do.
 */
export function startServer({ root, port = 0, host = '127.0.0.1', gzip = false, maxAge = null }) {
  const server = createServer(fileHandler({ root, gzip, maxAge }));
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

/** The request handler of {@link startServer}, for a server that also does something of its own. */
export function fileHandler({ root, gzip = false, maxAge = null }) {
  const base = resolve(root);
  const packed = new Map();
  return async (req, res) => {
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
    try {
      const path = requestPath(req.url ?? '/');
      if (path === null) {
        res.writeHead(400, { 'content-type': 'text/plain' }).end('bad request');
        return;
      }
      let file = join(base, path);
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info && !extname(path)) {
        file = join(base, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const headers = { 'content-type': contentType(file) };
      if (file.endsWith('sw.js')) headers['cache-control'] = 'no-cache';
      else if (maxAge !== null && !file.startsWith(join(base, 'assets') + sep))
        headers['cache-control'] = `public, max-age=${maxAge}`;
      else if (file.endsWith('index.html')) headers['cache-control'] = 'no-cache';
      // The build names every file under assets/ after its content, so a copy never goes stale: the service
      // worker's install then takes the files the page has just loaded from the browser's cache.
      else if (file.startsWith(join(base, 'assets') + sep))
        headers['cache-control'] = 'public, max-age=31536000, immutable';
      if (gzip && isCompressible(file)) {
        // Compressed text goes whole: nobody asks for a piece of it.
        headers.vary = 'accept-encoding';
        let body = await readFile(file);
        if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
          const key = `${file}:${info.mtimeMs}`;
          if (!packed.has(key)) packed.set(key, gzipSync(body, { level: 9 }));
          body = packed.get(key);
          headers['content-encoding'] = 'gzip';
        }
        res.writeHead(200, headers);
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      sendFile(req, res, file, info.size, headers);
    } catch {
      res.writeHead(500).end();
    }
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 4173);
  startServer({ root, port }).then(() => console.log(`serving ${root} on http://127.0.0.1:${port}/`));
}
