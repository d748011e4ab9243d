// A reply's `data` decoded as a record: a refused or empty reply shows its `msg`; a
// record of the wrong kinds is reported and counts as failed.
import { showToast } from '../ui/dialog/toast';
import { reportException } from '../utils/crash_report';
import type { BaseResponse } from './base_response';

export function decodedReply<T>(res: BaseResponse, decode: (data: unknown) => T): T | null {
  if (res.code !== 0 || !res.hasData) {
    showToast(res.msg);
    return null;
  }
  try {
    return decode(res.data);
  } catch (err) {
    reportException(err);
    return null;
  }
}
