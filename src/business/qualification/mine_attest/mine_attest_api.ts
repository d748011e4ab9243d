// Requests of the attestation overview.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const MineAttestApi = {
  getQualificationList(): Promise<BaseResponse> {
    return HttpUtils().request('/qualification/qualification/getQualificationList');
  },
};
