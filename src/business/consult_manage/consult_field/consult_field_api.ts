// Request paths of the consultation domains.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const ConsultFieldApi = {
  getConsultDomains(): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/get_consult_domains', { postWay: false });
  },

  /** {"selectIds": …} from the first step, {"show_domain": …} from the second; each a compact JSON list. */
  setMyConsultDomains(params: { selectIds: string } | { show_domain: string }): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/set_my_consult_domains', { params });
  },
};
