/**
 * How far the dial turns, in turns, from its rotation `v` (turns, unbounded) so that it shows heading `h`
 * (degrees): towards -h by the shorter way round, never by more than half a turn.
 */
export function dialTurn(v: number, h: number): number {
  const f = v > 0 ? v % 1 : v === 0 ? 1 : 1 - (Math.abs(v) % 1);
  let d = 1 - f - h / 360;
  if (d > 0.5) d -= 1;
  if (d < -0.5) d += 1;
  return d;
}
