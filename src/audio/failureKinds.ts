/** A time limit ran out (an aborted or timed-out request). */
export function isTimeoutException(e: unknown): boolean {
  return (
    (typeof DOMException !== 'undefined' && e instanceof DOMException && e.name === 'TimeoutError') ||
    (e instanceof Error && e.name === 'TimeoutError')
  );
}

/** The network could not be reached: fetch's failure, or a platform layer reporting a socket failure. */
export function isSocketException(e: unknown): boolean {
  if (e instanceof TypeError) return /fetch|network/i.test(e.message);
  return e instanceof Error && (e.name === 'SocketException' || e.name === 'NetworkError');
}
