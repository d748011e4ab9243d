// Back-end calls of push registration.
import type { BaseResponse } from '../http/base_response';
import { HttpUtils } from '../http/http_utils';

export const PushApi = {
  /** Reports the push and vendor tokens with the phone brand; silent. */
  registerPush(txToken: string, vendorToken: string, phoneBrand: string): Promise<BaseResponse> {
    return HttpUtils().request('/message/register_push/register', {
      params: { tx_token: txToken, vendor_token: vendorToken, phone_brand: phoneBrand },
      showLoad: false,
    });
  },
};
