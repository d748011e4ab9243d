// Back-end calls of the sign-in road.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export const LoginApi = {
  /** Exchanges the carrier's one-key token for the signed-in user. */
  flashLogin(token: string): Promise<BaseResponse> {
    return HttpUtils().request('/user/login/flash_login', { params: { token } });
  },

  /** Signs in with a mainland number and the SMS code sent to it. */
  loginByPhone(phone: string, code: string): Promise<BaseResponse> {
    return HttpUtils().request('/user/login/phone', { params: { phone, area_code: '86', code } });
  },
};
