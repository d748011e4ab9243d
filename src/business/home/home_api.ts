// Request paths of the home tab.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export const HomeApi = {
  getHomeData(tourist: boolean, showLoad: boolean): Promise<BaseResponse> {
    return HttpUtils().request('/home/home/get_home_data', { params: { tourist }, showLoad });
  },

  /** `data.status` true: a booked special-line consultation is in progress. */
  getDadStatus(): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/dad_status', { postWay: false, showLoad: false });
  },
};
