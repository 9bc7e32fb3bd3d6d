/** A floating-point number as decimal text that always shows it is one: 500 is "500.0", 12.5 is "12.5". */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** An integer from decimal text, or null when the text is not one. */
export function tryParseInt(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** A floating-point number from decimal text, or null when the text is not one. */
export function tryParseDouble(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  return Number(t);
}
