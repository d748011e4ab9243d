// Request of the video-interview contact dialog.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const AddWechatDialogApi = {
  /** The video-interview contact and its WeChat QR code. */
  getInterviewUrl(): Promise<BaseResponse> {
    return HttpUtils().request('/partner/partner/get_interview_url');
  },
};
