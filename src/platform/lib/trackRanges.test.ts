/*
 * Checks how ranges are cut from a kept file, when an answer counts as carrying the whole file,
 * and how a streamed answer reaches the page while a copy is gathered for keeping. One 1000-byte
 * file runs through the range and streaming tests, so their numbers can be compared directly. The
 * streaming tests read it from a source that hands out 100-byte pieces and can fail partway, and
 * they look at what the page got, what was stored and how far the source was read.
 */
import { describe, expect, it } from 'vitest';
import { answerRange, passOnAndKeep, wholeLength } from './trackRanges';

/**
 * The values repeat only every 251 bytes, so a slice cut at a wrong offset, or a 100-byte piece
 * lost or swapped, does not compare equal.
 */
const file = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
/**
 * A function, because a response's body can be read only once and each case needs a fresh one.
 */
const kept = () =>
  new Response(file, { headers: { 'content-type': 'audio/mpeg', 'content-length': '1000' } });
const bytes = async (r: Response) => new Uint8Array(await r.arrayBuffer());

describe('answerRange, from a whole file kept in a cache', () => {
  // The last column holds the first and last byte expected, both included, or null for an empty
  // body. The suffix -5 starts at 1000 - 5 = 995, and an end of 99999 is cut to 999. Several
  // ranges at once are answered with the whole file and status 200.
  it.each([
    ['the whole file from its start', 'bytes=0-', 206, 'bytes 0-999/1000', [0, 999]],
    ['a closed range', 'bytes=200-299', 206, 'bytes 200-299/1000', [200, 299]],
    ['an open-ended range', 'bytes=990-', 206, 'bytes 990-999/1000', [990, 999]],
    ['a suffix', 'bytes=-5', 206, 'bytes 995-999/1000', [995, 999]],
    ['a range running past the end', 'bytes=900-99999', 206, 'bytes 900-999/1000', [900, 999]],
    ['a start past the end', 'bytes=1000-', 416, 'bytes */1000', null],
    ['no range', null, 200, null, [0, 999]],
    ['several ranges', 'bytes=0-1,4-5', 200, null, [0, 999]],
  ] as const)('%s (%s)', async (_, range, status, contentRange, slice) => {
    const answer = await answerRange(range, kept());
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-range')).toBe(contentRange);
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(answer.headers.get('content-type')).toBe('audio/mpeg');
    if (slice === null) expect((await bytes(answer)).length).toBe(0);
    else {
      // Both ends count, so 200-299 is 299 - 200 + 1 = 100 bytes; slice leaves its end out, hence
      // the + 1 below as well.
      expect(answer.headers.get('content-length')).toBe(String(slice[1] - slice[0] + 1));
      expect(await bytes(answer)).toEqual(file.slice(slice[0], slice[1] + 1));
    }
  });
});

describe('wholeLength', () => {
  // A partial answer is whole only if it starts at byte 0 and its last byte is the total less one,
  // as 0-999 of 1000 is.
  it.each([
    ['a whole answer', 200, { 'content-length': '1000' }, 1000],
    ['a range from the first byte to the last', 206, { 'content-range': 'bytes 0-999/1000' }, 1000],
    ['a range that stops short', 206, { 'content-range': 'bytes 0-499/1000' }, null],
    ['a range from later on', 206, { 'content-range': 'bytes 500-999/1000' }, null],
    ['a length not given', 200, {}, null],
    ['a failure', 404, { 'content-length': '9' }, null],
  ])('%s', (_, status, headers, length) => {
    expect(wholeLength(new Response(status === 404 ? 'missing' : null, { status, headers }))).toBe(length);
  });
});

/** A network answer of `file` in pieces; it fails after `failAfter` pieces when given. */
function network(failAfter: number | null = null) {
  // Bytes handed out so far. With failAfter 3 the stream gives 300 bytes and errors on the next
  // pull.
  let at = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (failAfter !== null && at >= failAfter * 100) return c.error(new TypeError('network error'));
      if (at >= file.length) return c.close();
      c.enqueue(file.slice(at, at + 100));
      at += 100;
    },
    cancel() {
      cancelled = true;
    },
  });
  const response = new Response(body, {
    status: 206,
    headers: { 'content-type': 'audio/mpeg', 'content-range': 'bytes 0-999/1000', 'content-length': '1000' },
  });
  return { response, cancelled: () => cancelled, pulled: () => at };
}

describe('passOnAndKeep, a track streaming from the network', () => {
  // Collects what is handed over for keeping. The copy must have status 200 although the network
  // answered 206, since the Cache API refuses to store partial responses.
  const keeper = () => {
    const stored: Uint8Array[] = [];
    return {
      stored,
      keep: async (whole: Response) => {
        expect(whole.status).toBe(200);
        expect(whole.headers.get('content-length')).toBe('1000');
        stored.push(await bytes(whole));
      },
    };
  };

  it('passes the answer on unchanged and keeps the whole file once it has all come', async () => {
    const { stored, keep } = keeper();
    const { response, kept } = passOnAndKeep(network().response, 1000, keep);
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 0-999/1000');
    expect(await bytes(response)).toEqual(file);
    // Awaited after the body is read: the source moves only as the page reads, so waiting for this
    // first could stall.
    expect(await kept).toBe(true);
    expect(stored).toEqual([file]);
  });

  it('reads the network only as fast as the page reads', async () => {
    const net = network();
    const { response } = passOnAndKeep(net.response, 1000, async (whole) => void (await whole.arrayBuffer()));
    const reader = response.body!.getReader();
    await reader.read();
    // Time enough for a copy that ignored the page's pace to pull all ten pieces. The bound below
    // is loose because streams may buffer a few pieces ahead.
    await new Promise((r) => setTimeout(r, 20));
    expect(net.pulled()).toBeLessThan(1000);
    await reader.cancel();
  });

  it('keeps nothing when the page drops the answer halfway (a seek)', async () => {
    const net = network();
    const { stored, keep } = keeper();
    const { response, kept } = passOnAndKeep(net.response, 1000, keep);
    const reader = response.body!.getReader();
    await reader.read();
    await reader.cancel();
    expect(await kept).toBe(false);
    expect(stored).toEqual([]);
    // The page's cancel has to travel through to the network's stream, or the download would run
    // on with no reader.
    expect(net.cancelled()).toBe(true);
  });

  it('keeps nothing when the network fails halfway, and the page hears of the failure', async () => {
    const { stored, keep } = keeper();
    const { response, kept } = passOnAndKeep(network(3).response, 1000, keep);
    await expect(response.arrayBuffer()).rejects.toThrow();
    // The failure reaches the page as a rejection, while kept resolves to false instead of
    // rejecting.
    expect(await kept).toBe(false);
    expect(stored).toEqual([]);
  });

  it('keeps nothing when the file ends short of its length', async () => {
    const { stored, keep } = keeper();
    // The stream ends without an error after 1000 bytes where 2000 were announced. The page still
    // gets those bytes, but the copy is not stored.
    const { response, kept } = passOnAndKeep(network().response, 2000, keep);
    expect((await bytes(response)).length).toBe(1000);
    expect(await kept).toBe(false);
    expect(stored).toEqual([]);
  });
});
