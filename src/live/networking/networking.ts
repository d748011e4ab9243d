// Back-end requests of the live rooms: creating, entering and leaving rooms, the
// audio/video key, links and the microphone order, the room's people, microphone
// state and the chat copy kept for class replays. Each is a signed POST with the
// loading indicator; none throws.
import { CommonRepository } from '../../common/http/common_repository';
import { HttpUtils, REQUEST_FAILED_MSG } from '../../common/http/http_utils';
import type { FieldMap } from '../../common/http/dad_encrypt_util';
import { showToast } from '../../common/ui/dialog/toast';
import { LogUtil } from '../../common/utils/log_util';
import { isJsonMap } from '../../common/utils/typed_json';
import { LiveMicOrderBean } from '../bean/live_mic_order_bean';
import { LiveStreamingBean } from '../bean/live_streaming_bean';
import { LiveSuperviseBean } from '../bean/live_supervise_bean';
import { type LiveUsersInfoBean, LiveUserInfoList } from '../bean/live_user_info_list';
import { decodeRecord, hasContent, succeeded } from './live_reply';

const post = (path: string, params?: FieldMap) => HttpUtils().request(path, { params });

async function truth(path: string, params?: FieldMap): Promise<boolean> {
  return succeeded(await post(path, params));
}

async function record<T>(path: string, params: FieldMap | undefined, decode: (data: FieldMap) => T): Promise<T | null> {
  return decodeRecord(path, await post(path, params), decode);
}

export const Networking = {
  createLiveStreaming(
    description: string,
    isBooking: number | null,
    isPrivate: number,
    priLinkRecordId: string | null,
    priLinkUid: string | null,
    roomType: number,
  ): Promise<LiveStreamingBean | null> {
    return record(
      '/chatroom/index/create',
      {
        description,
        confirm: 1,
        bg_img_url: null,
        isVideo: 0,
        isFree: 0,
        isPrivate,
        priLinkUid,
        priLinkRecordId,
        roomType,
        zvOpenClassId: null,
        zvSalonClassId: null,
        isBooking,
      },
      LiveStreamingBean.fromJson,
    );
  },

  /** Role 0 creates the room as host; any other role enters it as viewer. */
  superviseJoinLiveRoom(
    openClassId: string | null,
    salonClassId: string | null,
    description: string,
    isMulti: number,
    isVideo: number,
    liveType: string,
    roomType: number,
    sessionId: string | null,
    role: number,
  ): Promise<LiveSuperviseBean | null> {
    if (role !== 0) return record('/chatroom2/room_user/enter', { sessionId }, LiveSuperviseBean.fromJson);
    return record(
      '/chatroom2/room_live/create',
      { roomType, description, isMulti, isVideo, liveType, zvOpenClassId: openClassId, zvSalonClassId: salonClassId },
      LiveSuperviseBean.fromJson,
    );
  },

  exitLiveStreaming(roomId: string | null, sessionId: string | null): Promise<boolean> {
    return truth('/chatroom/index/exit_room', { roomId, sessionId });
  },

  /** Flag 0: the host closes the room; any other flag: a viewer leaves it. */
  superviseExitLiveRoom(sessionId: string | null, viewerFlag: number): Promise<boolean> {
    return truth(viewerFlag === 0 ? '/chatroom2/room_live/close' : '/chatroom2/room_user/exit', { sessionId });
  },

  /** The audio/video bind key (a credential: never logged); null when the reply has none. */
  async getRtcKey(
    fansId: string | null,
    isMaster: boolean,
    liveId: string | null,
    openClassId: string | null,
    salonClassId: string | null,
    sessionId: string | null,
    isDad: boolean,
  ): Promise<string | null> {
    const path = isDad ? '/chatroom/index/get_callback_bindkey' : '/chatroom2/trtc_api/get_bind_key';
    const res = await post(path, {
      zvFansId: fansId,
      zvLiveId: liveId,
      zvIsmaster: isMaster ? 1 : 0,
      zvSessionId: sessionId,
      zvIsfree: 0,
      zvOpenClassId: openClassId,
      zvSalonClassId: salonClassId,
    });
    if (!hasContent(res)) return null;
    const key = isJsonMap(res.data) ? res.data.zvBindkey : undefined;
    if (typeof key === 'string') return key;
    if (key !== undefined && key !== null) LogUtil.e(`${path}: reply skipped`, 'zvBindkey is not a text');
    return null;
  },

  agreeLinkMic(fansId: string | null): Promise<boolean> {
    return truth('/chatroom/link/link_mike_start', { fansId });
  },

  setLiveLinkAgreeTime(fansId: string | null, sessionId: string | null): Promise<boolean> {
    return truth('/chatroom/link/set_live_link_agree_time', { fansId, sessionId });
  },

  liveLinkIsSucess(fansId: string | null, sessionId: string | null): Promise<boolean> {
    return truth('/chatroom2/live/is_rtc_success', { sessionId: sessionId ?? '', fansId: fansId ?? '' });
  },

  removeUserInMicOrder(fansId: string | null): Promise<boolean> {
    return truth('/chatroom/index/live_remove_user', { fansId });
  },

  /** Ends a link; a failure toasts the reply's message, or a generic one when it has none. */
  async linkremoveUser(fansId: string | null): Promise<boolean> {
    const res = await post('/chatroom2/live/remove_user', { fansId });
    if (res.code === 0) return true;
    showToast(res.msg || REQUEST_FAILED_MSG);
    return false;
  },

  getLinkOrderList(): Promise<LiveMicOrderBean | null> {
    return record('/chatroom/index/get_link_user_list', undefined, LiveMicOrderBean.fromJson);
  },

  async getHeaderUserInfoList(hostId: string | null): Promise<LiveUsersInfoBean[] | null> {
    const list = await record('/chatroom/index/master_get_enter_room_user', { host_id: hostId }, LiveUserInfoList.fromJson);
    return list?.users ?? null;
  },

  /** `type` "micro_open" or "micro_close"; `data` the JSON text of the in-room message just sent. */
  changeMicStatus(data: string, sessionId: string | null, type: string): Promise<boolean> {
    return truth('/chatroom/index/change_bg', { type, data, sessionId });
  },

  getSpToken: CommonRepository.getSpToken,

  superviseSaveImContent(
    content: string,
    eventTime: number,
    isMaster: boolean,
    sessionId: string | null,
    userIcon: string | null,
    userName: string | null,
  ): Promise<boolean> {
    return truth('/chatroom2/rong_yun/sync_msg', {
      sessionId,
      content,
      eventTime,
      userName,
      userIcon,
      isMaster: isMaster ? 1 : 0,
      roomName: null,
    });
  },

  /** The consultation room's heartbeat: a silent GET whose reply nobody reads. */
  liveHeart(): void {
    void HttpUtils().request('/chatroom2/live/heart', { postWay: false, showLoad: false });
  },

  /** The counsellor's live status; `linkType` "special_line", "sha_pan", "openclass" or "salon". */
  setLiveStatus(linkType: string, open: boolean): Promise<boolean> {
    return truth('/consult/consult/set_live_status', { link_type: linkType, open_live: open });
  },

  /** 1 on opening, 2 on closing. */
  setClassLiveStatus(classId: string | null, status: number): Promise<boolean> {
    return truth('/supervisor/open_class/set_class_live_status', { class_id: classId, live_status: status });
  },

  /** "enter_room" or "leave_room". */
  setSalonStatus(salonId: string | null, status: string): Promise<boolean> {
    return truth('/salon/salon/set_salon_status', { salon_id: salonId, live_status: status });
  },
};
