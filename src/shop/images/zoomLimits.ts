export interface Size {
  width: number;
  height: number;
}

export interface ZoomLimits {
  /** The picture's size when it just fits the view: scale 1. */
  contained: Size;
  minScale: number;
  maxScale: number;
}

/**
 * A viewer picture starts fitting the view; it can shrink to 0.9 of that and grow to twice the size at
 * which it covers the view. Scales are relative to the fitting size.
 */
export function zoomLimits(natural: Size, view: Size): ZoomLimits {
  const contain = Math.min(view.width / natural.width, view.height / natural.height);
  const cover = Math.max(view.width / natural.width, view.height / natural.height);
  return {
    contained: { width: natural.width * contain, height: natural.height * contain },
    minScale: 0.9,
    maxScale: (2 * cover) / contain,
  };
}
