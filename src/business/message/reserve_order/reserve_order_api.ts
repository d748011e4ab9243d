// Request paths of the booked orders.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const ReserveOrderApi = {
  getBookingList(): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/get_consult_booking_list', { postWay: false });
  },

  /** `data.endTime`: when the booking ends. */
  getBookingTime(userId: string): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/booking_time', { params: { userId }, postWay: false, showLoad: false });
  },

  /** Registers a booked room with the back end. */
  push(params: { userId: string; masterId: string; sessionId: string; roomId: string }): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/push', { params, showLoad: false });
  },
};
