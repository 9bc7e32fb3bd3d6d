import { SocketException } from '@/platform/Connectivity';

// What the browsers' fetch rejects with when the network cannot be reached.
const FETCH_NETWORK_MESSAGES = [
  /failed to fetch/i,
  /networkerror/i,
  /load failed/i,
  /network request failed/i,
];

/**
 * Network failures (the device is offline or the request timed out) are told apart from all others: they
 * get their own texts and start the connectivity watch.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof SocketException) return true;
  if (typeof error !== 'object' || error === null) return false;
  const name = (error as { name?: unknown }).name;
  if (name === 'TimeoutError' || name === 'TimeoutException') return true;
  if (error instanceof TypeError) return FETCH_NETWORK_MESSAGES.some((re) => re.test(error.message));
  return false;
}
