// The room page's controller, for every room kind and role: the room's state holders,
// the in-room messages and audio/video events of the room engine, the heartbeat, the
// background limit, the sand play inside the room, and the room's one way out.
import { App } from '@capacitor/app';
import { makeObservable, observable, runInAction } from 'mobx';
import { eventBus } from '../common/base/event_bus';
import { Logic } from '../common/base/logic';
import { Nav } from '../common/base/nav';
import { RouteNames } from '../common/base/route_names';
import { RImManager } from '../common/im/rim_manager';
import { showToast } from '../common/ui/dialog/toast';
import { LogUtil } from '../common/utils/log_util';
import { isJsonMap } from '../common/utils/typed_json';
import { KeepAwake } from '../plugins/keep_awake';
import { settings } from '../settings';
import { LiveBasicMethod } from './basic/live_basic_method';
import type { LiveStreamingBean } from './bean/live_streaming_bean';
import { LiveRoomMessageBean } from './bean/live_room_message_bean';
import { CloseKeyboardEvent } from './event/close_keyboard_event';
import { LiveDoubleTapModel } from './event/live_double_tap_model';
import { LiveConfig, LiveStreamingBroadcastType as Kind, LiveStreamingRoleType as Role } from './live_config';
import { LiveDataManagerCenter } from './live_data_manager_center';
import type { LiveStreamingPageArguments } from './live_streaming_interface';
import { MultipLayerNetworking } from './networking/multip_layer_networking';
import { Networking } from './networking/networking';
import { roomSandPlayStartData } from './sp3d/room_sand_play';
import { Sp3DController } from './sp3d/sp3d_controller';
import { Sp3DManager } from './sp3d/sp3d_manager';
import { ANONYMOUS_NAME, LiveAlertManager } from './ui/alert/live_alert_manager';
import { LiveAlertWidget } from './ui/alert/live_alert_widget';
import type { LivePageController } from './ui/live_page_controller';
import { LiveSendImUnit } from './util/live_send_im_unit';
import { LiveStreamingUtil } from './util/live_streaming_util';
import { LiveUnityUtil } from './util/live_unity_util';
import { LiveAudioInfoViewModel } from './view_model/live_audio_info_view_model';
import type { LiveRoomModels } from './view_model/live_room_providers';
import type { LiveStreamingApplyJoinViewModel } from './view_model/live_streaming_apply_join_view_model';
import { LiveStreamingMessageViewModel } from './view_model/live_streaming_message_view_model';
import type { LiveStreamingMicOrderViewModel } from './view_model/live_streaming_mic_order_view_model';
import { LiveStreamingViewModel } from './view_model/live_streaming_view_model';

export const ROOM_NOTICE =
  '咨询过程中严禁出现色情低俗、诱导欺诈、赌博吸毒、封建迷信等违法或不良内容。未成年人应在监护人同意的情况下进行充值消费。咨询内容仅代表心理师个人观点，不具有医学指导意义，请您谨慎判断、理性消费。请勿与心理师或其他用户进行线下联系或交易。';

const HEARTBEAT_MS = 10000;
/** Time in the background after which the room is left. */
const BACKGROUND_LIMIT_MS = 600000;
const BACKGROUND_TICK_MS = 1000;
/** After the engine confirms a close, a new close request may go out this much later. */
const QUIT_SETTLE_MS = 1000;
/** The page closes this long after asking the engine to close with "quit1", answered or not. */
const QUIT1_TIMEOUT_MS = 5000;
/** Pages the room pushes over itself, closed with it. */
const MAX_PAGES_ABOVE = 3;

export class LiveStreamingState {
  /** The pager's page: 0 hides the controls, 1 shows them. */
  page = 1;

  constructor() {
    makeObservable(this, { page: observable });
  }
}

export class LiveStreamingLogic extends Logic {
  readonly models: LiveRoomModels = {
    viewModel: new LiveStreamingViewModel(),
    messages: new LiveStreamingMessageViewModel(),
    audioInfo: new LiveAudioInfoViewModel(),
  };
  readonly pager: LivePageController = { jumpToPage: (page) => runInAction(() => (this.state.page = page)) };
  readonly sp3dController = new Sp3DController();
  readonly liveStreamingBean: LiveStreamingBean | null;
  readonly isPri: boolean;
  likeCount = 0;
  private micOrder: LiveStreamingMicOrderViewModel | undefined;
  private seats: LiveStreamingApplyJoinViewModel | undefined;
  private started = false;
  private exiting = false;
  private stopBackgroundCount: (() => void) | undefined;
  private cancelQuitSettle: (() => void) | undefined;

  constructor(
    args: LiveStreamingPageArguments,
    readonly state: LiveStreamingState,
  ) {
    super();
    this.liveStreamingBean = args.liveStreamingBean ?? null;
    this.isPri = args.isPri ?? false;
  }

  private get center() {
    return LiveDataManagerCenter.getInstance();
  }

  private get vm() {
    return this.models.viewModel;
  }

  private get kind(): Kind {
    return LiveConfig.broadcastType;
  }

  private get isHost(): boolean {
    return LiveConfig.roleType === Role.anchor;
  }

  /** Once per page, with the application-wide holders: the start, then the first-frame work. */
  start(micOrder: LiveStreamingMicOrderViewModel, seats: LiveStreamingApplyJoinViewModel): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.micOrder = micOrder;
    this.seats = seats;
    LiveConfig.isPriLink = this.isPri;
    void KeepAwake.keepAwake().catch((e: unknown) => LogUtil.e('keep awake', e));
    this.ownListener(App.addListener('appStateChange', ({ isActive }) => this.didChangeAppLifecycleState(isActive)));
    this.center.roomEventListener = (event, value) => this.rtcListener(event, value);
    this.center.roomMessageListener = (message, sender) => void this.messageListener(message, sender);
    void this.getLiveUserNum();
    if ((this.liveStreamingBean?.staffId ?? '').includes('_dad')) this.every(HEARTBEAT_MS, () => Networking.liveHeart());
    this.firstFrame();
  }

  private firstFrame(): void {
    const notice = LiveRoomMessageBean.obtain('system');
    notice.content = ROOM_NOTICE;
    this.models.messages.addMessage(notice, { index: this.models.messages.messageList.length, isLocalMessage: true });
    if (this.kind === Kind.multiplayerLive) void this.seats?.reloadLinkList();
    if (LiveConfig.broadcastTypeIsDad()) {
      void this.micOrder?.refreshMicOrderList();
      void this.vm.refreshUserInfoList();
    }
    if (LiveConfig.roleType === Role.audience) {
      void LiveSendImUnit.sendUserJoinLiveMessage(this.models.messages);
      this.center.starPlay();
    }
    if (this.kind === Kind.dadReservePrivate) this.vm.startRemainderReserveTimer();
    if (this.kind === Kind.dad) this.vm.setBgImageUrl(settings.liveDefaultBgUrl);
  }

  /** The pager moved: the keyboard closes; resting on page 0 hides the controls. */
  onPageChanged(page: number): void {
    runInAction(() => (this.state.page = page));
    CloseKeyboardEvent.closeLiveEvent();
    if (page === 0) this.vm.setHintUi(true);
  }

  /** The return buttons: the controls come back. */
  restoreUi({ toPage1 = false }: { toPage1?: boolean } = {}): void {
    this.vm.setHintUi(false);
    if (toPage1) this.pager.jumpToPage(1);
  }

  // In-room messages.

  /** The host as the IM service names it: a consultation room's host id is the staff id ("…_dad"). */
  private isHostSender(sender: string): boolean {
    const host = LiveConfig.hostId ?? '';
    return host !== '' && (sender === host || `${sender}_dad` === host);
  }

  /** Whether `sender` may send a message of this kind; a message of another sender is skipped (logged). */
  private maySend(m: LiveRoomMessageBean, sender: string): boolean {
    const platform = sender === settings.systemAccountId;
    switch (m.dataType) {
      case 'owner_exit':
      case 'multiplayer_room_user_num':
        return this.isHostSender(sender);
      case 'image_user':
        return m.isBgImage !== '1' || this.isHostSender(sender);
      case 'sha_pan_message':
      case 'disconnent_mic':
        return sender !== '' && sender === LiveConfig.linkMicUserId;
      case 'connent_mic':
        return sender === (m.userId ?? m.fromId);
      case 'mutiplayer_enter_wart':
      case 'Type_multiplayer_sys_remove_seat':
        return platform;
      case 'multiplayer_cancel_apply_seat':
      case 'multiplayer_open_mic':
      case 'multiplayer_close_mic':
      case 'multiplayer_lower_seat':
        // Only for the sender's own seat.
        return !platform;
      default:
        return true;
    }
  }

  /** Every in-room message of the room, with the sender the IM service reports. */
  async messageListener(m: LiveRoomMessageBean, sender: string): Promise<void> {
    this.models.messages.addMessage(m);
    if (!this.maySend(m, sender)) {
      LogUtil.d('in-room message skipped: its sender may not send it', m.dataType);
      return;
    }
    const who = m.fromId ?? '';
    switch (m.dataType) {
      case 'send_apply_link_mike':
        await this.applyLinkMicAlert(m);
        break;
      case 'refresh_live_link_order':
        void this.micOrder?.refreshMicOrderList();
        break;
      case 'avatar_refresh':
        void this.vm.refreshUserInfoList();
        break;
      case 'connent_mic':
        await this.onConnectMic(m);
        break;
      case 'disconnent_mic':
        this.onDisconnectMic(m);
        break;
      case 'sha_pan_message':
        LiveUnityUtil.sendShaPanImMessage(m.dataUrl ?? '');
        break;
      case 'owner_exit':
        this.center.leaveRoom();
        break;
      case 'multiplayer_zan':
        this.onLike();
        break;
      case 'multiplayer_apply_seat':
        void this.seats?.reloadApplyLinkList();
        break;
      case 'multiplayer_cancel_apply_seat':
        this.seats?.removeApplySeatUser(who);
        break;
      case 'multiplayer_open_mic':
      case 'multiplayer_close_mic':
        this.seats?.reloadMic(m.dataType === 'multiplayer_open_mic', who);
        break;
      case 'multiplayer_lower_seat':
      case 'Type_multiplayer_sys_remove_seat':
        this.seats?.removeLinkList(who);
        break;
      case 'multiplayer_take_the_seat':
        void this.seats?.reloadLinkList();
        break;
      case 'send_love':
      case 'leave_room':
        void this.getLiveUserNum();
        if (this.kind === Kind.multiplayerLive) {
          void LiveSendImUnit.sendMultiplayerMessage('multiplayer_reload_zan', { userID: String(this.likeCount) });
        }
        break;
      case 'multiplayer_screen_enter_room':
      case 'enter_room':
        void this.getLiveUserNum();
        break;
      case 'image_user':
        if (m.isBgImage === '1') this.vm.setBgImageUrl(m.imageUrl ?? '');
        break;
      case 'mutiplayer_enter_wart':
        LiveAlertWidget.showWartAlert(m.content ?? '');
        break;
      case 'multiplayer_room_user_num':
        if (m.dataUrl !== null) this.vm.setLiveUserNum(m.dataUrl);
        break;
    }
  }

  async applyLinkMicAlert(m: LiveRoomMessageBean): Promise<void> {
    const micOrder = this.micOrder;
    if (!micOrder) return;
    const isPrivate = (m.priLinkId ?? '') !== '';
    if ((await LiveAlertManager.showApplyLinkMicAlert(isPrivate, m.userName ?? '')) !== true) {
      // A refusal ends whatever link she was allowed, a private line's too.
      if (m.fromId !== null && m.fromId === LiveConfig.priLinkUserId) LiveConfig.priLinkUserId = '';
      await LiveStreamingUtil.refuseLinkMike(m, micOrder);
      return;
    }
    if (isPrivate) {
      LiveConfig.priLinkUserId = m.fromId;
      LiveConfig.isPriLink = true;
    } else {
      LiveConfig.isPriLink = false;
    }
    this.vm.isPri(LiveConfig.isPriLink);
    await LiveStreamingUtil.agreeLinkMike(m, micOrder);
  }

  /**
   * The linked user must be the private-line client, or an applicant the host agreed to
   * who is still in the microphone order (asked again once).
   */
  private async isLinkable(id: string): Promise<boolean> {
    if (id === LiveConfig.priLinkUserId) return true;
    if (!this.micOrder?.isAgreed(id)) return false;
    const inOrder = () => (this.micOrder?.micOrderList ?? []).some((e) => e.userId === id);
    if (inOrder()) return true;
    await this.micOrder?.refreshMicOrderList();
    return inOrder();
  }

  private async onConnectMic(m: LiveRoomMessageBean): Promise<void> {
    const id = m.userId ?? m.fromId;
    if (id === null || !(await this.isLinkable(id))) {
      LogUtil.d('connent_mic skipped: not an applicant agreed to, nor the private-line client');
      return;
    }
    LiveConfig.linkMicUserId = id;
    const privateClient = id === LiveConfig.priLinkUserId;
    this.vm.setLinkMicUserName(this.kind === Kind.dad && privateClient ? ANONYMOUS_NAME : (m.userName ?? ''));
    void this.micOrder?.refreshMicOrderList();
    if (this.kind === Kind.dadReservePrivate) this.vm.startRemainderReserveTimer();
    else this.vm.startTimer();
    LiveConfig.isPriLink = privateClient;
    void this.vm.refreshUserInfoList();
  }

  private onDisconnectMic(m: LiveRoomMessageBean): void {
    if (m.fromId === null || m.fromId !== LiveConfig.linkMicUserId) return;
    this.micOrder?.withdraw(m.fromId);
    if (this.kind === Kind.dadPrivate || this.kind === Kind.dadReservePrivate) LiveSendImUnit.sendLiveMessageEndSpecialLineIM();
    LiveConfig.priLinkUserId = '';
    this.vm.setLinkMicUserName(null);
    void this.micOrder?.refreshMicOrderList();
    if (this.kind !== Kind.dadReservePrivate) this.vm.cancelTimer();
    LiveConfig.linkMicUserId = null;
    void this.vm.refreshUserInfoList();
    void LiveSendImUnit.sendLiveMessageType('refresh_live_link_order');
    if (this.vm.isShowShaPan) {
      void LiveSendImUnit.sendLiveMessageType('closeShaPan');
      void LiveUnityUtil.quitShaPan('quit2');
    }
    LiveConfig.isPriLink = false;
  }

  private onLike(): void {
    this.likeCount++;
    eventBus.fire(new LiveDoubleTapModel());
    void LiveSendImUnit.sendMultiplayerMessage('multiplayer_reload_zan', { userID: String(this.likeCount) });
    void MultipLayerNetworking.userSetLike(LiveConfig.sessionId ?? '');
  }

  /** The people count, in open-class and salon rooms only; told to the room. */
  async getLiveUserNum(): Promise<void> {
    if (!LiveConfig.broadcastTypeIsSupervise() && !LiveConfig.broadcastTypeIsMutiplayerLive()) return;
    const n = await MultipLayerNetworking.getLiveUserNumber(LiveConfig.sessionId ?? '');
    if (n === null || this.closed) return;
    const text = LiveBasicMethod.numToString(n);
    this.vm.setLiveUserNum(text);
    void LiveSendImUnit.sendMultiplayerMessage('multiplayer_room_user_num', { userID: text });
  }

  // Audio/video events and the way out.

  rtcListener(event: string, value: unknown): void {
    if (event === 'onExitRoom') void this.exitRoom();
    else if (event === 'onUserVoiceVolume') LiveAudioInfoViewModel.changeAudioInfo(value);
  }

  /**
   * The room's close, once: the leave request, the host's "owner_exit", the chat room, the
   * page. Only the host closes the room (by its kind) and tells it so; a viewer leaves it.
   */
  async exitRoom(): Promise<void> {
    if (this.exiting || this.closed) return;
    this.exiting = true;
    const { sessionId, roomId } = LiveConfig;
    if (!this.isHost) await Networking.superviseExitLiveRoom(sessionId, 1);
    else if (LiveConfig.broadcastTypeIsDad()) await Networking.exitLiveStreaming(roomId, sessionId);
    else await Networking.superviseExitLiveRoom(sessionId, 0);
    if (this.isHost) await LiveSendImUnit.sendLiveMessageType('owner_exit');
    if (roomId) void RImManager.quitChatRoom(roomId);
    if (LiveConfig.broadcastTypeIsDad() && this.vm.isShowShaPan) {
      // The page closes when the engine confirms, or after a while without an answer.
      this.later(QUIT1_TIMEOUT_MS, () => this.closePage());
      void LiveUnityUtil.quitShaPan('quit1');
      return;
    }
    this.closePage();
  }

  /** Pops the room page, with the room's pages above it; nothing once it is gone. */
  private closePage(): void {
    if (this.closed) return;
    for (let i = 0; i < MAX_PAGES_ABOVE && Nav.currentPath() !== RouteNames.liveStreamingPage; i++) Nav.back();
    if (!this.closed && Nav.currentPath() === RouteNames.liveStreamingPage) Nav.back();
  }

  // The background limit.

  private hiddenAt: number | null = null;

  /** Counts wall-clock time from going to the background: hidden pages' timers lag. */
  didChangeAppLifecycleState(active: boolean): void {
    this.stopBackgroundCount?.();
    this.stopBackgroundCount = undefined;
    if (active) {
      if (this.hiddenAt !== null && Date.now() - this.hiddenAt >= BACKGROUND_LIMIT_MS) this.leaveForBackground();
      this.hiddenAt = null;
      return;
    }
    this.hiddenAt = Date.now();
    this.stopBackgroundCount = this.every(BACKGROUND_TICK_MS, () => {
      if (this.hiddenAt !== null && Date.now() - this.hiddenAt >= BACKGROUND_LIMIT_MS) this.leaveForBackground();
    });
  }

  private leaveForBackground(): void {
    this.stopBackgroundCount?.();
    this.stopBackgroundCount = undefined;
    this.hiddenAt = null;
    if (!this.exiting) this.center.leaveRoom();
  }

  // The sand play inside the room.

  /** The engine start data of the room's sand play. */
  _handleValue(text: string): string {
    return roomSandPlayStartData(text);
  }

  /** The engine's own quit: close the sand play alone, with the engine's entries over the defaults. */
  onEngineQuit(content: Record<string, unknown>): void {
    Sp3DManager.instance.spExit(JSON.stringify({ autoOver: false, customContent: 'quit2', ...content }));
  }

  /** The engine's events. */
  _handleMessage(event: string, content: string): void {
    if (event === 'quitFail') {
      showToast('退出失败,请检查page参数是否与当前页面一致');
      return;
    }
    if (event === 'consultMsg') {
      const decoded = decodeObject(content);
      if (decoded?.type === 'imMessage') void LiveSendImUnit.sendLiveMessageUnityIM(content);
      else if (!decoded || typeof decoded.type !== 'string') LogUtil.d('engine consultMsg skipped: no text type');
      return;
    }
    if (event !== 'quit' || content === '') return;
    const decoded = decodeObject(content);
    if (!decoded) return;
    const reason = typeof decoded.customContent === 'string' ? decoded.customContent : '';
    const autoOver = typeof decoded.autoOver === 'boolean' ? decoded.autoOver : true;
    if (reason === 'quit1') {
      this.settleQuit();
      // The room has been left: the page closes, through the sand-play page when it may.
      if (!autoOver) this.sp3dController.onQuitHandleOver();
      this.closePage();
    } else if (reason === 'quit2') {
      if (this.vm.isShowShaPan) this.vm.setIsShowShaPan(false);
      this.settleQuit();
      void LiveSendImUnit.sendLiveMessageType('closeShaPan');
    } else if (reason === 'quit4') {
      Object.assign(LiveConfig, { shaPanDescription: null, shaPanJson: null, isQuitShaPan: false });
    }
  }

  private settleQuit(): void {
    this.cancelQuitSettle?.();
    this.cancelQuitSettle = this.later(QUIT_SETTLE_MS, () => (LiveConfig.isQuitShaPan = false));
  }

  // Disposal: every way the page goes ends here; the timers and the app-state listener end after it.

  override onClose(): void {
    void KeepAwake.allowSleep().catch((e: unknown) => LogUtil.e('allow sleep', e));
    // Gone without the room's exit (a page removed some other way): leave what the room joined.
    if (this.started && !this.exiting) this.center.leaveJoined();
    this.center.stopPlay();
    // Also leaves the room's values: no later room may signal this room's client.
    this.center.dispose();
    this.micOrder?.clear();
    this.seats?.clear();
    this.vm.cancelTimer();
  }
}

function decodeObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}
