import { useCallback, useRef } from 'react';
import { useLatest } from '@/core/useLatest';

/**
 * A scroll handler that calls `onEnd` when a scroll towards the end lands at the end of the view, within
 * `tolerance` pixels either side (fractional scroll positions seldom hit the end exactly). A scroll back
 * towards the top never does, even at the end.
 */
export function useEndReached(onEnd: () => void, tolerance: number): (el: HTMLElement) => void {
  const lastTop = useRef(0);
  const latestRef = useLatest({ onEnd, tolerance });
  return useCallback(
    (el: HTMLElement) => {
      const max = el.scrollHeight - el.clientHeight;
      const towardsEnd = el.scrollTop > lastTop.current;
      lastTop.current = el.scrollTop;
      const { onEnd: end, tolerance: t } = latestRef.current;
      if (towardsEnd && el.scrollTop >= max - t && el.scrollTop <= max + t) end();
    },
    [latestRef],
  );
}
