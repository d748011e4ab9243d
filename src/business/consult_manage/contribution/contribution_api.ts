// Request path of the contribution page.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const ContributionApi = {
  /** Without "month" the back end answers for its current month. */
  getMyProfitList(params: { month?: string }, showLoad: boolean): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/get_my_profit_list', { params, showLoad });
  },
};
