import { useRef } from 'react';

/**
 * What the last render was given, for the callbacks and effects that outlive that render: they read the
 * newest value (a handler passed in again, the state shown) without being made again when it changes.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  // Written while rendering so that an event handled before the commit (a tap, a timer) already sees it.
  // eslint-disable-next-line react-hooks/refs
  latest.current = value;
  return latest;
}
