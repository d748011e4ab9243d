// Back-end calls of the settings page.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export const SettingApi = {
  /** The About list; silent. */
  aboutZova(): Promise<BaseResponse> {
    return HttpUtils().request('/user/setting/about_zova', { postWay: false, showLoad: false });
  },
};
