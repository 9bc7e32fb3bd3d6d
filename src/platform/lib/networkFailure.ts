import { SocketException } from '../Connectivity';

/**
 * How each engine's fetch words the network being out of reach (offline, no such host, connection refused or
 * reset). They all reject with a bare TypeError, which a bad address or header also is, so the wording is
 * what tells them apart.
 */
const UNREACHABLE_WORDINGS: readonly RegExp[] = [
  /^Failed to fetch/i, // Chromium
  /^Load failed/i, // WebKit
  /^NetworkError when attempting to fetch resource/i, // Gecko
  // WebKit on phones, which may pass on the system's own text of the failure.
  /^The network connection was lost/i,
  /^The Internet connection appears to be offline/i,
  /^Could not connect to the server/i,
  /^A server with the specified hostname could not be found/i,
  /^Network request failed/i,
];

function nameOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

/** The network could not be reached: a fetch that found no way to the host, or a failed name lookup. */
export function isSocketFailure(error: unknown): boolean {
  if (error instanceof SocketException) return true;
  const name = nameOf(error);
  if (name === 'SocketException' || name === 'NetworkError') return true;
  if (name !== 'TypeError') return false;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && UNREACHABLE_WORDINGS.some((wording) => wording.test(message));
}

/** A time limit ran out. Requests limited with {@link withTimeLimit} fail so in every engine. */
export function isTimeoutFailure(error: unknown): boolean {
  const name = nameOf(error);
  return name === 'TimeoutError' || name === 'TimeoutException';
}

/**
 * Whether a failure is the network's (no way to the host, or no answer in time), which the screens tell apart
 * from every other failure: a request the page dropped itself, an error status, an answer that cannot be
 * read or a fault of the program are not.
 */
export function isNetworkFailure(error: unknown): boolean {
  return isSocketFailure(error) || isTimeoutFailure(error);
}

/**
 * Runs a request under a time limit. Engines differ in what a request stopped by a time-out signal rejects
 * with (Chromium a TimeoutError; WebKit, and Gecko while the body is read, an AbortError), so a request whose
 * limit ran out rejects here with a TimeoutError in each of them.
 */
export async function withTimeLimit<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const signal = AbortSignal.timeout(ms);
  try {
    return await run(signal);
  } catch (e) {
    if (!signal.aborted || isTimeoutFailure(e)) throw e;
    throw isTimeoutFailure(signal.reason)
      ? signal.reason
      : new DOMException(`No answer within ${ms} ms.`, 'TimeoutError');
  }
}
