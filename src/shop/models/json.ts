import { FormatException } from '@/core/FormatException';

/**
 * Typed reads of storefront JSON. A required member that is missing, null or of another type fails the parse
 * of the whole product; an optional member may be absent or null and then reads as null.
 */
export type JsonMap = Readonly<Record<string, unknown>>;

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'absent';
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'object' : typeof v;
}

function typeFailure(key: string, wanted: string, v: unknown): TypeError {
  return new TypeError(`"${key}" must be ${wanted}, but is ${kindOf(v)}`);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function reqString(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw typeFailure(key, 'a text', v);
  return v;
}

export function optString(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw typeFailure(key, 'a text', v);
  return v;
}

export function reqBool(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw typeFailure(key, 'a boolean', v);
  return v;
}

export function reqInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeFailure(key, 'an integer', v);
  return v;
}

export function optInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeFailure(key, 'an integer', v);
  return v;
}

export function reqNumber(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number') throw typeFailure(key, 'a number', v);
  return v;
}

export function optNumber(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw typeFailure(key, 'a number', v);
  return v;
}

export function reqMap(json: JsonMap, key: string): JsonMap {
  const v = json[key];
  if (!isJsonMap(v)) throw typeFailure(key, 'an object', v);
  return v;
}

export function optMap(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw typeFailure(key, 'an object', v);
  return v;
}

function reqList(json: JsonMap, key: string): readonly unknown[] {
  const v = json[key];
  if (!Array.isArray(v)) throw typeFailure(key, 'a list', v);
  return v;
}

/** Every element of the list member as an object, in order. */
export function reqMapList(json: JsonMap, key: string): JsonMap[] {
  return reqList(json, key).map((e, i) => {
    if (!isJsonMap(e)) throw typeFailure(`${key}[${i}]`, 'an object', e);
    return e;
  });
}

export function reqStringList(json: JsonMap, key: string): string[] {
  return reqList(json, key).map((e, i) => {
    if (typeof e !== 'string') throw typeFailure(`${key}[${i}]`, 'a text', e);
    return e;
  });
}

/** The "node" objects of a connection member's "edges"; cursors are not kept. */
export function connectionNodes(json: JsonMap, key: string): JsonMap[] {
  return reqMapList(reqMap(json, key), 'edges').map((edge) => reqMap(edge, 'node'));
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A money amount sent as decimal text ("19.99"), read as a number. */
export function parseDecimal(text: string): number {
  const t = text.trim();
  if (!decimal.test(t)) throw new FormatException('Invalid double');
  return Number(t);
}
