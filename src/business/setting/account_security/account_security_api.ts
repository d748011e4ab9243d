// Back-end calls of the account management page and of account deletion.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export interface WxBindParams {
  refUserId: string;
  refUserName: string;
  unionId: string | null;
}

export const AccountSecurityApi = {
  bindWx(params: WxBindParams): Promise<BaseResponse> {
    return HttpUtils().request('/user/bind_app/wx', { params: { ...params } });
  },

  unbind(category: string): Promise<BaseResponse> {
    return HttpUtils().request('/user/bind_app/unbind', { params: { category }, postWay: false });
  },

  /** The deletion notice: `data.htmlstr`. */
  logoffNotice(): Promise<BaseResponse> {
    return HttpUtils().request('/user/user/logoff_notice', { postWay: false });
  },

  logoff(): Promise<BaseResponse> {
    return HttpUtils().request('/user/user/logoff', { params: { has_master: 0 } });
  },
};
