import { contentRange, parseByteRange } from './byteRange.mjs';

/**
 * Byte ranges of tracks inside the service worker: a media element asks for a long track a range at a time
 * (it starts anywhere and seeks without the bytes before), so an answer kept whole in a cache is cut to the
 * range asked for, and a track that streams from the network whole is kept for offline as it passes.
 */

/**
 * The answer to a request with `rangeHeader` from `whole`, a whole file's answer (as a cache keeps it): the
 * range asked for (206), 416 for one past the end, or the whole file when no range applies. The file is cut,
 * not read: a kept track stays on disk.
 */
export async function answerRange(rangeHeader: string | null, whole: Response): Promise<Response> {
  const file = await whole.blob();
  const headers = new Headers(whole.headers);
  headers.set('accept-ranges', 'bytes');
  headers.delete('content-range');
  const asked = parseByteRange(rangeHeader, file.size);
  if (asked === 'unsatisfiable') {
    headers.set('content-range', contentRange(null, file.size));
    headers.delete('content-length');
    return new Response(null, { status: 416, statusText: 'Range Not Satisfiable', headers });
  }
  if (asked === null) {
    headers.set('content-length', String(file.size));
    return new Response(file, { status: 200, statusText: 'OK', headers });
  }
  headers.set('content-range', contentRange(asked, file.size));
  headers.set('content-length', String(asked.end - asked.start + 1));
  return new Response(file.slice(asked.start, asked.end + 1), {
    status: 206,
    statusText: 'Partial Content',
    headers,
  });
}

/** The length of the file `response` carries whole (a 200, or a 206 from its first byte to its last), or null. */
export function wholeLength(response: Response): number | null {
  if (response.status === 200) {
    const length = Number(response.headers.get('content-length') ?? NaN);
    return Number.isSafeInteger(length) ? length : null;
  }
  if (response.status !== 206) return null;
  const m = /^bytes 0-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  return m !== null && Number(m[1]) + 1 === Number(m[2]) ? Number(m[2]) : null;
}

/**
 * Passes `response` (a network answer holding a whole file of `length` bytes) on to the page as it comes,
 * and hands `keep` a copy as a whole-file answer to store. The copy flows only as fast as the page reads
 * (nothing piles up in memory), and ends in a failure, so that nothing partial is kept, when the page drops
 * the answer halfway (a seek) or the network fails. Answers the page's response and the keeping's end.
 */
export function passOnAndKeep(
  response: Response,
  length: number,
  keep: (whole: Response) => Promise<unknown>,
): { response: Response; kept: Promise<boolean> } {
  const body = response.body;
  if (body === null) return { response, kept: Promise.resolve(false) };
  const reader = body.getReader();
  let copy!: ReadableStreamDefaultController<Uint8Array>;
  let received = 0;
  const copyStream = new ReadableStream<Uint8Array>({
    start(c) {
      copy = c;
    },
  });
  const fail = (reason: unknown) => {
    try {
      copy.error(reason);
    } catch {
      // Already ended.
    }
  };
  const pageStream = new ReadableStream<Uint8Array>({
    async pull(page) {
      try {
        const { done, value } = await reader.read();
        if (done) {
          page.close();
          if (received === length) copy.close();
          else fail(new Error(`The track ended after ${received} of ${length} bytes`));
          return;
        }
        received += value.length;
        page.enqueue(value);
        copy.enqueue(value);
      } catch (e) {
        page.error(e);
        fail(e);
      }
    },
    cancel(reason) {
      fail(new Error('The page dropped the track before its end'));
      return reader.cancel(reason);
    },
  });
  const headers = new Headers({
    'content-type': response.headers.get('content-type') ?? 'application/octet-stream',
    'content-length': String(length),
    'accept-ranges': 'bytes',
  });
  const kept = keep(new Response(copyStream, { status: 200, headers })).then(
    () => true,
    () => false,
  );
  return {
    response: new Response(pageStream, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    }),
    kept,
  };
}
