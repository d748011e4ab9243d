// The reply envelope {code, msg, data}; code 0 is success.
import { asT, type JsonMap } from '../utils/as_t';

export class BaseResponse {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: unknown,
  ) {}

  static fromJson(json: JsonMap): BaseResponse {
    return new BaseResponse(asT.int(json.code), asT.str(json.msg), asT.any(json.data));
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  /** `data` is present and not an empty text, map or list. */
  get hasData(): boolean {
    const d = this.data;
    if (d === null || d === undefined || d === '') return false;
    if (Array.isArray(d)) return d.length > 0;
    if (typeof d === 'object') return Object.keys(d).length > 0;
    return true;
  }
}
