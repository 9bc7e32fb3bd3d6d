/*
 * Checks which thrown values count as the network's failures and what a request under a time limit
 * rejects with. A table gives one value per row to the three predicates, and the row's kind fixes
 * the answer of each. A second group runs withTimeLimit with requests that hang, answer or fail at
 * once. No request is sent: the errors are built by hand with the names and wordings the
 * predicates look at.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/FormatException';
import { AssetNotFoundError } from '../AssetBundle';
import { SocketException } from '../Connectivity';
import { isNetworkFailure, isSocketFailure, isTimeoutFailure, withTimeLimit } from './networkFailure';
import { PlatformError } from '../PlatformError';

/**
 * The two network kinds exclude each other; isNetworkFailure is expected to be true for both and
 * false for 'other'.
 */
type Kind = 'socket' | 'timeout' | 'other';

describe('the network rule', () => {
  // Several rows share the name TypeError and differ only in wording, so a new pattern that is too
  // broad shows up as a bad address or program fault turning into 'socket'. The thrown text
  // 'Failed to fetch' stays 'other' although its wording matches, because a bare string has no
  // name to go by.
  it.each<[string, unknown, Kind]>([
    // What fetch rejects with when the host cannot be reached, in each engine.
    ['Chromium offline', new TypeError('Failed to fetch'), 'socket'],
    [
      'Chromium, a module that failed to load',
      new TypeError('Failed to fetch dynamically imported module: x.js'),
      'socket',
    ],
    ['WebKit offline', new TypeError('Load failed'), 'socket'],
    ['Gecko offline', new TypeError('NetworkError when attempting to fetch resource.'), 'socket'],
    ['WebKit on a phone, link lost', new TypeError('The network connection was lost.'), 'socket'],
    ['WebKit on a phone, offline', new TypeError('The Internet connection appears to be offline.'), 'socket'],
    ['a failed name lookup', new SocketException("Failed host lookup: 'example.com'"), 'socket'],
    ['a DOMException NetworkError', new DOMException('A network error occurred.', 'NetworkError'), 'socket'],
    [
      'a worker failure passed on by name',
      Object.assign(new Error('Load failed'), { name: 'TypeError' }),
      'socket',
    ],
    // Time limits.
    ['Chromium and Gecko time-out', new DOMException('The operation timed out.', 'TimeoutError'), 'timeout'],
    [
      'a time-out of a future',
      Object.assign(new Error('no answer'), { name: 'TimeoutException' }),
      'timeout',
    ],
    // Not the network's.
    ['a request the page dropped', new DOMException('The operation was aborted. ', 'AbortError'), 'other'],
    ['WebKit, a dropped request', new DOMException('Fetch is aborted', 'AbortError'), 'other'],
    ['a bad address (Gecko)', new TypeError('Window.fetch: http://[::1 is not a valid URL.'), 'other'],
    ['a bad address (WebKit)', new TypeError('URL is not valid or contains user credentials.'), 'other'],
    ['a program fault', new TypeError("Cannot read properties of undefined (reading 'x')"), 'other'],
    [
      'a JSON parse error (V8)',
      new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON'),
      'other',
    ],
    [
      'a JSON parse error (WebKit)',
      new DOMException('The string did not match the expected pattern.', 'SyntaxError'),
      'other',
    ],
    ['a value in an unknown form', new FormatException('Invalid double'), 'other'],
    [
      'an HTTP error: a file the host does not have',
      new AssetNotFoundError('downloaded_assets/x.png'),
      'other',
    ],
    ['an HTTP error status', new Error('HTTP 503'), 'other'],
    ['a platform layer refusing', new PlatformError('denied', 'Permission denied'), 'other'],
    ['a text thrown', 'Failed to fetch', 'other'],
    ['nothing', undefined, 'other'],
  ])('%s', (_, error, kind) => {
    // Asking all three predicates in each row also catches an overlap. A DOMException named
    // TimeoutError must give false, true, true.
    expect(isSocketFailure(error)).toBe(kind === 'socket');
    expect(isTimeoutFailure(error)).toBe(kind === 'timeout');
    expect(isNetworkFailure(error)).toBe(kind !== 'other');
  });
});

describe('withTimeLimit', () => {
  /** A request that never answers and rejects as the given engine does when its signal aborts. */
  const hanging = (rejectWith: (signal: AbortSignal) => unknown) => (signal: AbortSignal) =>
    new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(rejectWith(signal))));

  // The rows take the two ways through the catch block: the signal's reason is already a
  // TimeoutError and is thrown on, while the AbortError is replaced because the signal has
  // aborted.
  it.each<[string, (signal: AbortSignal) => unknown]>([
    ["with the signal's reason (Chromium)", (s) => s.reason],
    [
      'with an AbortError (WebKit, and Gecko while reading the body)',
      () => new DOMException('Fetch is aborted', 'AbortError'),
    ],
  ])('turns a request that ran out of time and rejects %s into a time-out', async (_, rejectWith) => {
    // The request settles only through its abort listener, so the 20 ms limit has to fire for the
    // test to end. The catch turns the rejection into a value both predicates can examine.
    const error: unknown = await withTimeLimit(20, hanging(rejectWith)).catch((e: unknown) => e);
    expect(isTimeoutFailure(error)).toBe(true);
    expect(isNetworkFailure(error)).toBe(true);
  });

  it('passes on an answer in time and any failure before the limit as it is', async () => {
    expect(await withTimeLimit(1000, async () => 'answer')).toBe('answer');
    // toBe compares identity: the caller must get the very same error object, not a wrapped copy.
    const offline = new TypeError('Load failed');
    await expect(withTimeLimit(1000, () => Promise.reject(offline))).rejects.toBe(offline);
    // The same AbortError as in the time-out case, but here the signal has not aborted yet, so it
    // must stay a dropped request.
    const dropped = new DOMException('Fetch is aborted', 'AbortError');
    await expect(withTimeLimit(1000, () => Promise.reject(dropped))).rejects.toBe(dropped);
  });
});
