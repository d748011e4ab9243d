// Request paths of the referral programme.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export const RecommendOfficerApi = {
  getInviteInfo(showLoad: boolean): Promise<BaseResponse> {
    return HttpUtils().request('/home/home/invite_info', { postWay: false, showLoad });
  },

  joinRecommend(): Promise<BaseResponse> {
    return HttpUtils().request('/home/home/join_recommend');
  },

  /** `data.status` true: the code was accepted. */
  submitCode(code: string): Promise<BaseResponse> {
    return HttpUtils().request('/home/home/submit_code', { params: { code } });
  },
};
