import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { GalleryPicture } from '@/app/config/GalleryPicture';
import { fadeIn, type HeroRect } from './heroFlight';
import type { PageController } from './PageController';
import PhotoPage, { type PhotoPageHandle } from './PhotoPage';
import type { ScaleStateController } from './ScaleStateController';
import { ScaleState, type Point, type Size } from './zoomMath';
import { useLatest } from '@/core/useLatest';

export interface PhotoPagerProps {
  pictures: readonly GalleryPicture[];
  pageController: PageController;
  scaleStateController: ScaleStateController;
  background: string;
  onPageChanged: (index: number) => void;
  /** A single tap on a picture (not the first of a double tap). */
  onTapUp: () => void;
  /** Where the first picture flies in from; null for no flight. */
  heroFrom: HeroRect | null;
}

/** A press that moves less than this is a tap. */
const TAP_SLOP = 8;
/** A second tap this soon and this close after the first makes a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** Past half a page, or flung faster than this (px per ms), a drag turns the page. */
const FLING_VELOCITY = 0.3;
const SETTLE = '300ms cubic-bezier(0.2, 0, 0, 1)';
/** Pictures are built for the page shown and this many on each side of it. */
const BUILT_AROUND = 1;
/** A zoomed picture's drag this far past its edge (px) turns to a page drag. */
const EDGE_HANDOVER = 0.5;
/** Past either end the pager follows the finger only this much. */
const EDGE_RESISTANCE = 1 / 3;

type Gesture =
  | { kind: 'idle' }
  | { kind: 'pending'; x0: number; y0: number }
  | { kind: 'page'; x0: number; samples: { t: number; x: number }[] }
  | { kind: 'pan'; last: Point }
  | { kind: 'pinch'; d0: number }
  // The rest of a gesture that does nothing more (a vertical drag of a fitting picture, a pinch's last finger).
  | { kind: 'spent' };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The viewer's horizontal pager: one picture per page, page by page, stopping at either end. A drag of a
 * picture at its fitting size turns the page; a zoomed picture pans instead, and once it is at its edge the
 * rest of a sideways drag turns the page, as photo viewers do. Two fingers pinch the picture,
 * a double tap zooms it, and a single tap is handed on once it is clear that no second tap follows.
 */
export default function PhotoPager({
  pictures,
  pageController,
  scaleStateController,
  background,
  onPageChanged,
  onTapUp,
  heroFrom,
}: PhotoPagerProps) {
  const count = pictures.length;
  const container = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size | null>(null);
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, pageController.settledPage), Math.max(0, count - 1)),
  );
  const indexRef = useRef(index);
  // The page shown, ahead of the build while a gesture settles (goTo moves it at once).
  // eslint-disable-next-line react-hooks/refs
  indexRef.current = index;
  const position = useRef(index);
  const handles = useRef(new Map<number, PhotoPageHandle>());
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'idle' });
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [flyFrom, setFlyFrom] = useState(heroFrom);
  const onFlown = useCallback(() => setFlyFrom(null), []);
  const onTapUpRef = useLatest(onTapUp);
  const onPageChangedRef = useLatest(onPageChanged);

  const fraction = pageController.viewportFraction;

  const placeTrack = useCallback(
    (at: number, animate: boolean) => {
      position.current = at;
      const el = track.current;
      if (el === null || view === null) return;
      const extent = view.width * fraction;
      el.style.transition = animate ? `transform ${SETTLE}` : 'none';
      el.style.transform = `translate3d(${-(at * extent + (extent - view.width) / 2)}px, 0, 0)`;
    },
    [view, fraction],
  );

  useLayoutEffect(() => {
    const el = container.current!;
    const measure = () => setView({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => placeTrack(indexRef.current, false), [placeTrack]);

  useLayoutEffect(() => {
    if (heroFrom !== null && backdrop.current !== null) fadeIn(backdrop.current);
  }, [heroFrom]);

  useEffect(() => pageController.attach(() => position.current), [pageController]);

  // The zoom button asks for a state; the picture shown zooms to it.
  useEffect(
    () =>
      scaleStateController.subscribe((state, requested) => {
        if (requested) handles.current.get(indexRef.current)?.animateTo(state);
      }),
    [scaleStateController],
  );

  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  const register = useCallback((i: number, handle: PhotoPageHandle | null) => {
    if (handle === null) handles.current.delete(i);
    else handles.current.set(i, handle);
  }, []);

  const current = () => handles.current.get(indexRef.current) ?? null;

  /** The point relative to the view's centre, where the pictures' offsets are measured from. */
  const fromCentre = (p: Point): Point => {
    const r = container.current!.getBoundingClientRect();
    return { x: p.x - r.left - r.width / 2, y: p.y - r.top - r.height / 2 };
  };

  const goTo = (target: number) => {
    placeTrack(target, true);
    const from = indexRef.current;
    if (target === from) return;
    handles.current.get(from)?.reset();
    indexRef.current = target;
    pageController.settle(target);
    setIndex(target);
    scaleStateController.report(ScaleState.initial);
    onPageChangedRef.current(target);
  };

  const settle = (g: Extract<Gesture, { kind: 'page' }>) => {
    if (view === null) return;
    const extent = view.width * fraction;
    const dragged = (indexRef.current - position.current) * extent;
    const newest = g.samples.at(-1);
    const recent = newest === undefined ? [] : g.samples.filter((s) => s.t >= newest.t - 100);
    const first = recent[0];
    const last = recent.at(-1);
    const velocity =
      first !== undefined && last !== undefined && last.t > first.t
        ? (last.x - first.x) / (last.t - first.t)
        : 0;
    let target = indexRef.current;
    if (dragged < -extent / 2 || (velocity < -FLING_VELOCITY && dragged < 0)) target += 1;
    else if (dragged > extent / 2 || (velocity > FLING_VELOCITY && dragged > 0)) target -= 1;
    goTo(Math.min(Math.max(0, target), count - 1));
  };

  const tap = (p: Point) => {
    const now = performance.now();
    const previous = lastTap.current;
    if (
      previous !== null &&
      now - previous.t < DOUBLE_TAP_MS &&
      Math.hypot(p.x - previous.x, p.y - previous.y) < DOUBLE_TAP_SLOP
    ) {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      lastTap.current = null;
      current()?.doubleTap(fromCentre(p));
      return;
    }
    lastTap.current = { t: now, x: p.x, y: p.y };
    if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      onTapUpRef.current();
    }, DOUBLE_TAP_MS);
  };

  const pinchPoints = (): [Point, Point] => {
    // Asked for only while two pointers or more are down.
    const [a, b] = [...pointers.current.values()];
    return [a!, b!];
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      container.current?.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser has already released.
    }
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const size = pointers.current.size;
    if (size === 1) {
      gesture.current = { kind: 'pending', x0: e.clientX, y0: e.clientY };
    } else if (size === 2) {
      if (gesture.current.kind === 'page') placeTrack(indexRef.current, true);
      lastTap.current = null;
      const page = current();
      const [a, b] = pinchPoints();
      if (page === null) {
        gesture.current = { kind: 'spent' };
        return;
      }
      page.beginPinch(fromCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }));
      gesture.current = { kind: 'pinch', d0: Math.max(1, distance(a, b)) };
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    const p = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, p);
    let g = gesture.current;
    if (g.kind === 'pending') {
      const dx = p.x - g.x0;
      const dy = p.y - g.y0;
      if (Math.hypot(dx, dy) < TAP_SLOP) return;
      const page = current();
      if (page !== null && page.zoom() > 1.001) g = { kind: 'pan', last: { x: g.x0, y: g.y0 } };
      else if (Math.abs(dx) >= Math.abs(dy)) g = { kind: 'page', x0: g.x0, samples: [] };
      else g = { kind: 'spent' };
      gesture.current = g;
    }
    if (g.kind === 'page' && view !== null) {
      const extent = view.width * fraction;
      let offset = p.x - g.x0;
      const i = indexRef.current;
      if ((i === 0 && offset > 0) || (i === count - 1 && offset < 0)) offset *= EDGE_RESISTANCE;
      placeTrack(i - offset / extent, false);
      g.samples.push({ t: e.timeStamp, x: p.x });
      if (g.samples.length > 20) g.samples.shift();
    } else if (g.kind === 'pan') {
      const dx = p.x - g.last.x;
      const dy = p.y - g.last.y;
      const past = current()?.panBy(dx, dy) ?? 0;
      g.last = p;
      // At its edge, a sideways drag goes on as a page drag from where the picture stopped.
      if (Math.abs(past) >= EDGE_HANDOVER && Math.abs(dx) > Math.abs(dy)) {
        gesture.current = { kind: 'page', x0: p.x - past, samples: [{ t: e.timeStamp, x: p.x }] };
      }
    } else if (g.kind === 'pinch' && pointers.current.size >= 2) {
      const [a, b] = pinchPoints();
      current()?.pinch(distance(a, b) / g.d0, fromCentre({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }));
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (g.kind === 'pinch') {
      current()?.endPinch();
      gesture.current = { kind: 'spent' };
    } else if (g.kind === 'pending' && !cancelled) {
      tap({ x: e.clientX, y: e.clientY });
      gesture.current = { kind: 'spent' };
    } else if (g.kind === 'page') {
      settle(g);
      gesture.current = { kind: 'spent' };
    }
    if (pointers.current.size === 0) gesture.current = { kind: 'idle' };
  };

  const extent = view === null ? 0 : view.width * fraction;
  return (
    <div
      ref={container}
      data-testid="photo-pager"
      data-page={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onContextMenu={(e) => e.preventDefault()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <div
        ref={backdrop}
        data-testid="viewer-background"
        style={{ position: 'absolute', inset: 0, background }}
      />
      <div ref={track} style={{ position: 'absolute', top: 0, bottom: 0, left: 0, display: 'flex' }}>
        {view !== null &&
          pictures.map((picture, i) => (
            <PhotoPage
              key={i}
              picture={picture}
              index={i}
              view={view}
              extent={extent}
              active={i === index}
              built={Math.abs(i - index) <= BUILT_AROUND}
              scaleStateController={scaleStateController}
              register={register}
              flyFrom={i === index ? flyFrom : null}
              onFlown={onFlown}
            />
          ))}
      </div>
    </div>
  );
}
