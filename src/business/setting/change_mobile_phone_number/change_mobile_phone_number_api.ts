// Back-end calls of the phone change (the current number is checked through CommonApi).
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const ChangeMobilePhoneNumberApi = {
  /** Code 0: `phone` may become the account's number. */
  isCanChange(phone: string): Promise<BaseResponse> {
    return HttpUtils().request('/user/phone/is_can_change', { params: { phone } });
  },

  /** Code 0: the account now signs in with `phone`. */
  changePhone(phone: string, code: string): Promise<BaseResponse> {
    return HttpUtils().request('/user/setting/change_phone', { params: { phone, code } });
  },
};
