// Request paths of the course detail page.
import { HttpUtils } from '../../common/http/http_utils';
import type { BaseResponse } from '../../common/http/base_response';

export const CourseDetailApi = {
  getCourseDetail(courseId: string): Promise<BaseResponse> {
    return HttpUtils().request('/course/course/get_course_detail', {
      params: { course_id: courseId },
      postWay: false,
      showLoad: false,
    });
  },

  /** Watched seconds of one lesson; not awaited, the reply is not read. */
  saveCourseStudy(p: {
    course_id: string;
    catalogue_id: number | null;
    is_done: number;
    time_sec: number;
    duration: number;
  }): void {
    void HttpUtils().request('/course/course/save_course_study', { params: p, postWay: false, showLoad: false });
  },

  /** A lesson played to its end; not awaited, the reply is not read. */
  saveCourseLearnStatus(p: { course_id: string | null; catalogue_id: number | null; view_index: number | null }): void {
    void HttpUtils().request('/course/course/save_course_learn_status', { params: p, showLoad: false });
  },
};
