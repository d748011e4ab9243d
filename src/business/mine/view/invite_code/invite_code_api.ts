import type { BaseResponse } from '../../../../common/http/base_response';
import { HttpUtils } from '../../../../common/http/http_utils';

export const InviteCodeApi = {
  submitCode(code: string): Promise<BaseResponse> {
    return HttpUtils().request('/home/home/submit_code', { params: { code } });
  },
};
