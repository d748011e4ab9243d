// Back-end calls of the salon room (seats, seat applications, microphone state) and
// the two that salon and open-class rooms share (people count, likes). All GET; the
// session id is "" while no room is set. None throws.
import { HttpUtils } from '../../common/http/http_utils';
import { asObject } from '../../common/utils/typed_json';
import { LogUtil } from '../../common/utils/log_util';
import { MultiplayerApplyLinkListBean, MultiplayerLinkBean } from '../bean/multiplayer_link_bean';
import { decodeRecord, hasContent, succeeded } from './live_reply';

const get = (path: string, params: Record<string, string>, showLoad = true) =>
  HttpUtils().request(path, { params, postWay: false, showLoad });

export const MultipLayerNetworking = {
  /** The number under `inRoomNum`, or null. */
  async getLiveUserNumber(sessionId: string): Promise<number | null> {
    const path = '/chatroom2/room_live/get_in_room_num';
    return decodeRecord(path, await get(path, { sessionId }), (data) => {
      const n = data.inRoomNum;
      if (n === undefined || n === null) return null;
      if (typeof n !== 'number' || !Number.isInteger(n)) throw new TypeError('inRoomNum is not a whole number');
      return n;
    });
  },

  async getLinkAgreeList(sessionId: string): Promise<MultiplayerLinkBean | null> {
    const path = '/chatroom2/link_live/get_link_agree_list';
    return decodeRecord(path, await get(path, { sessionId }), MultiplayerLinkBean.fromJson);
  },

  /** The pending applications; empty on any failure. */
  async getApplyLinkList(sessionId: string): Promise<MultiplayerApplyLinkListBean[]> {
    const path = '/chatroom2/link_live/get_link_apply_list';
    const res = await get(path, { sessionId });
    if (!hasContent(res) || !Array.isArray(res.data)) return [];
    try {
      return res.data.map((e, i) => MultiplayerApplyLinkListBean.fromJson(asObject(e, `application ${i}`)));
    } catch (err) {
      LogUtil.e(`${path}: reply skipped`, err);
      return [];
    }
  },

  async agreeLinkMic(fansId: string, sessionId: string): Promise<boolean> {
    return succeeded(await get('/chatroom2/link_live/link_agree', { sessionId, fansId }));
  },

  /** Refuses an application; shows no loading indicator. */
  async removeLinkMicQueue(fansId: string, sessionId: string): Promise<boolean> {
    return succeeded(await get('/chatroom2/link_live/rm_link_apply_user', { sessionId, fansId }, false));
  },

  async removeLinkMic(fansId: string, sessionId: string): Promise<boolean> {
    return succeeded(await get('/chatroom2/link_live/rm_link_agree_user', { sessionId, fansId }));
  },

  /** `offon` "1" open, "0" closed. */
  async changeMicStatus(offon: string, sessionId: string, userId: string): Promise<boolean> {
    return succeeded(await get('/chatroom2/link_live/set_micro_off_on', { offon, userId, sessionId }));
  },

  async userSetLike(sessionId: string): Promise<boolean> {
    const res = await get('/chatroom2/room_user/set_like', { sessionId });
    return hasContent(res);
  },
};
