// Request paths of the homepage editor.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export interface SetPageInfoParams {
  type: 1 | 2;
  selectDomain: number[];
  workYear: string;
  idea: string;
  profile: string;
  pic: string;
  people: string[];
  tributary: string[];
}

export const RarerevozovaHomePageApi = {
  getPageInfo(): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/get_page_info', { postWay: false });
  },

  setPageInfo(params: SetPageInfoParams): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/set_page_info', { params: { ...params } });
  },
};
