/** A whole number from `min` to `max`, both included, each equally likely. */
export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  if (max < min) throw new RangeError(`Invalid range: max (${max}) is less than min (${min}).`);
  return min + Math.floor(random() * (max - min + 1));
}
