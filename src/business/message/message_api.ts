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
  /** Tells the back end the special line ended without a room; the reply is not read. */
  exceptionExitRoom: (): Promise<BaseResponse> => get('/chatroom/index/exception_exit_room', undefined, true),
  /** `data.auth_list`: the attestation state of `role`, with the loading indicator. */
  authStatus: (role: number): Promise<BaseResponse> => get('/partner/partner/get_auth_status', { role }, true),
  /** `data`: the bank card, with the loading indicator. */
  myCardInfo: (): Promise<BaseResponse> => post('/consult/consult/get_my_card_info', undefined, true),
  /** The reply progress, with the loading indicator. */
  replyProgress: (id: string): Promise<BaseResponse> => get('/dadMsgAsk/msgAsk/get_chat_process_alert_info', { id }, true),
};
