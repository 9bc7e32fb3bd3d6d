import { useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNavigator } from '@/app/navigation/useNavigator';
import ShopProgress from '../views/ShopProgress';
import { heroTag } from './heroTag';
import { zoomLimits, type Size } from './zoomLimits';

export interface ProductImageViewerProps {
  imageUrls: readonly string[];
  initialPage: number;
}

/** A tap is a press lifted within this distance of where it went down. */
const tapSlop = 10;

function ZoomablePage({
  url,
  view,
  onZoomed,
  onTap,
}: {
  url: string;
  view: Size | null;
  onZoomed: (zoomed: boolean) => void;
  onTap: () => void;
}) {
  const [natural, setNatural] = useState<Size | null>(null);
  const down = useRef<{ x: number; y: number; multi: boolean } | null>(null);
  const limits = natural && view ? zoomLimits(natural, view) : null;
  return (
    <div
      data-testid="viewer-page"
      style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
      onPointerDown={(e) => {
        down.current =
          down.current === null
            ? { x: e.clientX, y: e.clientY, multi: false }
            : { ...down.current, multi: true };
      }}
      onPointerUp={(e) => {
        const d = down.current;
        down.current = null;
        if (d && !d.multi && Math.hypot(e.clientX - d.x, e.clientY - d.y) < tapSlop) onTap();
      }}
      onPointerCancel={() => (down.current = null)}
    >
      {limits === null && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ShopProgress label="Loading image" />
        </div>
      )}
      <TransformWrapper
        key={limits ? `${limits.contained.width}x${limits.contained.height}` : 'sizing'}
        initialScale={1}
        minScale={limits?.minScale ?? 1}
        maxScale={limits?.maxScale ?? 1}
        centerOnInit
        centerZoomedOut
        limitToBounds
        doubleClick={{ disabled: true }}
        panning={{ releaseAtBounds: true, velocityDisabled: true }}
        onTransform={(_ref, state) => onZoomed(state.scale > 1.001)}
      >
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
          <img
            src={url}
            alt=""
            draggable={false}
            data-hero={heroTag(url)}
            data-testid="viewer-image"
            onLoad={(e) =>
              setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
            }
            style={
              limits
                ? { width: limits.contained.width, height: limits.contained.height, display: 'block' }
                : { width: 1, height: 1, opacity: 0 }
            }
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** The product's pictures full screen on black, one per page, each zoomable; a tap goes back. */
export default function ProductImageViewer({ imageUrls, initialPage }: ProductImageViewerProps) {
  const navigator = useNavigator();
  const zoomed = useRef(false);
  const [pagerRef, pager] = useEmblaCarousel({
    startIndex: initialPage,
    loop: false,
    // A zoomed picture takes the drag itself; the pager turns pages only at the fitting size.
    watchDrag: () => !zoomed.current,
  });
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size | null>(null);
  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    const measure = () => setView({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const [page, setPage] = useState(initialPage);
  useEffect(() => {
    if (pager === undefined) return;
    const onSelect = () => {
      zoomed.current = false;
      setPage(pager.selectedScrollSnap());
    };
    pager.on('select', onSelect);
    return () => void pager.off('select', onSelect);
  }, [pager]);

  return (
    <div
      ref={box}
      role="dialog"
      aria-label="Image viewer"
      data-current-page={page}
      style={{
        position: 'fixed',
        inset: 0,
        height: '100dvh',
        background: '#000',
        overflow: 'hidden',
        zIndex: 1300,
      }}
    >
      <div ref={pagerRef} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {imageUrls.map((url, i) => (
            <ZoomablePage
              key={`${i}:${url}`}
              url={url}
              view={view}
              onZoomed={(z) => (zoomed.current = z)}
              onTap={() => navigator.pop()}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
