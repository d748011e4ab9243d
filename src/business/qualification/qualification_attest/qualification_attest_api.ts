// Requests of the qualification-certificate upload.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export interface QualificationSubmission {
  qualification_type: number;
  qualification_url: string;
  /** Seconds since the epoch of the month's first day, local time; 0 for none. */
  startStudyTime: number;
  endStudyTime: number;
  title: string;
  source: number;
}

export const QualificationAttestApi = {
  qualificationList(source: number): Promise<BaseResponse> {
    return HttpUtils().request('/qualification/qualification/qualificationList', { params: { source }, postWay: false });
  },

  submit(s: QualificationSubmission): Promise<BaseResponse> {
    return HttpUtils().request('/qualification/qualification/submit', {
      params: {
        qualification_type: s.qualification_type,
        qualification_url: s.qualification_url,
        startStudyTime: s.startStudyTime,
        endStudyTime: s.endStudyTime,
        title: s.title,
        source: s.source,
      },
      postWay: false,
    });
  },
};
