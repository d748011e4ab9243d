// Requests of the certification exam and its result.
import { HttpUtils } from '../../../common/http/http_utils';
import type { BaseResponse } from '../../../common/http/base_response';

export interface CheckAnswerParams {
  course_id: string;
  question_record_id: string;
  exam_image: string;
  cert_image: string;
  answer_list: string;
}

export const CertificateAuthApi = {
  instructions(courseId: string): Promise<BaseResponse> {
    return HttpUtils().request('/course/skill_auth/instructions', { params: { course_id: courseId }, postWay: false });
  },

  getQuestion(courseId: string): Promise<BaseResponse> {
    return HttpUtils().request('/course/skill_auth/get_question', { params: { course_id: courseId }, postWay: false });
  },

  /** Silent: the page shows its own loading text. The keys go in this order. */
  checkAnswer(p: CheckAnswerParams): Promise<BaseResponse> {
    const params = {
      course_id: p.course_id,
      question_record_id: p.question_record_id,
      exam_image: p.exam_image,
      cert_image: p.cert_image,
      answer_list: p.answer_list,
    };
    return HttpUtils().request('/course/skill_auth/check_answer', { params, showLoad: false });
  },

  getCertInfo(courseId: string): Promise<BaseResponse> {
    return HttpUtils().request('/course/skill_auth/get_cert_info', { params: { course_id: courseId }, postWay: false });
  },
};
