// The message tab's controller, bound with the main route for the session. The IM
// wrapper hands it every received message and connection or chat-room event; it keeps
// the conversation list with its peers' profiles and the booking entry's flags.
import { observable, runInAction } from 'mobx';
import { connectivity } from '../../common/base/connectivity';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { userSession } from '../../common/common/logic/user_session';
import { extraJson } from '../../common/im/im_message';
import { type ImMessageListener, RImManager } from '../../common/im/rim_manager';
import { type MessageModel, RongEventBusKey } from '../../common/im/rong_event_bus_key';
import { asT, decodeList } from '../../common/utils/as_t';
import { coalesced } from '../../common/utils/coalesced';
import { SensorUtil } from '../../common/utils/sensor_util';
import { ConversationType, type ImConversation, type ImMessageContent } from '../../plugins/im/definitions';
import { settings } from '../../settings';
import { IMUserInfoBean } from './bean/im_user_info_bean';
import { MessageApi } from './message_api';
import { MessageRepository } from './message_repository';
import { maySendKind, maySendSignal, peerIdOf, type SenderRole } from './message_sender';
import { MessageState } from './message_state';
import { SpecialLineCalls } from './special_line_calls';
import { onTestReset } from '../../common/base/test_resets';

const CONVERSATION_ROUTE = '/conversation/detail/page';
const RESERVE_ORDER_ROUTE = '/reserve/order/page';
/** Received messages are acted on this long after they arrive. */
const RECEIVE_DELAY_MS = 500;

const TITLES: Partial<Record<RongEventBusKey, string>> = {
  [RongEventBusKey.STATUS_CONNECT]: '消息',
  [RongEventBusKey.CONNECTING]: '接收中...',
  [RongEventBusKey.NET_WORK_UNAVAILABLE]: '无网络',
  [RongEventBusKey.SUSPEND]: '网络异常',
  [RongEventBusKey.TIMEOUT]: '连接超时',
};

const SIGNAL_PREVIEWS: Record<number, string> = {
  2: '你拒绝了对方的专线咨询申请',
  3: '你同意了对方的专线咨询申请',
  4: '你同意了对方的专线咨询申请',
  5: '对方取消了专线咨询申请',
  6: '对方向你申请了专线咨询，未接通',
  1: '',
  7: '专线咨询结束',
};

function envelopePreview(dataType: string | null, kind: string, data: Record<string, unknown> | null): string | undefined {
  const text = (key: string) => asT.str(data?.[key]) ?? '';
  switch (dataType) {
    case 'dadComment':
    case 'comment':
      return '用户已结束咨询';
    case 'dadQuestion':
      return `对方向您申请${kind}`;
    case 'dadCancelQuestion':
      return `对方取消了${kind}申请`;
    case 'dadAgreeQuestion':
      return `您接受了对方的${kind}申请`;
    case 'dadShaPan':
      return `咨询沙盘：${text('shaPanName')}`;
    case 'dadDisarmedQuestion':
      return `您因${text('content')}，拒绝了对方的${kind}申请`;
    case 'dadDisarmedReserve':
      return `您因${text('content')}，拒绝了对方的专线咨询预约`;
    case 'dadAgreeReserve':
      return '您接受了对方的专线咨询预约';
    case 'dadReserve':
      return '对方向您预约专线咨询';
    case 'dadCancelReserve':
      return '您取消了专线咨询预约';
    case 'dadUserCancelReserve':
      return '对方取消了专线咨询预约，对您造成的不便敬请谅解';
    case 'dadOnLine':
      return '';
    default:
      return undefined;
  }
}

export class MessageLogic extends Logic implements ImMessageListener {
  /** The conversation types of the list: private and system. */
  static readonly displayConversationType = [ConversationType.PRIVATE, ConversationType.SYSTEM];
  /** Peer id → profile, filled by the conversation list; emptied when the session ends. */
  static readonly _userInfoMap = observable.map<string, IMUserInfoBean>({}, { deep: false });

  readonly state = new MessageState();
  repo!: MessageRepository;
  specialLine!: SpecialLineCalls;
  /** Deliveries that end while the list reloads make one more reload, not one each. */
  private readonly refreshList = coalesced(() => this.repo.refresh());

  override onInit(): void {
    RImManager.messageListener = this;
    this.repo = new MessageRepository(MessageLogic.getData);
    this.specialLine = new SpecialLineCalls(() => void this.refreshList());
    void this.getReserveOrderPointStatus();
    void this.getUserType();
    this.own(connectivity.onRestored(() => this.reload()));
  }

  override onClose(): void {
    if (RImManager.messageListener === this) RImManager.messageListener = undefined;
    this.repo.dispose();
    this.specialLine.dispose();
    // The main route goes with the session: the next user must not see these profiles.
    MessageLogic._userInfoMap.clear();
  }

  /** The booking entry shows for partner counsellors whose role is not 2. */
  async getUserType(): Promise<void> {
    if (userSession.currentUser?.join_partner_status !== true) return;
    const res = await MessageApi.consultRole();
    if (res.code === 0 && asT.int(asT.map(res.data)?.role) !== 2) runInAction(() => (this.state.hideReserveEntry = false));
  }

  /** The connection is back: the IM connection when the last one found no token, the list and the booking entry. */
  reload(): void {
    void RImManager.retryConnect();
    void this.refreshList();
    void this.getReserveOrderPointStatus();
    if (this.state.hideReserveEntry) void this.getUserType();
  }

  /** The retry of the list's error states, with the IM connection when the last one found no token. */
  retry(): void {
    void RImManager.retryConnect();
    void this.repo.errorRefresh();
  }

  async getReserveOrderPointStatus(): Promise<void> {
    const res = await MessageApi.reserveOrderPoint();
    if (res.code === 0) runInAction(() => (this.state.reserveOrderPoint = asT.bool(asT.map(res.data)?.point)));
  }

  handleConnectStatus(key: RongEventBusKey): void {
    const title = TITLES[key];
    if (title === undefined) return;
    runInAction(() => (this.state.pageTitle = title));
    if (key === RongEventBusKey.STATUS_CONNECT) void this.refreshList();
  }

  handleReceiveMessage(model: MessageModel): void {
    if (!model?.message) return;
    this.later(RECEIVE_DELAY_MS, () => {
      RImManager.refreshUnreadCount();
      this.setMessageSubscriber(model);
      const { conversationType } = model.message;
      const listed = conversationType === ConversationType.PRIVATE || conversationType === ConversationType.SYSTEM;
      // Only the last message of a delivery reloads the list.
      if (listed && model.left === 0 && !model.hasPackage) void this.refreshList();
    });
  }

  /** Examines a received message for a special-line call. */
  setMessageSubscriber(model: MessageModel): void {
    this.specialLine.setMessageSubscriber(model);
  }

  /**
   * One page of conversations older than `startTime`, with fresh profiles of their peers;
   * none when the IM client could not read them (before the user ever connected).
   */
  static async getData(startTime: number): Promise<ImConversation[] | undefined> {
    const page = await RImManager.getConversationListByPage(MessageLogic.displayConversationType, startTime);
    if (!page) return undefined;
    if (page.length === 0) return [];
    const res = await MessageApi.userInfoByIds(page.map((c) => peerIdOf(c.targetId)));
    const users = res.code === 0 ? decodeList(asT.map(res.data)?.users, IMUserInfoBean.fromJson) : null;
    runInAction(() => {
      for (const user of users ?? []) if (user.id) MessageLogic._userInfoMap.set(user.id, user);
    });
    return page;
  }

  static getInfoById(peerId: string): IMUserInfoBean | undefined {
    return MessageLogic._userInfoMap.get(peerId);
  }

  /**
   * The one-line preview of a latest message. Given its sender's `role`, a kind that
   * sender may not send previews as the text it carries.
   */
  static msgConvertToLatestString(content: ImMessageContent | null, role?: SenderRole): string {
    if (!content) return '';
    const json = extraJson(content);
    const plain = content.content ?? '';
    if (!json) return plain;
    const kind = (asT.str(json.orderId) ?? '').startsWith('pmsp') ? '沙盘咨询' : '文字咨询';
    const callingType = asT.int(json.callingType);
    if (callingType !== null && callingType in SIGNAL_PREVIEWS) {
      return role === undefined || maySendSignal(callingType, role) ? SIGNAL_PREVIEWS[callingType] : plain;
    }
    const dataType = asT.str(json.dataType);
    const preview = envelopePreview(dataType, kind, asT.map(json.data));
    if (preview === undefined) return plain;
    return role === undefined || maySendKind(dataType ?? '', role) ? preview : plain;
  }

  /** Only the system conversation is listed. */
  showNoData(): boolean {
    const { items } = this.repo;
    return items.length === 1 && items[0].targetId === settings.systemAccountId;
  }

  /** The list redraws by itself; the answer is `showNoData`. */
  onlyHaveSystemNotification(): boolean {
    return this.showNoData();
  }

  /** The first conversation with `targetId` reads as read. */
  clickItem(targetId: string): void {
    this.repo.markRead(targetId);
  }

  /** A row tapped: its unread state is cleared while the conversation opens at once. */
  openConversation(conversation: ImConversation): void {
    const { conversationType, targetId } = conversation;
    if (targetId === settings.systemAccountId)
      void SensorUtil.nodeClick('page_message_200001', '消息', 'node_100000', '系统通知');
    void RImManager.clearMessagesUnreadStatus(conversationType, targetId).then((cleared) => {
      if (cleared !== true) return;
      RImManager.refreshUnreadCount();
      this.clickItem(targetId);
    });
    const parameters = {
      conversationType: String(conversationType),
      targetId,
      targetUserName: MessageLogic.getInfoById(peerIdOf(targetId))?.username ?? '',
    };
    void Nav.toNamed(CONVERSATION_ROUTE, { parameters });
  }

  /** The booking entry: the booked orders, then a fresh red dot once they are closed. */
  async openReserveOrders(): Promise<void> {
    void SensorUtil.track('BookOrderClick');
    await Nav.toNamed(RESERVE_ORDER_ROUTE);
    await this.getReserveOrderPointStatus();
  }
}

onTestReset(() => MessageLogic._userInfoMap.clear());
