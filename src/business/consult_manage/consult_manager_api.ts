// Request paths of the consultation manager.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export const ConsultManagerApi = {
  /** `role` is that of the record on screen, null before the first one. */
  getMyConsult(role: number | null): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/get_my_consult', { params: { role }, postWay: false });
  },

  /** `data.status` true lets the special line be switched. */
  getPageInfoStatus(): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/get_page_info_status', { postWay: false, showLoad: false });
  },

  setSpecialLine(status: 0 | 1): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/set_special_line', { params: { status }, showLoad: false });
  },

  setInstantButton(status: 0 | 1): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/set_instant_button', { params: { status }, postWay: false, showLoad: false });
  },

  /** The weekly booked hours, the reply days and the reply range. */
  getWorkTime(): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/get_work_time', { postWay: false });
  },

  /** Saves the reply days (each 1 or 0), the reply range and, when given, "book_consult". */
  setMsgAckTime(params: Record<string, unknown>): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/set_msg_ack_time', { params });
  },
};
