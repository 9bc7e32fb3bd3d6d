import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import PullToRefresh from '@/content/shared/PullToRefresh';
import Spinner from '@/content/shared/Spinner';
import { useScreenSize } from '@/platform/lib/useScreenSize';

export interface GalleryGridProps {
  onRefresh: () => Promise<void>;
  scrollRef: RefObject<HTMLDivElement | null>;
  itemCount: number;
  columns: number;
  itemBuilder: (index: number) => ReactNode;
  loadingMore: boolean;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
}

const SPACING = 4;
/** Rows are kept built this far beyond the visible area. */
const CACHE_EXTENT = 250;

interface Window {
  width: number;
  first: number;
  last: number;
}

/** The rows to build for a grid `width` wide, scrolled to `scrollTop`, `height` of it visible. */
function rowWindow(width: number, scrollTop: number, height: number, cols: number, rows: number): Window {
  const tile = (width - SPACING * (cols - 1)) / cols;
  const extent = tile + SPACING;
  const first = extent > 0 ? Math.max(0, Math.floor((scrollTop - CACHE_EXTENT) / extent)) : 0;
  const last = extent > 0 ? Math.min(rows - 1, Math.floor((scrollTop + height + CACHE_EXTENT) / extent)) : -1;
  return { width, first, last };
}

/**
 * The gallery's grid: square tiles in columns with 4 pixels between them, built row by row as they come near
 * the visible area, under pull-to-refresh; a spinner below it while more pictures load.
 */
export default function GalleryGrid({
  onRefresh,
  scrollRef,
  itemCount,
  columns,
  itemBuilder,
  loadingMore,
  onScroll,
}: GalleryGridProps) {
  const cols = Math.max(1, Math.floor(columns));
  const rows = Math.ceil(itemCount / cols);
  const screen = useScreenSize();
  // First built as wide and as high as the screen (the app's one measurement of it), so that its tiles are
  // there in the first build; the grid's own box, once laid out, corrects that in a later, small render.
  const [win, setWin] = useState<Window>(() => rowWindow(screen.width, 0, screen.height, cols, rows));
  const mounted = useRef(false);

  const update = useCallback(() => {
    const el = scrollRef.current;
    if (el === null) return;
    const next = rowWindow(el.clientWidth, el.scrollTop, el.clientHeight, cols, rows);
    setWin((w) => (w.width === next.width && w.first === next.first && w.last === next.last ? w : next));
  }, [scrollRef, cols, rows]);

  useLayoutEffect(() => {
    // On the first build the observer's first report measures the box, after the browser's own layout;
    // measuring here would lay the page out once more, in the commit.
    if (mounted.current) update();
    mounted.current = true;
    const el = scrollRef.current;
    if (el === null) return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [update, scrollRef]);

  const tile = Math.max(0, (win.width - SPACING * (cols - 1)) / cols);
  const cells: ReactNode[] = [];
  for (let r = win.first; r <= win.last; r++) {
    for (let c = 0; c < cols; c++) {
      const i = r * cols + c;
      if (i >= itemCount) break;
      cells.push(
        <div
          key={i}
          role="listitem"
          data-grid-index={i}
          style={{
            position: 'absolute',
            top: r * (tile + SPACING),
            left: c * (tile + SPACING),
            width: tile,
            height: tile,
          }}
        >
          {itemBuilder(i)}
        </div>,
      );
    }
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          scrollRef={scrollRef}
          onRefresh={onRefresh}
          displacement={40}
          edgeOffset={0}
          strokeWidth={2.5}
        >
          <div
            ref={scrollRef}
            data-testid="gallery-grid"
            onScroll={(e) => {
              update();
              onScroll?.(e);
            }}
            style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <div
              role="list"
              style={{ position: 'relative', height: rows > 0 ? rows * tile + (rows - 1) * SPACING : 0 }}
            >
              {cells}
            </div>
          </div>
        </PullToRefresh>
      </div>
      {loadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 16px' }}>
          <Spinner />
        </div>
      )}
    </div>
  );
}
