/** A speed as the menu shows it: the shortest form of the number, always with a decimal point (1.0x, 1.25x). */
export function speedText(speed: number): string {
  const s = String(speed);
  return /^-?\d+$/.test(s) ? `${s}.0x` : `${s}x`;
}
