/*
 * Follows one pointer from its press on the strip and calls `onOpen` once the movement is far
 * enough and mainly to the right.
 */
import { useRef } from 'react';

const edgeWidth = 20;
const openDistance = 24;

/** A strip along the page's left edge: a swipe from it towards the right opens the drawer. */
export default function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return (
    <div
      data-testid="drawer-edge"
      onPointerDown={(e) => {
        start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        // The opening distance exceeds the strip's width, so moves must keep arriving after the
        // pointer leaves it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const dx = e.clientX - s.x;
        // 30 px right and 10 down opens; 30 right and 40 down does not.
        if (dx > openDistance && dx > Math.abs(e.clientY - s.y)) {
          start.current = null;
          onOpen();
        }
      }}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width: edgeWidth,
        zIndex: 3,
        touchAction: 'pan-y',
      }}
    />
  );
}
