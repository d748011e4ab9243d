// Request paths of messaging. Every call is silent (no loading indicator) unless named.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

const get = (path: string, params?: Record<string, unknown>, showLoad = false) =>
  HttpUtils().request(path, { params, postWay: false, showLoad });
const post = (path: string, params?: Record<string, unknown>, showLoad = false) =>
  HttpUtils().request(path, { params, showLoad });

export const MessageApi = {
  /** `data.role`: the counsellor's role for the booking entry. */
  consultRole: (): Promise<BaseResponse> => get('/consult/consult/role'),
  /** `data.point`: the booking entry's red dot. */
  reserveOrderPoint: (): Promise<BaseResponse> => get('/consult/consult/point'),
  /** `data.users`: the peers' profiles. */
  userInfoByIds: (userIds: string[]): Promise<BaseResponse> => post('/user/user/e01_info_by_ids', { user_ids: userIds }),
  /** Stores the server copy of a message before it goes out. */
  saveMessage: (originContent: string, msgType: number): Promise<BaseResponse> =>
    post('/dadMsgAsk/msgAsk/save_msg', { originContent, msgType, refuseReason: null }),
  /** `data.status` true lets a typed reply through; otherwise `data.alert` says why not. */
  checkWords: (words: string): Promise<BaseResponse> => post('/dadMsgAsk/msgAsk/check_msg_words', { words }),
  /** `data.list`: one page of server copies, as JSON texts. */
  messageHistory: (id: string, page: number, pageSize: number): Promise<BaseResponse> =>
    get('/dadMsgAsk/msgAsk/get_msg', { id, page, pageSize }),
  /** The reply information of a conversation; code 1007 when the consultation has ended. */
  replyInfo: (id: string): Promise<BaseResponse> => get('/dadMsgAsk/msgAsk/get_top_tab_info', { id }),
  /**
   * A text-consultation order of the client `id`: `type` 2 accepts and 3 rejects its
   * request (with `refuseReason`), 7 reports a reply written in a sand-table consultation.
   */
  setAskOrder: (id: string, type: number, refuseReason?: string): Promise<BaseResponse> =>
    post('/dadMsgAsk/msgAsk/set_ask_order', refuseReason === undefined ? { id, type } : { id, type, refuseReason }, true),
  /** `data.isInstant`: whether the counsellor's text consultation is answered at once. */
  askType: (): Promise<BaseResponse> => get('/dadMsgAsk/msgAsk/get_ask_type'),
  /** A booking order: `type` 2 accepts, 3 rejects. */
  setBookingStatus: (id: string, type: number, refuseReason: string): Promise<BaseResponse> =>
    post('/consult/consult/set_booking_status', { id, type, refuseReason }, true),
  /** `data`: the preset reasons for rejecting a text consultation (`type` 0) or a sand-table one (1). */
  askRefuseReasons: (type: number): Promise<BaseResponse> => get('/dadMsgAsk/msgAsk/get_refuse_reasons', { type }),
  /** `data`: the preset reasons for rejecting a booking. */
  bookingRefuseReasons: (): Promise<BaseResponse> => get('/consult/consult/get_refuse_reasons', { type: 0 }),
  /** The reply progress, with the loading indicator. */
  replyProgress: (id: string): Promise<BaseResponse> => get('/dadMsgAsk/msgAsk/get_chat_process_alert_info', { id }, true),
};
