// The About list ("/user/setting/about_zova"). Decoding is typed: a value of another
// kind than the one below fails the whole record.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

/** One row of the About list. */
export class AboutResult {
  name: string | null = null;
  /** The page the row opens. */
  url: string | null = null;
  /** Kept with the entry; the list stays in the received order. */
  weight: string | null = null;

  static fromJson(json: JsonMap): AboutResult {
    const r = new AboutResult();
    r.name = typed.text(json, 'name');
    r.url = typed.text(json, 'url');
    r.weight = typed.text(json, 'weight');
    return r;
  }

  toJson(): JsonMap {
    return { name: this.name, url: this.url, weight: this.weight };
  }
}

export class AboutZovaBean {
  /** None when the reply has no "result". */
  result: AboutResult[] | null = null;

  /** Throws a `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): AboutZovaBean {
    const bean = new AboutZovaBean();
    bean.result = typed.records(asObject(value, 'about list'), 'result', AboutResult.fromJson);
    return bean;
  }

  toJson(): JsonMap {
    return this.result === null ? {} : { result: this.result.map((r) => r.toJson()) };
  }
}
