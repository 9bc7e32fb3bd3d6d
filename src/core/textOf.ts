/**
 * The text form of a value as the app's logs and records show it: lists as "[a, b]", absence as "null", and
 * objects without a text form of their own as "Instance of 'Name'".
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString(): string }).toString();
    if (own === '[object Object]') return `Instance of '${value.constructor?.name ?? 'Object'}'`;
    return own;
  }
  return String(value);
}
