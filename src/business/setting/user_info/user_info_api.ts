// Back-end calls of the personal information pages; each answers the whole user in `data.result`.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const UserInfoApi = {
  setUserIcon(url: string): Promise<BaseResponse> {
    return HttpUtils().request('/user/user/set_user_icon', { params: { icon_id: url } });
  },

  setUserName(name: string): Promise<BaseResponse> {
    return HttpUtils().request('/user/user/set_user_name', { params: { name } });
  },
};
