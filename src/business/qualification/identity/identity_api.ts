// Requests of the real-name and face checks. Both carry personal data: the request log
// masks `real_name`, `card_number` and `face_url`.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const IdentityApi = {
  /** Binds the name and ID-card number, both as typed. */
  bindIdCard(cardNumber: string, realName: string): Promise<BaseResponse> {
    return HttpUtils().request('/user/user/bind_id_card_v2', { params: { card_number: cardNumber, real_name: realName } });
  },

  /** Compares the uploaded face picture with the bound ID card; code 0 passes. */
  faceIdentity(faceUrl: string): Promise<BaseResponse> {
    return HttpUtils().request('/user/user/face_identity', { params: { face_url: faceUrl } });
  },
};
