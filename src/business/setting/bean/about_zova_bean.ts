// The About list ("/user/setting/about_zova"). Decoding is typed: a value of another
// kind than the one below fails the whole record.
import type { JsonMap } from '../../../common/utils/as_t';

function text(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key} is not text: ${JSON.stringify(v)}`);
  return v;
}

function map(v: unknown, what: string): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`${what} is not an object`);
  return v as JsonMap;
}

/** One row of the About list. */
export class AboutResult {
  name: string | null = null;
  /** The page the row opens. */
  url: string | null = null;
  /** Kept with the entry; the list stays in the received order. */
  weight: string | null = null;

  static fromJson(value: unknown): AboutResult {
    const json = map(value, 'about entry');
    const r = new AboutResult();
    r.name = text(json, 'name');
    r.url = text(json, 'url');
    r.weight = text(json, 'weight');
    return r;
  }

  toJson(): JsonMap {
    return { name: this.name, url: this.url, weight: this.weight };
  }
}

export class AboutZovaBean {
  /** None when the reply has no "result". */
  result: AboutResult[] | null = null;

  /** Throws a `TypeError` for a value of another kind. */
  static fromJson(value: unknown): AboutZovaBean {
    const json = map(value, 'about list');
    const bean = new AboutZovaBean();
    const list = json.result;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('result is not a list');
      bean.result = list.map((e) => AboutResult.fromJson(e));
    }
    return bean;
  }

  toJson(): JsonMap {
    return this.result === null ? {} : { result: this.result.map((r) => r.toJson()) };
  }
}
