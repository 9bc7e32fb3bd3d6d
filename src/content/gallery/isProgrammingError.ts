import { isNetworkFailure } from '@/platform/lib/networkFailure';

/**
 * A fault of the program itself (a wrong type, an index out of range, a name that does not exist), as opposed
 * to a failure of the outside world (a missing file, a refused platform call, no network). The picture flows
 * report failures to the user and let faults reach the crash reporter.
 */
export function isProgrammingError(error: unknown): boolean {
  if (error instanceof TypeError) return !isNetworkFailure(error);
  return (
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}
