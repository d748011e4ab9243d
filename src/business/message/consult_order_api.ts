// Request paths of the decisions on a client's requests, used by the conversation page
// and its request cards only (kept out of the message tab's first load).
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

const get = (path: string, params?: Record<string, unknown>) =>
  HttpUtils().request(path, { params, postWay: false, showLoad: false });
const post = (path: string, params: Record<string, unknown>) => HttpUtils().request(path, { params });

export const ConsultOrderApi = {
  /**
   * A text-consultation order of the client `id`: `type` 2 accepts and 3 rejects its
   * request (with `refuseReason`), 7 reports a reply written in a sand-table consultation.
   */
  setAskOrder: (id: string, type: number, refuseReason?: string): Promise<BaseResponse> =>
    post('/dadMsgAsk/msgAsk/set_ask_order', refuseReason === undefined ? { id, type } : { id, type, refuseReason }),
  /** `data.isInstant`: whether the counsellor's text consultation is answered at once. */
  askType: (): Promise<BaseResponse> => get('/dadMsgAsk/msgAsk/get_ask_type'),
  /** A booking order: `type` 2 accepts, 3 rejects. */
  setBookingStatus: (id: string, type: number, refuseReason: string): Promise<BaseResponse> =>
    post('/consult/consult/set_booking_status', { id, type, refuseReason }),
  /** `data`: the preset reasons for rejecting a text consultation (`type` 0) or a sand-table one (1). */
  askRefuseReasons: (type: number): Promise<BaseResponse> => get('/dadMsgAsk/msgAsk/get_refuse_reasons', { type }),
  /** `data`: the preset reasons for rejecting a booking. */
  bookingRefuseReasons: (): Promise<BaseResponse> => get('/consult/consult/get_refuse_reasons', { type: 0 }),
};
