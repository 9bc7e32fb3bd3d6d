// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './serve.mjs';

let server: Server;
let port: number;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(root, 'downloaded_assets'));
  writeFileSync(join(root, 'downloaded_assets', 'page.html'), '<p>page</p>');
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening, which is when this promise resolves.
  server = await startServer({ root, port: 0 });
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
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    // The request asks for the connection to be closed, so the end of the stream marks the whole
    // answer.
    socket.on('end', () => {
      // Lower-casing makes the header checks independent of case; "http/1.1 404 not found" split
      // at spaces gives 404 as its second part.
      const head = text.split('\r\n\r\n', 1)[0].toLowerCase();
      resolve({ status: Number(head.split(' ')[1]), headers: head });
    });
  });
}

describe('the static server', () => {
  // The climbing path gets 404, not 403: normalizing turns it into /etc/os-release.txt, which is
  // then looked up inside the root, and its extension rules out the index.html fallback.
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
