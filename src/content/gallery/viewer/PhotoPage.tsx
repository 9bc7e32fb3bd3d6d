import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { GalleryPicture } from '@/app/config/GalleryPicture';
import AppIcon from '@/app/shell/icons/AppIcon';
import { usePlatform } from '@/platform/Platform';
import { flyIn, type HeroRect } from './heroFlight';
import type { ScaleStateController } from './ScaleStateController';
import {
  clampOffset,
  nextDoubleTapState,
  photoLimits,
  scaleStateOf,
  zoomAbout,
  zoomOfState,
  ScaleState,
  type PhotoLimits,
  type Point,
  type Size,
} from './zoomMath';
import { useLatest } from '@/core/useLatest';

/** What the pager's gestures do to the picture of a page. */
export interface PhotoPageHandle {
  /** The zoom factor (1 = the picture fits the view). */
  zoom(): number;
  /** Moves the picture within its edges; returns the part of `dx` it could not move, past its edge. */
  panBy(dx: number, dy: number): number;
  beginPinch(focal: Point): void;
  /** The pinch's spread relative to where it began, around the fingers' midpoint now. */
  pinch(ratio: number, focal: Point): void;
  endPinch(): void;
  doubleTap(focal: Point): void;
  /** Zooms to a state asked for from outside (the zoom button). */
  animateTo(state: ScaleState): void;
  /** Back to the initial size at once (the page is left). */
  reset(): void;
}

export interface PhotoPageProps {
  picture: GalleryPicture;
  index: number;
  view: Size;
  /** The page's width: a little wider than the view, for the gap between pictures. */
  extent: number;
  active: boolean;
  /** Whether the picture itself is built (the page shown and its neighbours). */
  built: boolean;
  scaleStateController: ScaleStateController;
  register: (index: number, handle: PhotoPageHandle | null) => void;
  /** Where the picture flies in from when the viewer opens on it; null for no flight. */
  flyFrom: HeroRect | null;
  onFlown: () => void;
}

/** A pinch may squeeze the picture this far below its fitting size before it springs back. */
const PINCH_UNDERSHOOT = 0.8;
const ANIMATION = '220ms cubic-bezier(0.4, 0, 0.2, 1)';

interface Transform {
  zoom: number;
  x: number;
  y: number;
}

/** One page of the viewer: a picture fitted to the view that pinches, pans and double-taps to zoom. */
export default function PhotoPage({
  picture,
  index,
  view,
  extent,
  active,
  built,
  scaleStateController,
  register,
  flyFrom,
  onFlown,
}: PhotoPageProps) {
  const assets = usePlatform().assets;
  const errorColour = useTheme().shell?.scheme.error;
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const wrapper = useRef<HTMLDivElement>(null);
  const transform = useRef<Transform>({ zoom: 1, x: 0, y: 0 });
  const pinchStart = useRef<{ zoom: number; offset: Point; focal: Point } | null>(null);
  const limits: PhotoLimits | null = useMemo(
    () => (natural === null ? null : photoLimits(natural, view)),
    [natural, view],
  );
  const activeRef = useLatest(active);

  const apply = (next: Transform, animate: boolean) => {
    transform.current = next;
    const el = wrapper.current;
    if (el === null) return;
    el.style.transition = animate ? `transform ${ANIMATION}` : 'none';
    el.style.transform = `translate(${next.x}px, ${next.y}px) scale(${next.zoom})`;
  };

  const report = (zoom: number) => {
    if (limits !== null && activeRef.current) scaleStateController.report(scaleStateOf(zoom, limits));
  };

  const zoomTo = (zoom: number, offset: Point, animate: boolean): Point => {
    if (limits === null) return { x: 0, y: 0 };
    const at = zoom <= 1 ? { x: 0, y: 0 } : clampOffset(zoom, offset, limits, view);
    apply({ zoom, ...at }, animate);
    report(zoom);
    return at;
  };

  // A new view size (a rotation) fits the picture again.
  useLayoutEffect(() => {
    apply({ zoom: 1, x: 0, y: 0 }, false);
  }, [limits]);

  useEffect(() => {
    if (limits === null) {
      register(index, null);
      return;
    }
    const handle: PhotoPageHandle = {
      zoom: () => transform.current.zoom,
      panBy: (dx, dy) => {
        const t = transform.current;
        const at = zoomTo(t.zoom, { x: t.x + dx, y: t.y + dy }, false);
        return dx - (at.x - t.x);
      },
      beginPinch: (focal) => {
        const t = transform.current;
        pinchStart.current = { zoom: t.zoom, offset: { x: t.x, y: t.y }, focal };
      },
      pinch: (ratio, focal) => {
        const start = pinchStart.current;
        if (start === null) return;
        const zoom = Math.min(limits.max, Math.max(limits.min * PINCH_UNDERSHOOT, start.zoom * ratio));
        zoomTo(zoom, zoomAbout(start.zoom, start.offset, zoom, start.focal, focal), false);
      },
      endPinch: () => {
        pinchStart.current = null;
        const t = transform.current;
        if (t.zoom < limits.min) zoomTo(limits.min, { x: 0, y: 0 }, true);
      },
      doubleTap: (focal) => {
        const t = transform.current;
        const next = zoomOfState(nextDoubleTapState(scaleStateOf(t.zoom, limits)), limits)!;
        zoomTo(next, zoomAbout(t.zoom, { x: t.x, y: t.y }, next, focal, focal), true);
      },
      animateTo: (state) => {
        const zoom = zoomOfState(state, limits);
        if (zoom === null) return;
        const t = transform.current;
        zoomTo(zoom, { x: t.x, y: t.y }, true);
      },
      reset: () => apply({ zoom: 1, x: 0, y: 0 }, false),
    };
    register(index, handle);
    return () => register(index, null);
  });

  // The picture the viewer opens on flies in from its tile.
  useLayoutEffect(() => {
    if (flyFrom === null || limits === null || wrapper.current === null) return;
    onFlown();
    flyIn(wrapper.current, flyFrom);
  }, [flyFrom, limits, onFlown]);

  const contained = limits?.contained;
  return (
    <div
      data-testid="viewer-page"
      data-index={index}
      data-current={active ? 'true' : undefined}
      aria-hidden={active ? undefined : true}
      style={{ flex: `0 0 ${extent}px`, height: '100%', display: 'flex', justifyContent: 'center' }}
    >
      <div
        style={{ position: 'relative', width: view.width, height: '100%', overflow: 'hidden', flexShrink: 0 }}
      >
        {built && !failed && (
          <div
            ref={wrapper}
            data-hero-tag={String(index)}
            style={
              contained
                ? {
                    position: 'absolute',
                    left: (view.width - contained.width) / 2,
                    top: (view.height - contained.height) / 2,
                    width: contained.width,
                    height: contained.height,
                    transformOrigin: 'center',
                    willChange: 'transform',
                  }
                : { position: 'absolute', visibility: 'hidden' }
            }
          >
            <img
              src={assets.url(picture.image.assetName)}
              alt={picture.title}
              draggable={false}
              data-testid="viewer-image"
              onLoad={(e) =>
                setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
              }
              onError={() => setFailed(true)}
              style={{
                display: 'block',
                width: contained ? '100%' : undefined,
                height: contained ? '100%' : undefined,
                userSelect: 'none',
                pointerEvents: 'none',
              }}
            />
          </div>
        )}
        {built && !failed && contained === undefined && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading picture" />
          </div>
        )}
        {failed && (
          <div
            data-testid="viewer-error"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon codePoint={0xe237} fontFamily="MaterialIcons" size={40} color={errorColour} />
          </div>
        )}
      </div>
    </div>
  );
}
