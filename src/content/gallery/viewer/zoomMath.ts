export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The zoom states of a picture that the viewer reacts to, and the two others of a free zoom. */
export enum ScaleState {
  initial = 'initial',
  covering = 'covering',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
}

/**
 * Zoom factors are relative to the picture's layout size, at which it is contained in the view (factor 1):
 * that is also its smallest and its initial size. It can grow to twice the size at which it covers the view.
 */
export interface PhotoLimits {
  /** The picture's size when it just fits the view. */
  readonly contained: Size;
  /** The factor at which the picture covers the view. */
  readonly cover: number;
  readonly min: number;
  readonly max: number;
}

export function photoLimits(natural: Size, view: Size): PhotoLimits {
  const contain = Math.min(view.width / natural.width, view.height / natural.height);
  const cover = Math.max(view.width / natural.width, view.height / natural.height) / contain;
  return {
    contained: { width: natural.width * contain, height: natural.height * contain },
    cover,
    min: 1,
    max: 2 * cover,
  };
}

const EPSILON = 1e-3;

export function scaleStateOf(zoom: number, limits: PhotoLimits): ScaleState {
  if (Math.abs(zoom - 1) < EPSILON) return ScaleState.initial;
  if (Math.abs(zoom - limits.cover) < EPSILON) return ScaleState.covering;
  return zoom > 1 ? ScaleState.zoomedIn : ScaleState.zoomedOut;
}

/** The factor a state stands for; null for the free states. */
export function zoomOfState(state: ScaleState, limits: PhotoLimits): number | null {
  if (state === ScaleState.initial) return 1;
  if (state === ScaleState.covering) return limits.cover;
  return null;
}

/** Double taps go from the initial size to covering the view, and from anything else back. */
export function nextDoubleTapState(state: ScaleState): ScaleState {
  return state === ScaleState.initial ? ScaleState.covering : ScaleState.initial;
}

/**
 * The picture's offset from the view's centre, kept so that the picture never leaves a gap at an edge it
 * overflows; along an axis where it is smaller than the view it stays centred.
 */
export function clampOffset(zoom: number, offset: Point, limits: PhotoLimits, view: Size): Point {
  const spareX = Math.max(0, (limits.contained.width * zoom - view.width) / 2);
  const spareY = Math.max(0, (limits.contained.height * zoom - view.height) / 2);
  return {
    x: Math.min(spareX, Math.max(-spareX, offset.x)) || 0,
    y: Math.min(spareY, Math.max(-spareY, offset.y)) || 0,
  };
}

/**
 * The offset after zooming from `zoom0` at `offset0` to `zoom1`, keeping the point of the picture under the
 * focal point `focal0` (relative to the view's centre) under `focal1`.
 */
export function zoomAbout(zoom0: number, offset0: Point, zoom1: number, focal0: Point, focal1: Point): Point {
  const ux = (focal0.x - offset0.x) / zoom0;
  const uy = (focal0.y - offset0.y) / zoom0;
  return { x: focal1.x - ux * zoom1, y: focal1.y - uy * zoom1 };
}
