// The room engine: takes a room over from the entry points, keeps it in LiveConfig,
// joins its chat room, connects a host to the audio/video room once the chat room
// is joined, plays the room's stream for a viewer, passes in-room messages and
// audio/video events on to the room page, and leaves and cleans up the room.
import { RImManager } from '../common/im/rim_manager';
import { MessageModel, RongEventBusKey, RongEventBusKeyEvent } from '../common/im/rong_event_bus_key';
import { eventBus } from '../common/base/event_bus';
import { userSession } from '../common/common/logic/user_session';
import { showToast } from '../common/ui/dialog/toast';
import { LogUtil } from '../common/utils/log_util';
import { isJsonMap } from '../common/utils/typed_json';
import { LiveStreamPlayer } from '../plugins/live_player';
import { settings } from '../settings';
import { LiveRoomMessageBean } from './bean/live_room_message_bean';
import { KesuViewerKit } from './kit/kesu_viewer_kit';
import { LiveConfig, LiveRoleType, type RoomEntry, LiveStreamingRoleType, LiveStreamingType } from './live_config';
import { MultipLayerNetworking } from './networking/multip_layer_networking';
import { Networking } from './networking/networking';
import { LiveSendImUnit } from './util/live_send_im_unit';

export type JoinResult = (success: boolean, text: string) => void;
/** An in-room message with the sender the IM service reports. */
export type RoomMessageListener = (message: LiveRoomMessageBean, senderId: string) => void;
export type RoomEventListener = (event: string, value: unknown) => void;

export const JOIN_CHAT_ROOM_FAILED = '聊天列表 加载失败';
export const RTC_KEY_FAILED = 'rtcKey获取失败';
export const ENTER_ROOM_FAILED = '直播间进入失败';

/** Interval of the volume events of a salon host. */
const SALON_VOLUME_INTERVAL_MS = 300;

const isHost = () => LiveConfig.roleType === LiveStreamingRoleType.anchor;

class LiveDataManagerCenterImpl {
  joinResultCallback: JoinResult | null = null;
  roomMessageListener: RoomMessageListener | null = null;
  roomEventListener: RoomEventListener | null = null;
  private messageSubscription: (() => void) | null = null;
  private keySubscription: (() => void) | null = null;
  private player: LiveStreamPlayer | null = null;
  /** The chat room of the join under way, until its result: a second result is ignored. */
  private joiningRoom: string | null = null;
  private chatRoomJoined = false;

  async joinLiveRoom(entry: RoomEntry, joinResult: JoinResult): Promise<void> {
    LiveConfig.enter(entry);
    this.joinResultCallback = joinResult;
    this.joiningRoom = entry.roomId;
    this.chatRoomJoined = false;
    this.keySubscription ??= eventBus.on(RongEventBusKeyEvent, (e) => this.onKey(e));
    this.messageSubscription ??= eventBus.on(MessageModel, (m) => this.onMessage(m));
    const appId = LiveConfig.broadcastTypeIsDad() ? settings.rtcAppIdDad : settings.rtcAppIdClass;
    try {
      await KesuViewerKit.initSDk(this.onKitEvent, isHost() ? LiveRoleType.anchor : LiveRoleType.otherUser, appId);
    } catch (err) {
      LogUtil.e('audio/video kit not ready', err);
      this.failJoin(ENTER_ROOM_FAILED);
      return;
    }
    if (isHost() && LiveConfig.broadcastTypeIsMutiplayerLive())
      KesuViewerKit.enableAudioVolumeEvaluation(SALON_VOLUME_INTERVAL_MS);
    KesuViewerKit.setConsoleEnabled(false);
    RImManager.joinChatRoom(entry.roomId);
  }

  /** A host enters the audio/video room with the bind key of the back end. */
  async contentRtc(): Promise<void> {
    const key = await Networking.getRtcKey(
      userSession.currentUser?.user_id ?? null,
      isHost(),
      LiveConfig.hostId,
      LiveConfig.openClassId,
      LiveConfig.salonClassId,
      LiveConfig.sessionId,
      LiveConfig.broadcastTypeIsDad(),
    );
    if (!key) {
      if (this.joinResultCallback) this.failJoin(RTC_KEY_FAILED);
      else showToast('加入房间失败');
      return;
    }
    const businessInfo = JSON.stringify({ Str_uc_params: { userdefine_push_args: `zvBindkey=${key}` } });
    KesuViewerKit.userEnterLiveRoom(
      LiveConfig.sessionId ?? '',
      businessInfo,
      LiveConfig.liveStreamingType === LiveStreamingType.video,
      LiveConfig.privateMapKey ?? '',
      userSession.currentUser?.user_id ?? '',
      LiveConfig.userSig ?? '',
    );
  }

  /** Leaves the room's media; the room page closes on the exit event that follows. */
  leaveRoom(): void {
    if (isHost()) {
      KesuViewerKit.leaveRoom();
      return;
    }
    this.stopPlay();
    this.roomEventListener?.('onExitRoom', '退出直播');
  }

  /** Leaves what the room joined when no room page closes it: the media (or the stream) and the chat room. */
  leaveJoined(): void {
    this.roomEventListener = null;
    this.leaveRoom();
    if (LiveConfig.roomId) void RImManager.quitChatRoom(LiveConfig.roomId);
  }

  starPlay(): void {
    this.getPlayer().play(settings.livePullBaseUrl + (LiveConfig.sessionId ?? ''), true);
  }

  stopPlay(): void {
    this.player?.stop();
    this.player?.release();
    this.player = null;
  }

  getPlayer(): LiveStreamPlayer {
    this.player ??= new LiveStreamPlayer();
    return this.player;
  }

  /** Mutes or opens the microphone and tells the room; the report and the signal are not awaited. */
  async muteLocalAudio(mute: boolean, { isMultiplayer = false }: { isMultiplayer?: boolean } = {}): Promise<void> {
    if (isMultiplayer) {
      void MultipLayerNetworking.changeMicStatus(
        mute ? '0' : '1',
        LiveConfig.sessionId ?? '',
        userSession.currentUser?.user_id ?? '',
      );
      void LiveSendImUnit.sendLiveMessageType(mute ? 'multiplayer_close_mic' : 'multiplayer_open_mic');
    } else {
      void LiveSendImUnit.sendLiveMessageType(mute ? 'masterMicOff' : 'masterMicOn');
    }
    KesuViewerKit.muteLocalAudio(mute);
  }

  getLocalPreview() {
    return KesuViewerKit.getLocalPreview();
  }

  /** Ends the room's subscriptions and leaves its values; leaving the media is the room page's. */
  dispose(): void {
    this.keySubscription?.();
    this.messageSubscription?.();
    this.keySubscription = this.messageSubscription = null;
    this.joinResultCallback = this.roomEventListener = this.roomMessageListener = null;
    this.joiningRoom = null;
    LiveConfig.leave();
    KesuViewerKit.unRegister();
  }

  private readonly onKitEvent = (event: string, value: unknown): void => {
    if (event === 'onEnterRoom' && this.joinResultCallback) {
      if (typeof value === 'number' && value > 0) this.succeedJoin('');
      else this.failJoin(ENTER_ROOM_FAILED);
      return;
    }
    this.roomEventListener?.(event, value);
  };

  private onKey({ key, roomId }: RongEventBusKeyEvent): void {
    if (key !== RongEventBusKey.JOIN_ROOM_SUCCESS && key !== RongEventBusKey.JOIN_ROOM_FAIL) return;
    // Only the first result of the join under way counts.
    if (!this.joinResultCallback || this.chatRoomJoined || (roomId !== undefined && roomId !== this.joiningRoom)) return;
    if (key === RongEventBusKey.JOIN_ROOM_FAIL) {
      this.failJoin(JOIN_CHAT_ROOM_FAILED);
      return;
    }
    this.chatRoomJoined = true;
    if (isHost()) void this.contentRtc();
    else this.succeedJoin('进入房间成功');
  }

  private succeedJoin(text: string): void {
    const callback = this.joinResultCallback;
    this.joinResultCallback = null;
    this.joiningRoom = null;
    callback?.(true, text);
  }

  /** A failed join leaves the chat room and the audio/video room behind. */
  private failJoin(text: string): void {
    const callback = this.joinResultCallback;
    this.joinResultCallback = null;
    if (this.chatRoomJoined && this.joiningRoom) RImManager.quitChatRoom(this.joiningRoom);
    this.joiningRoom = null;
    this.chatRoomJoined = false;
    KesuViewerKit.leaveRoom();
    callback?.(false, text);
  }

  /** An in-room message of the current chat room whose record names its real sender. */
  private onMessage({ message }: MessageModel): void {
    if (message.conversationType !== 4 || message.objectName !== 'RC:TxtMsg') return;
    if (!LiveConfig.roomId || message.targetId !== LiveConfig.roomId) return;
    let record: LiveRoomMessageBean;
    try {
      const extra: unknown = JSON.parse(message.content?.extra ?? '');
      if (!isJsonMap(extra)) throw new TypeError('extra is not an object');
      record = LiveRoomMessageBean.fromJson(extra);
    } catch (err) {
      LogUtil.e('in-room message dropped', err);
      return;
    }
    const sender = message.senderUserId;
    if (sender !== settings.systemAccountId && record.fromId !== sender) {
      LogUtil.d('in-room message dropped: fromId is not its sender', record.dataType);
      return;
    }
    record.content = message.content?.content ?? '';
    this.roomMessageListener?.(record, sender);
  }
}

let instance: LiveDataManagerCenterImpl | undefined;

export const LiveDataManagerCenter = {
  getInstance(): LiveDataManagerCenterImpl {
    instance ??= new LiveDataManagerCenterImpl();
    return instance;
  },
};

export type { LiveDataManagerCenterImpl };
