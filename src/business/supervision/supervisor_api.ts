// Request paths of the supervision classes.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export const SupervisorApi = {
  /** The supervisor's own open class. */
  getMyOpenClass(): Promise<BaseResponse> {
    return HttpUtils().request('/supervisor/open_class/get_my_open_class');
  },

  getLiveIntroduction(openId: string | null, classType: string | null): Promise<BaseResponse> {
    return HttpUtils().request('/supervisor/open_class/get_live_Introduction', {
      params: { open_id: openId, class_type: classType },
    });
  },

  /** Signs up for a class; also what a successful payment completes. */
  isSignUp(openId: string | null, classType: string | null): Promise<BaseResponse> {
    return HttpUtils().request('/supervisor/supervisor/is_sign_up', {
      params: { open_id: openId, class_type: classType },
    });
  },

  /** The identity gate of the classes: `data.status`. */
  checkOpenClassStatus(): Promise<BaseResponse> {
    return HttpUtils().request('/home/home/check_real_status', { params: { check_type: 'openclass' } });
  },

  /** Whether the class may be bought now. */
  getCourseStatus(courseId: string | null): Promise<BaseResponse> {
    return HttpUtils().request('/supervisor/supervisor/get_course_status', { params: { course_id: courseId } });
  },
};
