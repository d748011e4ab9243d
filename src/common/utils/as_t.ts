// Lenient decoding: each reader returns a value of the wanted kind, converted from
// the value's text form when it has another kind, or null. None of them throws.
import { LogUtil } from './log_util';
import { textForm } from './text_form';

export type JsonMap = Record<string, unknown>;

const WHOLE = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function read<T>(kind: string, v: unknown, has: (v: unknown) => v is T, convert: (s: string) => T): T | null {
  if (has(v)) return v;
  if (v === null || v === undefined) return null;
  try {
    return convert(textForm(v));
  } catch (err) {
    LogUtil.e(`asT<${kind}>`, err);
    return null;
  }
}

function fail(s: string, kind: string): never {
  throw new Error(`"${s}" is not ${kind}`);
}

function fromJsonText<T>(s: string, has: (v: unknown) => v is T, kind: string): T {
  const parsed: unknown = JSON.parse(s);
  return has(parsed) ? parsed : fail(s, kind);
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isStr = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const asT = {
  int(v: unknown): number | null {
    return read('int', v, isInt, (s) => {
      const n = WHOLE.test(s) ? Number(s) : NaN;
      return Number.isSafeInteger(n) ? n : fail(s, 'a whole number');
    });
  },
  double(v: unknown): number | null {
    return read('double', v, isNum, (s) => (REAL.test(s) ? Number(s) : fail(s, 'a real number')));
  },
  /** "1" and "true" are true, "0" is false, any other text is false. */
  bool(v: unknown): boolean | null {
    return read('bool', v, isBool, (s) => (s === '0' ? false : s === '1' ? true : s === 'true'));
  },
  str(v: unknown): string | null {
    return read('String', v, isStr, (s) => s);
  },
  map(v: unknown): JsonMap | null {
    return read('Map', v, isMap, (s) => fromJsonText(s, isMap, 'a map'));
  },
  list(v: unknown): unknown[] | null {
    return read('List', v, isList, (s) => fromJsonText(s, isList, 'a list'));
  },
  any(v: unknown): unknown {
    return v === undefined ? null : v;
  },
};

/** Runs one decoding step; an error is logged instead of raised. */
export function tryCatch(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    LogUtil.e('tryCatch', err);
  }
}

/** Decodes a list field element by element; null elements and elements that fail are skipped. */
export function decodeList<T>(v: unknown, decode: (e: JsonMap) => T): T[] | null {
  const list = asT.list(v);
  if (list === null) return null;
  const out: T[] = [];
  for (const e of list) {
    if (e === null || e === undefined) continue;
    tryCatch(() => {
      if (!isMap(e)) throw new Error('list element is not an object');
      out.push(decode(e));
    });
  }
  return out;
}
