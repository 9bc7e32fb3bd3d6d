/** A cubic Bézier easing curve from (0,0) to (1,1) through the control points (x1,y1) and (x2,y2). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u ** 2 * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u ** 2 * (1 - u) + u ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // bx is monotonic on [0, 1]: bisect for the parameter whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

/** Fast out, slow in. */
export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);
export const easeOutCss = 'cubic-bezier(0, 0, 0.58, 1)';
