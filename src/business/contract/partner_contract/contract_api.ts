// Requests of the partner contract.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const ContractApi = {
  /** The contract text as `data.htmlstr`. */
  getSignNotice(): Promise<BaseResponse> {
    return HttpUtils().request('/qualification/qualification/sign_notice', { postWay: false });
  },

  sign(role: number): Promise<BaseResponse> {
    return HttpUtils().request('/partner/partner/sign', { params: { role } });
  },
};
