// Requests of the join-step pages.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';
import { JoinRole } from '../bean/contract_detail_bean';

export const ContractSignUpApi = {
  /** The rarerevozova page sends no `role`. */
  getAuthStatus(role: JoinRole): Promise<BaseResponse> {
    return HttpUtils().request('/partner/partner/get_auth_status', {
      params: role === JoinRole.rarerevozova ? {} : { role },
    });
  },
};
