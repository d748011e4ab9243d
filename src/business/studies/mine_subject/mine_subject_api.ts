// Request paths of the counsellor's courses.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const MineSubjectApi = {
  getMyCourse(): Promise<BaseResponse> {
    return HttpUtils().request('/course/course/get_my_course');
  },

  /** The supervision public classes the counsellor has. */
  getMySupervisor(): Promise<BaseResponse> {
    return HttpUtils().request('/supervisor/open_class/get_my_supervisor', { params: { type: 1 } });
  },
};
