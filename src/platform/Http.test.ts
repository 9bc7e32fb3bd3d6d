/*
 * Checks that BrowserHttp returns bodies up to MAX_BODY_BYTES whole and rejects longer ones. Each
 * test stubs the global fetch with a prepared Response, so no request leaves the process, and the
 * stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerTooLongError, BrowserHttp, MAX_BODY_BYTES } from './Http';

/** A body sent in the given pieces, without a declared length, as a streamed answer comes. */
function streamed(pieces: Uint8Array[]): Response {
  let next = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (next < pieces.length) controller.enqueue(pieces[next++]!);
      else controller.close();
    },
    cancel() {
      cancelled = true;
    },
  });
  const response = new Response(body, { status: 200 });
  // A getter, so that a test reads the flag as it stands after the request, not as it was when the
  // response was built.
  Object.defineProperty(response, 'cancelled', { get: () => cancelled });
  return response;
}

function answerWith(response: Response) {
  vi.stubGlobal('fetch', () => Promise.resolve(response));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserHttp', () => {
  const utf8 = new TextEncoder();

  it('reads a body up to the limit, with a character split between two pieces', async () => {
    const text = '{"a":"\u00e9"}';
    const bytes = utf8.encode(text);
    // The é takes bytes 6 and 7, so the cut at 7 halves it; decoding each piece alone would garble
    // it.
    answerWith(streamed([bytes.slice(0, 7), bytes.slice(7)]));
    expect(await new BrowserHttp().get('https://x.example/')).toEqual({ status: 200, body: text });

    answerWith(streamed([new Uint8Array(MAX_BODY_BYTES).fill(0x20)]));
    expect((await new BrowserHttp().get('https://x.example/')).body).toHaveLength(MAX_BODY_BYTES);
  });

  // The streamed case passes 65536 bytes at its 65th piece of 1024.
  it.each([
    ['streamed past the limit', () => streamed(Array.from({ length: 600 }, () => new Uint8Array(1024)))],
    [
      'declared longer than the limit',
      () => new Response('x'.repeat(MAX_BODY_BYTES + 1), { headers: { 'content-length': '32000000' } }),
    ],
  ])('fails on a body %s, and stops reading it', async (_, make) => {
    const response = make();
    answerWith(response);
    await expect(new BrowserHttp().get('https://x.example/')).rejects.toBeInstanceOf(AnswerTooLongError);
    // Only streamed responses carry this property.
    if ('cancelled' in response) expect(response.cancelled).toBe(true);
  });
});
