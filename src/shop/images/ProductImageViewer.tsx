/*
 * Shows a product's pictures full screen in a swipeable pager and returns to the product page on a
 * tap. The viewer measures its own box and hands the size to the pages; a page combines it with
 * the loaded picture's size into zoom limits, and shows progress or an error icon until both are
 * known. Pages report zooming into one shared ref, which holds back page turning and decides
 * whether closing is animated. Closing runs in a fixed order: fade and flight first, then the
 * navigator pops.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNavigator } from '@/app/navigation/useNavigator';
import { ImageErrorView } from '../views/NetworkImage';
import ShopProgress from '../views/ShopProgress';
import { heroTag } from './heroTag';
import { fadeBackdrop, flyPicture, type Rect } from './heroFlight';
import { zoomLimits, type Size } from './zoomLimits';

export interface ProductImageViewerProps {
  imageUrls: readonly string[];
  /**
   * Zero-based index into `imageUrls`; it also picks the one page that flies in.
   */
  initialPage: number;
  /** Where the product page shows the picture of a URL, for the flight in and out; null when it does not. */
  pageRect?: (url: string) => Rect | null;
}

/** A tap is a press lifted within this distance of where it went down. */
const tapSlop = 10;

function ZoomablePage({
  url,
  view,
  onZoomed,
  onTap,
  flyInFrom,
}: {
  url: string;
  view: Size | null;
  /**
   * Called with true above a scale of 1.001, so a picture shrunk to 0.9 still counts as unzoomed.
   */
  onZoomed: (zoomed: boolean) => void;
  onTap: (picture: HTMLImageElement | null) => void;
  flyInFrom: Rect | null;
}) {
  // Set by the image's load event. A change of the wrapper's key mounts a new image, which reports
  // its size again; equal numbers give the same key, so this settles instead of remounting for
  // ever.
  const [natural, setNatural] = useState<Size | null>(null);
  // A picture that cannot load ends in the broken-picture icon instead of loading for ever.
  const [failed, setFailed] = useState(false);
  // The first pointer of a press; a second one marks it `multi`, so lifting the fingers after a
  // pinch is not taken for a tap.
  const down = useRef<{ x: number; y: number; multi: boolean } | null>(null);
  const picture = useRef<HTMLImageElement>(null);
  const flown = useRef(false);
  // A 1600x800 picture in a 400x800 view is contained at 400x200 with a maximum scale of 8. The
  // contained size is the wrapper's key, so a rotation that changes it starts again centred at
  // scale 1.
  const limits = natural && view ? zoomLimits(natural, view) : null;
  useLayoutEffect(() => {
    // `limits` is a new object on each render, so this effect runs again and again; `flown` keeps
    // the flight to one. It is a layout effect so that the picture is not painted in its final
    // place before the flight starts.
    if (limits === null || flown.current || picture.current === null) return;
    flown.current = true;
    void flyPicture(picture.current, flyInFrom, 'in');
  }, [limits, flyInFrom]);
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
        // Pressed at (100, 100) and lifted at (103, 104), the pointer moved 5 and it is a tap;
        // lifted at (106, 108) it moved 10, which is not below the limit.
        if (d && !d.multi && Math.hypot(e.clientX - d.x, e.clientY - d.y) < tapSlop) onTap(picture.current);
      }}
      onPointerCancel={() => (down.current = null)}
    >
      {limits === null && (
        <div style={{ position: 'absolute', inset: 0 }}>
          {failed ? <ImageErrorView color="#bdbdbd" /> : <ShopProgress label="Loading image" />}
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
            ref={picture}
            src={url}
            alt=""
            draggable={false}
            data-hero={heroTag(url)}
            data-testid="viewer-image"
            onLoad={(e) =>
              setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
            }
            onError={() => setFailed(true)}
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
export default function ProductImageViewer({ imageUrls, initialPage, pageRect }: ProductImageViewerProps) {
  const appNavigator = useNavigator();
  // A ref rather than state: the drag check and `close` read the latest value without a render.
  const zoomed = useRef(false);
  const backdrop = useRef<HTMLDivElement>(null);
  // Stays true once set, so a second tap during the flight cannot pop another page off the
  // navigator.
  const closing = useRef(false);
  // Measured once, in the first render, and kept for the flight in. An index outside the list or a
  // missing `pageRect` gives null, and the picture then appears without flying.
  const [flyInFrom] = useState(() => {
    const url = imageUrls[initialPage];
    return url === undefined ? null : (pageRect?.(url) ?? null);
  });
  useLayoutEffect(() => {
    if (backdrop.current !== null) fadeBackdrop(backdrop.current, 'in');
  }, []);
  // Back to the product page: an unzoomed picture flies back to its place there first.
  const close = async (picture: HTMLImageElement | null, url: string) => {
    if (closing.current) return;
    closing.current = true;
    if (picture !== null && !zoomed.current) {
      if (backdrop.current !== null) fadeBackdrop(backdrop.current, 'out');
      // The place is asked for again here, since the tapped page may not be the one the viewer
      // opened on. With no place the promise resolves at once, and a cancelled flight resolves
      // too, so the pop below still follows.
      await flyPicture(picture, pageRect?.(url) ?? null, 'out');
    }
    appNavigator.pop();
  };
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
    // Measures at once; until then `view` is null and no page can work out its limits. The
    // observer then follows later size changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const [page, setPage] = useState(initialPage);
  useEffect(() => {
    if (pager === undefined) return;
    const onSelect = () => {
      // The flag is shared by the pages, so it is cleared on a turn; left true, it would make
      // `watchDrag` refuse the next drag.
      zoomed.current = false;
      setPage(pager.selectedScrollSnap());
    };
    pager.on('select', onSelect);
    // `void` discards what `off` returns, as an effect's cleanup should return nothing.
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
      <div ref={pagerRef} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {imageUrls.map((url, i) => (
            <ZoomablePage
              key={`${i}:${url}`}
              url={url}
              view={view}
              onZoomed={(z) => (zoomed.current = z)}
              onTap={(picture) => void close(picture, url)}
              flyInFrom={i === initialPage ? flyInFrom : null}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
