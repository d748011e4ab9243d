// Request paths of the personal tab.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export const MineApi = {
  /** The referral and AI assistant switches. */
  getButtons(): Promise<BaseResponse> {
    return HttpUtils().request('/home/home/button', { postWay: false, showLoad: false });
  },
};
