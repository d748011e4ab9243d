// Request paths of the exercise sets.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export interface CheckAnswerParams {
  id: string;
  /** JSON text of [{id, answer: [texts]}], in question order. */
  answer_list: string;
  question_record_id: string;
  /** 0 saves the progress, 1 submits the set. */
  is_submit: 0 | 1;
}

export const ExerciseApi = {
  getList(courseId: string): Promise<BaseResponse> {
    return HttpUtils().request('/course/course_exercise/get_list', { params: { course_id: courseId }, postWay: false });
  },

  /** The questions of one set with the answers saved so far. */
  getQuestion(id: string): Promise<BaseResponse> {
    return HttpUtils().request('/course/course_exercise/get_question', { params: { id }, postWay: false });
  },

  /** A save is silent; a submit shows the loading indicator. */
  checkAnswer(params: CheckAnswerParams): Promise<BaseResponse> {
    return HttpUtils().request('/course/course_exercise/check_answer', {
      params: { ...params },
      showLoad: params.is_submit === 1,
    });
  },
};
