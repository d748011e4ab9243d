// Request paths of the studies page.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const MyStudiesApi = {
  getMyStudy(showLoad: boolean): Promise<BaseResponse> {
    return HttpUtils().request('/home/my_study/get_my_study', { postWay: false, showLoad });
  },

  /** Whether a certificate's course lets the counsellor on: `data.status` 1, else `data.toast`. */
  getCourseCaseStatus(courseId: string | null): Promise<BaseResponse> {
    return HttpUtils().request('/home/my_study/get_course_case_status', {
      params: { courseId },
      postWay: false,
      showLoad: false,
    });
  },
};
