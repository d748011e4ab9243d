// How the live module's requests read a reply envelope.
import type { BaseResponse } from '../../common/http/base_response';
import { showToast } from '../../common/ui/dialog/toast';
import type { JsonMap } from '../../common/utils/as_t';
import { LogUtil } from '../../common/utils/log_util';
import { isJsonMap } from '../../common/utils/typed_json';

/** Code 0, else the reply's message as a toast. */
export function succeeded(res: BaseResponse): boolean {
  if (res.code === 0) return true;
  showToast(res.msg);
  return false;
}

/** Code 0 with non-empty data, else the reply's message as a toast. */
export function hasContent(res: BaseResponse): boolean {
  if (res.code === 0 && res.hasData) return true;
  showToast(res.msg);
  return false;
}

/**
 * The record decoded from a reply's object `data`, or null: a failed reply or empty
 * data toasts its message; data of another kind or a record of the wrong types is
 * logged and gives null without a toast.
 */
export function decodeRecord<T>(path: string, res: BaseResponse, decode: (data: JsonMap) => T): T | null {
  if (!hasContent(res)) return null;
  try {
    if (!isJsonMap(res.data)) throw new TypeError('data is not an object');
    return decode(res.data);
  } catch (err) {
    LogUtil.e(`${path}: reply skipped`, err);
    return null;
  }
}
