// The reply envelope {code, msg, data}; code 0 is success.
import { asT, type JsonMap } from '../utils/as_t';
import { isWholeNumberText, jsonMemberText } from './json_member_text';

export class BaseResponse {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: unknown,
  ) {}

  static fromJson(json: JsonMap): BaseResponse {
    return new BaseResponse(asT.int(json.code), asT.str(json.msg), asT.any(json.data));
  }

  /**
   * A reply body; null unless it is a JSON object. A numeric code counts only when the
   * text writes it as a whole number, so that 0.0 or 0e0 is never read as success.
   */
  static fromJsonText(text: string): BaseResponse | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const map = json as JsonMap;
    const res = BaseResponse.fromJson(map);
    if (typeof map.code === 'number' && !isWholeNumberText(jsonMemberText(text, 'code'))) {
      return new BaseResponse(null, res.msg, res.data);
    }
    return res;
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
