// "控件": a joined stand-in room of one kind and role with that kind's controls. Until
// the room page exists, this drives the room's state holders as that page will: its
// buttons prompt the last link application, mark the last linked user, reload seats,
// and the salon's seat messages move the seats.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RImManager } from '../../src/common/im/rim_manager';
import { eventBus } from '../../src/common/base/event_bus';
import { Logic } from '../../src/common/base/logic';
import { Nav } from '../../src/common/base/nav';
import { userSession } from '../../src/common/common/logic/user_session';
import { showToast } from '../../src/common/ui/dialog/toast';
import { settings } from '../../src/settings';
import { LiveBasicMethod } from '../../src/live/basic/live_basic_method';
import { LiveRoomMessageBean } from '../../src/live/bean/live_room_message_bean';
import {
  LiveConfig,
  LiveStreamingBroadcastType as Kind,
  LiveStreamingRoleType as Role,
  LiveStreamingType,
} from '../../src/live/live_config';
import { type JoinRoomOptions, LiveDataManagerCenter } from '../../src/live/live_data_manager_center';
import { MultipLayerNetworking } from '../../src/live/networking/multip_layer_networking';
import { Networking } from '../../src/live/networking/networking';
import { LiveDoubleTapModel } from '../../src/live/event/live_double_tap_model';
import { ANONYMOUS_NAME, LiveAlertManager } from '../../src/live/ui/alert/live_alert_manager';
import { LiveAlertWidget } from '../../src/live/ui/alert/live_alert_widget';
import type { LivePageController } from '../../src/live/ui/live_page_controller';
import { LiveSendImUnit } from '../../src/live/util/live_send_im_unit';
import { LiveStreamingUtil } from '../../src/live/util/live_streaming_util';
import { LiveAudioInfoViewModel } from '../../src/live/view_model/live_audio_info_view_model';
import type { LiveRoomModels } from '../../src/live/view_model/live_room_providers';
import type { LiveStreamingApplyJoinViewModel } from '../../src/live/view_model/live_streaming_apply_join_view_model';
import { LiveStreamingMessageViewModel } from '../../src/live/view_model/live_streaming_message_view_model';
import type { LiveStreamingMicOrderViewModel } from '../../src/live/view_model/live_streaming_mic_order_view_model';
import { LiveStreamingViewModel } from '../../src/live/view_model/live_streaming_view_model';
import { liveControl } from '../live/live_control';
import { issueCredentials, liveStore } from '../live/live_store';

export const LIVE_CONTROLS_DEMO = '/__sandbox/liveControls';
/** The booked room's end, in seconds from the start, unless the route names another. */
const BOOKED_SECONDS = 125;
const SEEDED_CLASS = 'zvclass0601';
const SEEDED_SALON = 'zvsalon0602';
const NOTICE =
  '咨询过程中严禁出现色情低俗、诱导欺诈、赌博吸毒、封建迷信等违法或不良内容。未成年人应在监护人同意的情况下进行充值消费。咨询内容仅代表心理师个人观点，不具有医学指导意义，请您谨慎判断、理性消费。请勿与心理师或其他用户进行线下联系或交易。';

/** The entries of "控件": a room kind with a role. */
export const CONTROL_ROOMS: Array<{ kind: keyof typeof Kind; role: keyof typeof Role; title: string }> = [
  { kind: 'dad', role: 'anchor', title: '公开咨询·主播' },
  { kind: 'dad', role: 'audience', title: '公开咨询·观众' },
  { kind: 'dadPrivate', role: 'anchor', title: '专线咨询·主播' },
  { kind: 'dadPrivate', role: 'audience', title: '专线咨询·观众' },
  { kind: 'dadReservePrivate', role: 'anchor', title: '预约咨询·主播' },
  { kind: 'supervise', role: 'anchor', title: '公开课·主播' },
  { kind: 'supervise', role: 'audience', title: '公开课·观众' },
  { kind: 'multiplayerLive', role: 'anchor', title: '沙龙·主播' },
  { kind: 'multiplayerLive', role: 'audience', title: '沙龙·观众' },
];

type Joining = Omit<JoinRoomOptions, 'joinResult' | 'broadcastType' | 'roleType'>;

export class LiveControlsDemoState {
  phase: 'joining' | 'joined' | 'failed' = 'joining';
  joinText = '';
  /** The last link application and the last linked user the room heard of. */
  application: LiveRoomMessageBean | null = null;
  linked: LiveRoomMessageBean | null = null;
  /** The pager page the room's views asked for. */
  page = 1;

  constructor() {
    makeObservable(this, {
      phase: observable,
      joinText: observable,
      application: observableRef,
      linked: observableRef,
      page: observable,
    });
  }
}

export class LiveControlsDemoLogic extends Logic {
  readonly models: LiveRoomModels = {
    viewModel: new LiveStreamingViewModel(),
    messages: new LiveStreamingMessageViewModel(),
    audioInfo: new LiveAudioInfoViewModel(),
  };
  readonly pager: LivePageController = { jumpToPage: (page) => runInAction(() => (this.state.page = page)) };
  readonly kind: Kind;
  readonly role: Role;
  private micOrder: LiveStreamingMicOrderViewModel | undefined;
  private seats: LiveStreamingApplyJoinViewModel | undefined;
  private joined = false;

  /** The route names the room: `kind` and `role`, and for a booked room `endIn` seconds. */
  constructor(
    readonly state: LiveControlsDemoState,
    private readonly parameters: Record<string, string | undefined>,
  ) {
    super();
    this.kind = Kind[(parameters.kind ?? 'dad') as keyof typeof Kind] ?? Kind.dad;
    this.role = Role[(parameters.role ?? 'anchor') as keyof typeof Role] ?? Role.anchor;
  }

  private get center() {
    return LiveDataManagerCenter.getInstance();
  }

  private get vm() {
    return this.models.viewModel;
  }

  get isConsultation(): boolean {
    return this.kind <= Kind.dadReservePrivate;
  }

  private started = false;

  /** Once per page: creates or enters the room of the route's kind and role, and joins it. */
  async start(micOrder: LiveStreamingMicOrderViewModel, seats: LiveStreamingApplyJoinViewModel): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.micOrder = micOrder;
    this.seats = seats;
    const joining = await this.createRoom();
    if (!joining) {
      this.fail('房间创建失败');
      return;
    }
    this.center.roomMessageListener = (m, sender) => this.onMessage(m, sender);
    this.center.roomEventListener = (event, value) => {
      if (event === 'onUserVoiceVolume') LiveAudioInfoViewModel.changeAudioInfo(value);
      if (event === 'onExitRoom') void this.exitRoom();
    };
    await this.center.joinLiveRoom({
      ...joining,
      broadcastType: this.kind,
      roleType: this.role,
      joinResult: (ok, text) => (ok ? this.onJoined() : this.fail(text)),
    });
  }

  /** The room of the entry, at the back end or, for a consultation viewer, in the stand-in store. */
  private async createRoom(): Promise<Joining | null> {
    const audio = LiveStreamingType.audio;
    if (this.isConsultation && this.role === Role.anchor) {
      const isPrivate = this.kind === Kind.dad ? 0 : 1;
      const booked = this.kind === Kind.dadReservePrivate;
      const bean = await Networking.createLiveStreaming('控件演示', booked ? 1 : null, isPrivate, null, null, 0);
      if (!bean?.sessionId || !bean.roomId || !bean.genSig || !bean.privateMapKey) return null;
      return {
        hostId: bean.staffId,
        roomId: bean.roomId,
        sessionId: bean.sessionId,
        userSig: bean.genSig,
        privateMapKey: bean.privateMapKey,
        liveStreamingType: audio,
      };
    }
    if (this.isConsultation) {
      const room = liveStore.find(liveControl.openRoomOf(this.kind === Kind.dad ? 'dad' : 'dadPrivate'));
      if (!room) return null;
      const issued = issueCredentials(room, userSession.currentUser?.user_id ?? '');
      return {
        hostId: `${room.host.id}_dad`,
        roomId: room.roomId,
        sessionId: room.sessionId,
        userSig: issued.userSig,
        privateMapKey: issued.privateMapKey,
        liveStreamingType: audio,
      };
    }
    const salon = this.kind === Kind.multiplayerLive;
    const host = this.role === Role.anchor;
    const seeded = salon ? SEEDED_SALON : SEEDED_CLASS;
    const bean = await Networking.superviseJoinLiveRoom(
      null,
      null,
      salon ? '沙龙演示' : '公开课演示',
      salon ? 1 : 0,
      salon ? 0 : 1,
      salon ? 'salon' : 'openClass',
      91,
      host ? null : seeded,
      host ? 0 : 1,
    );
    const chatRoom = bean?.rongyun?.chatRoomId;
    if (!bean?.sessionId || !chatRoom || !bean.trtc?.genSig || !bean.trtc.privateMapKey) return null;
    return {
      hostId: bean.liveId,
      hostIcon: bean.liverIcon,
      hostNickname: bean.liverName,
      roomId: chatRoom,
      sessionId: bean.sessionId,
      userSig: bean.trtc.genSig,
      privateMapKey: bean.trtc.privateMapKey,
      liveStreamingType: salon ? audio : LiveStreamingType.video,
    };
  }

  private fail(text: string): void {
    showToast(text);
    runInAction(() => Object.assign(this.state, { phase: 'failed', joinText: text }));
  }

  /** What the room page does once the room is joined. */
  private onJoined(): void {
    this.joined = true;
    runInAction(() => (this.state.phase = 'joined'));
    const notice = LiveRoomMessageBean.obtain('system');
    notice.content = NOTICE;
    this.models.messages.addMessage(notice, { index: this.models.messages.messageList.length, isLocalMessage: true });
    if (this.kind === Kind.multiplayerLive) void this.seats?.reloadLinkList();
    if (this.isConsultation) {
      void this.micOrder?.refreshMicOrderList();
      void this.vm.refreshUserInfoList();
    } else {
      void this.refreshPeopleCount();
    }
    if (this.role === Role.audience) void LiveSendImUnit.sendUserJoinLiveMessage(this.models.messages);
    if (this.kind === Kind.dadReservePrivate) {
      // The booking ends that long after the room is joined, in whole seconds.
      LiveConfig.reserveEndTime = Math.ceil(Date.now() / 1000) + Number(this.parameters.endIn ?? BOOKED_SECONDS);
      this.vm.startRemainderReserveTimer();
    }
    if (this.kind === Kind.dad) this.vm.setBgImageUrl(settings.liveDefaultBgUrl);
  }

  private async refreshPeopleCount(): Promise<void> {
    const n = await MultipLayerNetworking.getLiveUserNumber(LiveConfig.sessionId ?? '');
    if (n !== null) this.vm.setLiveUserNum(LiveBasicMethod.numToString(n));
  }

  /**
   * Lists the message; keeps the link events for the buttons; shows a picture the host
   * puts up; moves the salon's seats as the room page will, by the sender the IM
   * service reported (the platform's own account names the user in `fromId`).
   */
  private onMessage(m: LiveRoomMessageBean, sender: string): void {
    this.models.messages.addMessage(m);
    runInAction(() => {
      if (m.dataType === 'send_apply_link_mike') this.state.application = m;
      if (m.dataType === 'connent_mic') this.state.linked = m;
    });
    if (m.dataType === 'image_user' && m.isBgImage === '1') this.vm.setBgImageUrl(m.imageUrl ?? '');
    const who = sender === settings.systemAccountId ? (m.fromId ?? '') : sender;
    const seats = this.seats;
    if (!seats) return;
    switch (m.dataType) {
      case 'multiplayer_apply_seat':
        void seats.reloadApplyLinkList();
        break;
      case 'multiplayer_cancel_apply_seat':
        seats.removeApplySeatUser(who);
        break;
      case 'multiplayer_open_mic':
      case 'multiplayer_close_mic':
        seats.reloadMic(m.dataType === 'multiplayer_open_mic', who);
        break;
      case 'multiplayer_lower_seat':
      case 'Type_multiplayer_sys_remove_seat':
        seats.removeLinkList(who);
        break;
      case 'multiplayer_take_the_seat':
        void seats.reloadLinkList();
        break;
      case 'multiplayer_zan':
        eventBus.fire(new LiveDoubleTapModel());
        break;
      case 'mutiplayer_enter_wart':
        LiveAlertWidget.showWartAlert(m.content ?? '');
        break;
    }
  }

  /** The application prompt, then agree or refuse, as the room page does. */
  async promptApplication(): Promise<void> {
    const m = this.state.application;
    if (!m) return;
    runInAction(() => (this.state.application = null));
    const isPrivate = (m.priLinkId ?? '') !== '';
    if ((await LiveAlertManager.showApplyLinkMicAlert(isPrivate, m.userName ?? '')) !== true) {
      await LiveStreamingUtil.refuseLinkMike(m);
      return;
    }
    if (isPrivate) LiveConfig.priLinkUserId = m.fromId;
    LiveConfig.isPriLink = isPrivate;
    this.vm.isPri(isPrivate);
    await LiveStreamingUtil.agreeLinkMike(m);
  }

  /** The linked user as the room page takes them: name, queue, timer and people. */
  markLinked(): void {
    const m = this.state.linked;
    if (!m) return;
    const id = m.userId ?? m.fromId;
    LiveConfig.linkMicUserId = id;
    const privateClient = id !== null && id === LiveConfig.priLinkUserId;
    this.vm.setLinkMicUserName(this.kind === Kind.dad && privateClient ? ANONYMOUS_NAME : (m.userName ?? ''));
    void this.micOrder?.refreshMicOrderList();
    if (this.kind === Kind.dadReservePrivate) this.vm.startRemainderReserveTimer();
    else this.vm.startTimer();
    LiveConfig.isPriLink = privateClient;
    void this.vm.refreshUserInfoList();
  }

  /** The link ended, as the room page takes it. */
  endLink(): void {
    if (this.kind === Kind.dadPrivate || this.kind === Kind.dadReservePrivate) LiveSendImUnit.sendLiveMessageEndSpecialLineIM();
    LiveConfig.priLinkUserId = '';
    this.vm.setLinkMicUserName(null);
    if (this.kind !== Kind.dadReservePrivate) this.vm.cancelTimer();
    LiveConfig.linkMicUserId = null;
    LiveConfig.isPriLink = false;
    void this.micOrder?.refreshMicOrderList();
    void this.vm.refreshUserInfoList();
    runInAction(() => (this.state.linked = null));
  }

  refreshMicOrder(): void {
    void this.micOrder?.refreshMicOrderList();
  }

  reloadSeats(): void {
    void this.seats?.reloadLinkList();
  }

  reloadApplications(): void {
    void this.seats?.reloadApplyLinkList();
  }

  closeSandPlay(): void {
    this.vm.setIsShowShaPan(false);
    this.pager.jumpToPage(1);
  }

  leave(): void {
    this.center.leaveRoom();
  }

  /** The room's close, as the room page answers the exit event. */
  private async exitRoom(): Promise<void> {
    const { sessionId, roomId } = LiveConfig;
    const host = this.role === Role.anchor;
    if (this.isConsultation && host) await Networking.exitLiveStreaming(roomId, sessionId);
    if (!this.isConsultation) await Networking.superviseExitLiveRoom(sessionId, host ? 0 : 1);
    if (host) await LiveSendImUnit.sendLiveMessageType('owner_exit');
    if (roomId) RImManager.quitChatRoom(roomId);
    this.joined = false;
    this.release();
    Nav.back();
  }

  private release(): void {
    this.center.dispose();
    this.vm.cancelTimer();
    this.micOrder?.clear();
    this.seats?.clear();
  }

  /** Left another way (the browser's back): the media is left without the exit flow. */
  override onClose(): void {
    this.center.roomEventListener = null;
    if (this.joined) this.center.leaveRoom();
    this.release();
  }
}
