// The one sender of in-room messages (chat-room text messages whose `extra` is a
// `LiveRoomMessageBean`) and of the special-line end signal.
import { RImManager } from '../../common/im/rim_manager';
import { userSession } from '../../common/common/logic/user_session';
import { LogUtil } from '../../common/utils/log_util';
import type { ImMessage } from '../../plugins/im';
import { LiveRoomMessageBean } from '../bean/live_room_message_bean';
import { LiveConfig } from '../live_config';
import type { LiveStreamingMessageViewModel } from '../view_model/live_streaming_message_view_model';

/** Call type of the special-line end signal. */
const CALLING_TYPE_END = 7;

export const LiveSendImUnit = {
  /** Sends the record to the current chat room; null (logged) without one or when the send fails. */
  async sendLiveMessage(record: LiveRoomMessageBean): Promise<ImMessage | null> {
    const roomId = LiveConfig.roomId;
    if (!roomId) {
      LogUtil.d('in-room message not sent: no chat room', record.dataType);
      return null;
    }
    return RImManager.sendTextMessage({ content: record.content ?? '', extra: JSON.stringify(record.toJson()) }, roomId);
  },

  sendLiveMessageType(dataType: string): Promise<ImMessage | null> {
    return LiveSendImUnit.sendLiveMessage(LiveRoomMessageBean.obtain(dataType));
  },

  /** Sends nothing: the "txt" record for the caller to send and to list. */
  sendLiveMessageTypeText(text: string): LiveRoomMessageBean {
    const record = LiveRoomMessageBean.obtain('txt');
    record.content = text;
    return record;
  },

  sendMultiplayerMessage(dataType: string, { userID }: { userID?: string | null } = {}): Promise<ImMessage | null> {
    const record = LiveRoomMessageBean.obtain(dataType);
    record.dataUrl = userID ?? null;
    return LiveSendImUnit.sendLiveMessage(record);
  },

  /** A room background (`isBg`) or a user's picture shown by the host. */
  sendLiveImageUserMessageType(
    imageUrl: string,
    { isBg = true, messageBean }: { isBg?: boolean; messageBean?: LiveRoomMessageBean | null } = {},
  ): Promise<ImMessage | null> {
    const record = LiveRoomMessageBean.obtain('image_user');
    record.isBgImage = isBg ? '1' : '0';
    record.imageUrl = imageUrl;
    if (messageBean) {
      record.userId = record.fromId = record.sendUserId = messageBean.fromId;
      record.name = messageBean.userName;
      record.userIcon = messageBean.userIcon;
    }
    return LiveSendImUnit.sendLiveMessage(record);
  },

  /** A viewer's entry: listed at once as a local message, then sent. */
  sendUserJoinLiveMessage(chatList: LiveStreamingMessageViewModel): Promise<ImMessage | null> {
    const record = LiveRoomMessageBean.obtain('send_love');
    record.isFirst = '1';
    chatList.addMessage(record, { isLocalMessage: true });
    return LiveSendImUnit.sendLiveMessage(record);
  },

  /** Relays the sand-play engine's message to the room. */
  sendLiveMessageUnityIM(text: string): Promise<ImMessage | null> {
    const record = LiveRoomMessageBean.obtain('sha_pan_message');
    record.dataUrl = text;
    record.shaPanDescription = LiveConfig.shaPanDescription;
    return LiveSendImUnit.sendLiveMessage(record);
  },

  /** Tells the linked user, privately, that the special line has ended; nothing while nobody is linked. */
  sendLiveMessageEndSpecialLineIM(): void {
    const linked = LiveConfig.linkMicUserId;
    if (!linked) return;
    const extra = { dataType: 'txt', callingType: CALLING_TYPE_END, fromName: String(userSession.currentUser?.username ?? '') };
    void RImManager.sendPrivateTextMessage({ content: '专线咨询结束', extra: JSON.stringify(extra) }, linked);
  },
};
