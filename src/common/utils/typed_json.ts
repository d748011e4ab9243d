// Typed decoding for the records that read each value with its declared kind: a key
// may be absent or null (giving null), but a value of another kind throws a
// `DecodeError`, which fails the whole record.
import type { JsonMap } from './as_t';

export class DecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `v` as an object; anything else throws. */
export function asObject(v: unknown, what: string): JsonMap {
  if (!isJsonMap(v)) throw new DecodeError(`${what} is not an object`);
  return v;
}

function read<T>(json: JsonMap, key: string, has: (v: unknown) => v is T, kind: string): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!has(v)) throw new DecodeError(`"${key}" is not ${kind}: ${JSON.stringify(v)}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const typed = {
  text: (json: JsonMap, key: string): string | null => read(json, key, isText, 'a text'),
  int: (json: JsonMap, key: string): number | null => read(json, key, isWhole, 'a whole number'),
  bool: (json: JsonMap, key: string): boolean | null => read(json, key, isBool, 'a truth value'),
  map: (json: JsonMap, key: string): JsonMap | null => read(json, key, isJsonMap, 'an object'),
  list: (json: JsonMap, key: string): unknown[] | null => read(json, key, isList, 'a list'),

  /** A list of objects, each decoded in order; any element of another kind throws. */
  records<T>(json: JsonMap, key: string, decode: (e: JsonMap) => T): T[] | null {
    return typed.list(json, key)?.map((e, i) => decode(asObject(e, `"${key}"[${i}]`))) ?? null;
  },

  /** A list of texts. */
  texts(json: JsonMap, key: string): string[] | null {
    return (
      typed.list(json, key)?.map((e, i) => {
        if (!isText(e)) throw new DecodeError(`"${key}"[${i}] is not a text`);
        return e;
      }) ?? null
    );
  },
};
