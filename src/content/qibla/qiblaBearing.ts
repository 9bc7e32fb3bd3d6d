/** Degrees to radians. */
const r = 0.017453292519943295;

/** Where the qibla points: the Kaaba, in degrees. */
export const kaabaPosition = { latitude: 21.4225241, longitude: 39.8261818 } as const;

/** Maps any angle in degrees into [0, 360). */
export function normalizeDegrees(x: number): number {
  let n = x - 360 * Math.floor(x / 360);
  // Rounding can leave a value a hair outside the turn: below 0 (x / 360 underflows) or on 360 itself.
  if (n < 0) n += 360;
  return n >= 360 ? 0 : n;
}

/** The initial great-circle bearing from (lat, lon) to the Kaaba, in degrees clockwise from north. */
export function qiblaBearingDegrees(lat: number, lon: number): number {
  const dLon = kaabaPosition.longitude * r - lon * r;
  const a = lat * r;
  return normalizeDegrees(
    Math.atan2(
      Math.sin(dLon),
      Math.cos(a) * Math.tan(kaabaPosition.latitude * r) - Math.sin(a) * Math.cos(dLon),
    ) * 57.29577951308232,
  );
}
