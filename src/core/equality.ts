/**
 * Value equality for the app's immutable records: same object, or same class with equal property lists,
 * where lists, maps and nested records compare element by element.
 */
export interface ValueLike {
  readonly props: readonly unknown[];
}

function isValueLike(v: unknown): v is ValueLike {
  return typeof v === 'object' && v !== null && 'props' in v && Array.isArray((v as ValueLike).props);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (isValueLike(a)) {
    if (!isValueLike(b) || a.constructor !== b.constructor) return false;
    return valueEquals(a.props, b.props);
  }
  // Plain data objects (state payloads, JSON) compare by their own keys.
  if (Object.getPrototypeOf(a) === Object.prototype && Object.getPrototypeOf(b) === Object.prototype) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    for (const k of ka) {
      if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
      if (!valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
    }
    return true;
  }
  return false;
}

const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

function combine(h: number, v: number): number {
  h = (h + v) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

function finish(h: number): number {
  h = (h + (h << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return finish(h);
}

/** Hash consistent with {@link valueEquals}: equal values hash alike. */
export function valueHash(v: unknown): number {
  if (v === null) return 0;
  switch (typeof v) {
    case 'undefined':
      return 0;
    case 'string':
      return stringHash(v);
    case 'number':
      return stringHash(String(v));
    case 'bigint':
      return stringHash(v.toString());
    case 'boolean':
      return v ? 1231 : 1237;
    case 'function':
    case 'symbol':
      return stringHash(String(v));
    case 'object':
      break;
  }
  const o = v as object;
  if (Array.isArray(o)) {
    let h = 7;
    for (const e of o) h = combine(h, valueHash(e));
    return finish(h);
  }
  if (o instanceof Map) {
    let h = 11;
    // Order-independent over entries, as map equality is.
    for (const [k, e] of o) h = (h + combine(valueHash(k), valueHash(e))) | 0;
    return finish(h);
  }
  if (isValueLike(o)) {
    let h = stringHash(o.constructor.name);
    for (const p of o.props) h = combine(h, valueHash(p));
    return finish(h);
  }
  if (Object.getPrototypeOf(o) === Object.prototype) {
    let h = 13;
    for (const k of Object.keys(o).sort())
      h = combine(combine(h, stringHash(k)), valueHash((o as Record<string, unknown>)[k]));
    return finish(h);
  }
  let id = objectIds.get(o);
  if (id === undefined) {
    id = nextObjectId++;
    objectIds.set(o, id);
  }
  return id;
}

/** Base class of value records: subclasses list their properties in a fixed order. */
export abstract class ValueObject implements ValueLike {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }
}

/** A copy's replacement values: absent (undefined or null) keeps the current value, so a copy never clears. */
export type CopyWith<T> = { [K in keyof T]?: T[K] | null };

export function pickReplacement<T>(replacement: T | null | undefined, current: T): T {
  return replacement === undefined || replacement === null ? current : replacement;
}
