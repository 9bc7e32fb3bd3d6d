/*
 * Runs the static server on a throwaway folder and checks its answers over real connections. One
 * server, started before the tests and closed after them, serves both groups. The first sends raw
 * request lines and checks statuses and security headers; the second uses fetch to check byte
 * ranges against a track whose content is known.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './serve.mjs';
import { at } from '@/test/at';

let server: Server;
let port: number;
/**
 * Byte i holds i % 251, so byte 900 is 147: a slice that starts a few bytes off no longer equals
 * the expected one.
 */
const track = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(root, 'downloaded_assets'));
  writeFileSync(join(root, 'downloaded_assets', 'page.html'), '<p>page</p>');
  writeFileSync(join(root, 'downloaded_assets', 'track.mp3'), track);
  // Port 0 lets the system pick a free port, read back below. With gzip on, page.html takes the
  // compressed path, while the mp3 still goes through the range code.
  server = await startServer({ root, port: 0, gzip: true });
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

/** Sends the request line as written: fetch would normalise the odd targets this server must refuse. */
function get(target: string): Promise<{ status: number; headers: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    // Latin-1 turns each byte into one character, so a chunk boundary cannot split one.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    // The request asks for `Connection: close`, so the server ends the socket after its answer and
    // the text is complete here.
    socket.on('end', () => {
      const head = at(text.split('\r\n\r\n', 1), 0).toLowerCase();
      resolve({ status: Number(head.split(' ')[1]), headers: head });
    });
  });
}

describe('the static server', () => {
  // The climbing path gets 404, not 403: normalizing drops the leading `..` parts, leaving
  // /etc/os-release.txt inside the served folder, where no such file exists. Its extension matters
  // too, as a missing path without one, like /dashboard_1, is answered with index.html.
  it.each([
    ['a packaged file', '/downloaded_assets/page.html', 200],
    ['an app route', '/dashboard_1', 200],
    ['a missing file', '/downloaded_assets/missing.html', 404],
    ['a path that climbs out', '/../../etc/os-release.txt', 404],
    ['an empty first segment', '//', 400],
    ['a host-like path', '//example.test/x', 400],
    ['a NUL', '/%00', 400],
    ['broken percent-encoding', '/%zz', 400],
    ['a cut-off sequence', '/%E0%A4%A', 400],
  ])('answers %s (%s) with %i, and sends its security headers', async (_, target, status) => {
    const answer = await get(target);
    expect(answer.status).toBe(status);
    expect(answer.headers).toContain('x-content-type-options: nosniff');
    expect(answer.headers).toContain('referrer-policy: strict-origin-when-cross-origin');
  });
});

describe('byte ranges of the static server', () => {
  const url = () => `http://127.0.0.1:${port}/downloaded_assets/track.mp3`;

  it.each([
    ['no range: the whole file', undefined, 200, null, [0, 999]],
    ['from the start', 'bytes=0-', 206, 'bytes 0-999/1000', [0, 999]],
    ['a closed range', 'bytes=100-199', 206, 'bytes 100-199/1000', [100, 199]],
    ['an open-ended range', 'bytes=900-', 206, 'bytes 900-999/1000', [900, 999]],
    ['a suffix', 'bytes=-10', 206, 'bytes 990-999/1000', [990, 999]],
    ['one byte', 'bytes=0-0', 206, 'bytes 0-0/1000', [0, 0]],
    ['a range past the end', 'bytes=1000-', 416, 'bytes */1000', null],
    ['several ranges: the whole file', 'bytes=0-1,5-6', 200, null, [0, 999]],
  ] as const)('%s (%s)', async (_, range, status, contentRange, bytes) => {
    const res = await fetch(url(), { headers: range ? { range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    const body = Buffer.from(await res.arrayBuffer());
    if (bytes === null) expect(body.length).toBe(0);
    else {
      // Both ends of a range are inclusive: 100-199 is 199 - 100 + 1 = 100 bytes, and `subarray`,
      // whose end is exclusive, needs 200.
      expect(res.headers.get('content-length')).toBe(String(bytes[1] - bytes[0] + 1));
      expect(body.equals(track.subarray(bytes[0], bytes[1] + 1))).toBe(true);
    }
  });

  it('answers a range with an If-Range whole, having no validator it could match', async () => {
    const res = await fetch(url(), { headers: { range: 'bytes=0-9', 'if-range': '"x"' } });
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBe(1000);
  });

  it('answers compressed text whole, whatever range is asked', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/downloaded_assets/page.html`, {
      headers: { range: 'bytes=0-1', 'accept-encoding': 'gzip' },
    });
    expect(res.status).toBe(200);
    // fetch unpacks the gzip body, so the full markup shows that the two-byte range was ignored.
    expect(await res.text()).toBe('<p>page</p>');
  });
});
