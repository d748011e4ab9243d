// One open conversation: its history, the reply information of a consultation, the
// messages that arrive while it is open, and the counsellor's typed replies.
import { computed, makeObservable, runInAction } from 'mobx';
import { eventBus } from '../../../common/base/event_bus';
import { Logic } from '../../../common/base/logic';
import { extraJson, textContent } from '../../../common/im/im_message';
import { RImManager } from '../../../common/im/rim_manager';
import { MessageModel } from '../../../common/im/rong_event_bus_key';
import { asT, type JsonMap } from '../../../common/utils/as_t';
import { coalesced } from '../../../common/utils/coalesced';
import { LogUtil } from '../../../common/utils/log_util';
import { SystemUtil } from '../../../common/utils/system_util';
import { TimeUtil } from '../../../common/utils/time_util';
import type { ImMessage } from '../../../plugins/im/definitions';
import { settings } from '../../../settings';
import { TextConsultReplyInfoBean } from '../bean/text_consult_reply_info_bean';
import { type CardCallbacks, MessageFactory } from '../items/message_factory';
import { ConsultOrderApi } from '../consult_order_api';
import { MessageApi } from '../message_api';
import { MessageDetailRepository } from '../message_detail_repository';
import { mayEndConsultation, senderRole } from '../message_sender';
import { MsgConsultUtil } from '../msg_consult_util';
import { ConversationDetailState } from './conversation_detail_state';

/** The reply information of a consultation that has ended. */
const CONSULTATION_ENDED = 1007;
const PENDING = 1;
const CLOSED = 2;
/** `type` of "set_ask_order" for a reply written in a sand-table consultation. */
const SAND_TABLE_REPLIED = 7;
const FIVE_MINUTES_NOTICE = '专线咨询还有5分钟开始';
/** An accepted request reloads this long after the card changed. */
const AFTER_ACCEPT_MS = 200;

export interface ConversationRoute {
  conversationType: string;
  targetId: string;
  targetUserName: string;
}

/** The system text of a notice: `content.text` of its `extra`, or of its `zova_new` wrapper. */
function systemText(message: ImMessage): string {
  const extra = extraJson(textContent(message));
  const body = asT.map(extra?.zova_new) ?? extra;
  return asT.str(asT.map(body?.content)?.text) ?? '';
}

export class ConversationDetailLogic extends Logic {
  readonly state: ConversationDetailState;
  readonly repo: MessageDetailRepository;
  /** Stops the countdown of the bar shown now. */
  private stopCountdown: (() => void) | undefined;
  /** Request cards whose expiry reloaded the history; the card that reload builds anew reloads it no more. */
  private readonly expiredCards = new Set<string>();

  /** The request cards' decisions and expiries reload the history (and, after an acceptance, the reply information). */
  readonly cardCallbacks: CardCallbacks = {
    textApply: {
      onRejected: () => this.reloadHistory(),
      onAccepted: () =>
        this.later(AFTER_ACCEPT_MS, () => {
          void this.getTopDetailInformation();
          this.reloadHistory();
        }),
      onExpired: (cardId) => this.onCardExpired(cardId),
    },
    reserveApply: {
      onRejected: () => this.reloadHistory(),
      onAccepted: () => this.later(AFTER_ACCEPT_MS, () => this.reloadHistory()),
      onExpired: (cardId) => this.onCardExpired(cardId),
    },
    onReserveCancelled: () => this.reloadHistory(),
  };

  constructor(route: ConversationRoute) {
    super();
    const conversationType = Number.parseInt(route.conversationType, 10);
    this.state = new ConversationDetailState(
      Number.isNaN(conversationType) ? 1 : conversationType,
      route.targetId ?? '',
      route.targetUserName ?? '',
    );
    this.repo = new MessageDetailRepository(this.state.conversationType, this.state.targetId);
    makeObservable(this, { hideTimeFlags: computed, canSend: computed });
  }

  override onInit(): void {
    if (!this.isSystemConversation) void this.getTopDetailInformation();
    this.own(eventBus.on(MessageModel, (model) => this.onMessage(model.message)));
  }

  override onClose(): void {
    this.repo.dispose();
  }

  get isSystemConversation(): boolean {
    return this.state.targetId === settings.systemAccountId;
  }

  /** Where time rows stand, worked out once per change of the history. */
  get hideTimeFlags(): boolean[] {
    return MessageFactory.hideTimeFlags(this.repo.items);
  }

  /** The send button is lit: there is text besides spaces. */
  get canSend(): boolean {
    return this.state.inputText.trim() !== '';
  }

  /** Loads the reply information; asked again while it loads, it loads once more afterwards. */
  readonly getTopDetailInformation = coalesced(() => this.loadReplyInfo());

  private async loadReplyInfo(): Promise<void> {
    const res = await MessageApi.replyInfo(this.state.targetId);
    if (this.closed) return;
    if (res.code === 0) {
      let info: TextConsultReplyInfoBean;
      try {
        info = TextConsultReplyInfoBean.fromJson(res.data);
      } catch (err) {
        LogUtil.e('reply information skipped', err);
        return;
      }
      if (info.isWorkDay !== true) runInAction(() => (this.state.inputEnabled = false));
      this.setReplyInfo(info);
    } else if (res.code === CONSULTATION_ENDED) {
      SystemUtil.closeKeyBoard();
      this.setReplyInfo(null);
    }
  }

  /**
   * Shows `info` in the bar. A record with another identity makes a new bar with its own
   * countdown, and the bar it replaces stops its own, so only the current bar's end counts.
   */
  private setReplyInfo(info: TextConsultReplyInfoBean | null): void {
    const before = this.state.replyInfo;
    runInAction(() => (this.state.replyInfo = info));
    if (info && before && info.barKey === before.barKey) return;
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    runInAction(() => (this.state.countdownText = ''));
    if (info?.endTime === null || info?.endTime === undefined) return;
    this.stopCountdown = this.own(
      TimeUtil.getCountdownTime(
        (text) => runInAction(() => (this.state.countdownText = text)),
        info.endTime,
        () => this.onReplyTimeEnd(),
      ),
    );
  }

  /** A message posted on the bus while the page is open. */
  onMessage(message: ImMessage): void {
    if (this.closed) return;
    if (message.targetId === settings.systemAccountId && message.senderUserId === settings.systemAccountId)
      this.dealWithSystemMessage(message);
    if (message.targetId !== this.state.targetId) return;
    this.repo.insertFirst(message);
    this.dealWithNewMessage(message);
    void RImManager.clearMessagesUnreadStatus(this.state.conversationType, this.state.targetId);
  }

  /** The five-minute notice of a booked call reloads this page's history, whatever it shows. */
  dealWithSystemMessage(message: ImMessage): void {
    if (systemText(message).includes(FIVE_MINUTES_NOTICE)) void this.refreshHistory();
  }

  dealWithNewMessage(message: ImMessage): void {
    const envelope = extraJson(textContent(message));
    const role = senderRole(message.senderUserId, this.state.targetId);
    switch (asT.str(envelope?.dataType)) {
      case 'dadCancelQuestion':
        if (role !== 'peer') return;
        void this.getTopDetailInformation();
        this.closePendingRequest('dadQuestion');
        return;
      case 'dadUserCancelReserve':
        if (role !== 'peer') return;
        this.closePendingRequest('dadReserve');
        return;
      case 'comment':
      case 'dadComment':
        if (mayEndConsultation(role)) this.setReplyInfo(null);
        return;
      case 'txt':
        void this.getTopDetailInformation();
        return;
      default:
    }
  }

  /** The newest pending request of `dataType` (status 1) becomes a closed one (status 2). */
  private closePendingRequest(dataType: string): void {
    const items = this.repo.items;
    for (let i = 0; i < items.length; i++) {
      const content = textContent(items[i]);
      const envelope = extraJson(content);
      const data = asT.map(envelope?.data);
      if (!content || !envelope || asT.str(envelope.dataType) !== dataType || asT.int(data?.status) !== PENDING) continue;
      const closed: JsonMap = { ...envelope, data: { ...data, status: CLOSED } };
      this.repo.replaceAt(i, { ...items[i], content: { ...content, extra: JSON.stringify(closed) } });
      return;
    }
  }

  setInputText(text: string): void {
    runInAction(() => (this.state.inputText = text));
  }

  /** Checks and sends the typed reply; what the check or the back end refuses stays in the input. */
  async _sendLastMessage(): Promise<void> {
    const { replyInfo, inputText, sending, targetId } = this.state;
    if (!replyInfo || sending || inputText.trim() === '') return;
    // The order the reply belongs to, as it was when the reply was sent.
    const orderId = replyInfo.orderId ?? '';
    runInAction(() => (this.state.sending = true));
    try {
      const sent = await MsgConsultUtil.verifyChatInformation(inputText, orderId, targetId ?? '');
      if (!sent || this.closed) return;
      this.repo.insertFirst(sent);
      // Text typed while the reply was on its way stays.
      if (this.state.inputText === inputText) this.setInputText('');
      await this.getTopDetailInformation();
      if (orderId.startsWith('pmsp')) await this.dealWithSandTableReplyAction();
    } finally {
      runInAction(() => (this.state.sending = false));
    }
  }

  async dealWithSandTableReplyAction(): Promise<void> {
    const res = await ConsultOrderApi.setAskOrder(this.state.targetId, SAND_TABLE_REPLIED);
    if (res.code !== 0 || this.closed) return;
    await this.refreshHistory();
    await this.getTopDetailInformation();
  }

  /** The list tells whether the oldest message shown is in view. */
  setStartInView(inView: boolean): void {
    this.state.startInView = inView;
  }

  /**
   * Loads the history again. A list whose start is in view never reaches it again, above all
   * one that the history does not fill, so the next older page comes at once.
   */
  private async refreshHistory(): Promise<void> {
    await this.repo.refresh();
    if (!this.closed && this.state.startInView && this.repo.canLoadMore) await this.repo.loadMore();
  }

  private reloadHistory(): void {
    if (!this.closed) void this.refreshHistory();
  }

  private onCardExpired(cardId: string): void {
    if (this.expiredCards.has(cardId)) return;
    this.expiredCards.add(cardId);
    this.reloadHistory();
  }

  /** The reply time ran out: the bar and the input go, the history reloads. */
  private onReplyTimeEnd(): void {
    if (this.closed) return;
    this.setReplyInfo(null);
    void this.refreshHistory();
  }
}
