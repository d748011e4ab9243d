// The reply envelope {code, msg, data}; code 0 is success.
import { asT, type JsonMap } from '../utils/as_t';

/** A string of JSON text, or a number literal; strings first, so that a number inside one is not taken. */
const JSON_TOKENS = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
/** A number written as a whole number: "0", "1004", "-3"; not "0.0", "1e3" or "-0". */
const WHOLE_NUMBER = /^(0|-?[1-9]\d*)$/;
/** Every number that is not written as a whole number has a fraction, an exponent or is "-0". */
const MAYBE_NOT_WHOLE = /\d[.eE]|-0/;

/**
 * JSON.parse reads 0.0, 0e0 and 1e-400 as the number 0; this text turns every number that
 * is not written as a whole number into a string, so that parsing it again tells them apart.
 */
function wholeNumbersOnly(text: string): string {
  return text.replace(JSON_TOKENS, (token) => (token[0] === '"' || WHOLE_NUMBER.test(token) ? token : '""'));
}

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
    const code = map.code;
    if (
      typeof code === 'number' &&
      MAYBE_NOT_WHOLE.test(text) &&
      typeof (JSON.parse(wholeNumbersOnly(text)) as JsonMap).code !== 'number'
    ) {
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
