// Request paths of the exercise sets.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export const ExerciseApi = {
  getList(courseId: string): Promise<BaseResponse> {
    return HttpUtils().request('/course/course_exercise/get_list', { params: { course_id: courseId }, postWay: false });
  },
};
