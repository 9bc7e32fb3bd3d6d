/*
 * Checks that `fetchFileStart` returns the head of a file and asks for no more than it needs. A
 * stubbed global `fetch` plays one of several kinds of host, logging the ranges asked for and
 * whether each body was cancelled, so a case can check the traffic as well as the bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseByteRange } from '../lib/byteRange.mjs';
import { fetchFileStart } from './serve';
import { at } from '@/test/at';

/**
 * The pattern repeats every 253 bytes, which fits neither the 500-byte pieces nor the 1024-byte
 * probe, so a piece written at the wrong offset shows up in the comparison.
 */
const file = Uint8Array.from({ length: 10_000 }, (_, i) => i % 253);
const url = 'http://127.0.0.1/downloaded_assets/track.mp3';
/** The first two bytes say how many bytes the caller needs. */
const lengthOf = (head: Uint8Array) => (head.length < 2 ? 0 : at(head, 0) * 256 + at(head, 1));

type Host = 'ranges' | 'whole' | 'missing' | 'index page';

/** A host of `body`; records each request's range and how much of each answer was read. */
function host(kind: Host, body: Uint8Array) {
  const requests: (string | null)[] = [];
  const cancelled: boolean[] = [];
  vi.stubGlobal('fetch', async (_: string, init: RequestInit = {}) => {
    const range = new Headers(init.headers).get('range');
    requests.push(range);
    if (kind === 'missing') return new Response('not found', { status: 404 });
    if (kind === 'index page')
      return new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
    const asked = kind === 'ranges' ? parseByteRange(range, body.length) : null;
    if (asked === 'unsatisfiable') return new Response(null, { status: 416 });
    // The range's end is inclusive: `bytes=0-1023` gives 1024 bytes.
    const part = asked === null ? body : body.subarray(asked.start, asked.end + 1);
    // Index of this answer, matching its entry in `requests`; it hides the imported `at` in here.
    const at = requests.length - 1;
    cancelled[at] = false;
    // In small pieces, as a network delivers them.
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(c) {
        if (sent >= part.length) return c.close();
        c.enqueue(part.slice(sent, sent + 500));
        sent += 500;
      },
      cancel() {
        cancelled[at] = true;
      },
    });
    return new Response(stream, {
      status: asked === null ? 200 : 206,
      headers: { 'content-type': 'audio/mpeg' },
    });
  });
  return { requests, cancelled };
}

const withLength = (n: number) => {
  // Works on a copy, so `file` stays as it is. For 3000 the first bytes become 11 and 184, as 11 *
  // 256 + 184 = 3000.
  const f = file.slice();
  f[0] = n >> 8;
  f[1] = n & 0xff;
  return f;
};

afterEach(() => vi.unstubAllGlobals());

describe('fetchFileStart', () => {
  it.each([
    ['a head within the probe: one range', 'ranges', 800, ['bytes=0-1023']],
    [
      'a head longer than the probe: the probe, then the rest',
      'ranges',
      3000,
      ['bytes=0-1023', 'bytes=1024-2999'],
    ],
    ['a host that ignores ranges: one answer, read as far as needed', 'whole', 3000, ['bytes=0-1023']],
    ['nothing needed', 'ranges', 0, ['bytes=0-1023']],
  ] as const)('%s', async (_, kind, length, ranges) => {
    const body = withLength(length);
    const { requests, cancelled } = host(kind, body);
    const head = await fetchFileStart(url, 1024, lengthOf);
    expect(head).toEqual(body.slice(0, length));
    expect(requests).toEqual(ranges);
    // A host that sent the whole file is not read to its end.
    if (kind === 'whole') expect(cancelled).toEqual([true]);
  });

  it('answers what a file shorter than its head holds', async () => {
    // The head claims 9000 bytes but the file ends at 1500: the probe brings 1024, the second
    // range the last 476, and the result stops there.
    const body = withLength(9000).slice(0, 1500);
    host('ranges', body);
    expect(await fetchFileStart(url, 1024, lengthOf)).toEqual(body);
  });

  it('answers nothing for an empty file', async () => {
    host('ranges', new Uint8Array(0));
    expect(await fetchFileStart(url, 1024, lengthOf)).toEqual(new Uint8Array(0));
  });

  // The index page comes with status 200, so the status alone would not tell it from a file.
  it.each(['missing', 'index page'] as const)('fails for a %s file', async (kind) => {
    host(kind, file);
    await expect(fetchFileStart(url, 1024, lengthOf)).rejects.toThrow('Unable to load asset');
  });
});
