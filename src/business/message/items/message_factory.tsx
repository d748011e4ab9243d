// Which item the conversation page shows for each message of its history, and where
// time rows stand. Who sent a message is the sender the IM service or the server copy
// reports; a kind its sender may not send shows as the plain text it carries.
import type { ReactNode } from 'react';
import { extraJson, textContent } from '../../../common/im/im_message';
import { CText } from '../../../common/ui/text/c_text';
import { asT, type JsonMap } from '../../../common/utils/as_t';
import { LogUtil } from '../../../common/utils/log_util';
import { r } from '../../../common/utils/screen_util';
import { TimeUtil } from '../../../common/utils/time_util';
import type { ImMessage, ImMessageContent } from '../../../plugins/im/definitions';
import { settings } from '../../../settings';
import { fromIdNamesPeer, maySendKind, maySendSignal, type SenderRole, senderRole } from '../message_sender';
import { MessageFamily } from '../msg_consult_util';
import { SpecialLineSignal } from '../special_line_signal';
import { ReserveApplyMessage, TextApplyMessage } from './apply_message_card';
import { AgreeReserveMessage, OnLineMessage, TipsBeforeStartMessage } from './booked_cards';
import { ClickableTextMessage } from './clickable_action';
import { ClickableMessage } from './clickable_message';
import type { ApplyCallbacks } from './apply_message_state';
import { RemindMessage } from './remind_message';
import { SandTableMessage } from './sand_table_message';
import { TextMessageWidget } from './text_message_widget';
import { Colors } from '../../../common/ui/theme';

const SYSTEM_TEXT = 0;
const SYSTEM_CLICKABLE = 1;

const TEXT_CONSULT_REMINDS = new Set([
  'comment',
  'dadComment',
  'dadOrderClose',
  'dadQuestionTimeOut',
  'dadOrderTimeOut',
  'dadDisarmedQuestion',
  'dadAgreeQuestion',
  'dadCancelQuestion',
]);
const RESERVE_LINE_REMINDS = new Set([
  'comment',
  'dadComment',
  'dadReserveTimeOut',
  'dadDisarmedReserve',
  'dadUserCancelReserve',
  'dadUserLate',
  'dadLate',
  'dadOrderClose',
  'dadCancelReserve',
]);

/** What the conversation page does after a request card's decision or expiry. */
export interface CardCallbacks {
  textApply: ApplyCallbacks;
  reserveApply: ApplyCallbacks;
  /** After an agreed booking was cancelled, with the sent cancel message. */
  onReserveCancelled: (sent: ImMessage) => void;
}

const NO_ACTION: ApplyCallbacks = { onRejected: () => {}, onAccepted: () => {}, onExpired: () => {} };
const NO_CALLBACKS: CardCallbacks = { textApply: NO_ACTION, reserveApply: NO_ACTION, onReserveCancelled: () => {} };

interface ItemInput {
  message: ImMessage;
  targetId: string;
  content: ImMessageContent;
  extra: JsonMap;
  role: SenderRole;
  sentTime: number;
  hideTime: boolean;
  callbacks: CardCallbacks;
}

type CardBuilder = (input: ItemInput) => ReactNode;

// A card's state starts afresh from its envelope whenever the history hands over a new
// message object (a reload, a rewritten status), as a card built anew would.
const cardKeys = new WeakMap<ImMessage, number>();
let nextCardKey = 1;

function cardKey(message: ImMessage): number {
  let key = cardKeys.get(message);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(message, key);
  }
  return key;
}

/** The bubble of the text a message carries, for kinds its sender may not send. */
function plainText({ message, content, sentTime, hideTime }: ItemInput): ReactNode {
  return <TextMessageWidget text={content.content} senderId={message.senderUserId} sentTime={sentTime} hideTime={hideTime} />;
}

function applyProps({ message, targetId, extra, role, sentTime }: ItemInput, callbacks: ApplyCallbacks) {
  const mayAct = role === 'peer' && fromIdNamesPeer(asT.str(extra.fromId), targetId);
  return { envelope: extra, message, targetId, mayAct, callbacks, sentTime };
}

function sandTable({ message, extra, sentTime, hideTime }: ItemInput): ReactNode {
  return <SandTableMessage envelope={extra} senderId={message.senderUserId} hideTime={hideTime} sentTime={sentTime} />;
}

const TEXT_CONSULT_CARDS: Record<string, CardBuilder> = {
  dadQuestion: (input) => <TextApplyMessage key={cardKey(input.message)} {...applyProps(input, input.callbacks.textApply)} />,
  dadShaPan: sandTable,
};

const RESERVE_LINE_CARDS: Record<string, CardBuilder> = {
  dadReserve: (input) => (
    <ReserveApplyMessage key={cardKey(input.message)} {...applyProps(input, input.callbacks.reserveApply)} />
  ),
  dadAgreeReserve: ({ extra, sentTime, targetId, role, callbacks }) => (
    <AgreeReserveMessage
      envelope={extra}
      sentTime={sentTime}
      targetId={targetId}
      mayCancel={role === 'own'}
      onCancelled={callbacks.onReserveCancelled}
    />
  ),
  dadOnLine: ({ extra, sentTime, hideTime, targetId }) => (
    <OnLineMessage envelope={extra} sentTime={sentTime} hideTime={hideTime} targetId={targetId} />
  ),
  dadTipsBeforeStart: ({ extra, sentTime, hideTime, targetId }) => (
    <TipsBeforeStartMessage envelope={extra} sentTime={sentTime} hideTime={hideTime} targetId={targetId} />
  ),
  dadShaPan: sandTable,
};

function parseFailed(dataType: string | null, envelope: JsonMap, color: string): ReactNode {
  LogUtil.d('解析失败的消息类型', dataType, ' \n 消息内容', JSON.stringify(envelope));
  return (
    <div data-testid="parse-failed" style={{ height: r(30), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CText text="消息解析失败" fontSize={14} color={color} />
    </div>
  );
}

function familyItem(input: ItemInput, reminds: Set<string>, cards: Record<string, CardBuilder>, failColor: string): ReactNode {
  const { extra, role, sentTime, hideTime } = input;
  const dataType = asT.str(extra.dataType);
  const card = dataType === null ? undefined : Object.hasOwn(cards, dataType) ? cards[dataType] : undefined;
  if (dataType === null || !(reminds.has(dataType) || card || dataType === 'txt')) return parseFailed(dataType, extra, failColor);
  if (!maySendKind(dataType, role)) return plainText(input);
  if (dataType === 'txt') {
    const text = asT.str(asT.map(extra.data)?.content) ?? '';
    return (
      <TextMessageWidget
        text={text}
        senderId={input.message.senderUserId}
        sentTime={sentTime}
        hideTime={hideTime}
        messageId={asT.str(extra.messageId)}
      />
    );
  }
  if (reminds.has(dataType)) return <RemindMessage json={extra} role={role} sentTime={sentTime} hideTime={hideTime} />;
  return card ? card(input) : null;
}

export const MessageFactory = {
  /**
   * The hide-time flag of every message of a history (index 0 the newest), in one pass:
   * the anchor starts at the newest message's time; a message more than 180000 ms from
   * it shows a time row and moves the anchor to the next newer message's time. Messages
   * without a text content show nothing and leave the anchor alone.
   */
  hideTimeFlags(history: readonly ImMessage[]): boolean[] {
    let anchor = history[0]?.sentTime ?? 0;
    return history.map((m, i) => {
      if (!textContent(m)) return true;
      const hide = !TimeUtil.needShowTime(anchor, m.sentTime);
      if (!hide) anchor = i === 0 ? 0 : history[i - 1].sentTime;
      return hide;
    });
  },

  /** The item of one message of the conversation with `targetId`, or none; request cards call back the page. */
  getMessageItem(
    message: ImMessage,
    targetId: string,
    sentTime: number,
    hideTime: boolean,
    callbacks: CardCallbacks = NO_CALLBACKS,
  ): ReactNode {
    const content = textContent(message);
    if (!content) return null;
    const extra = extraJson(content);
    if (!extra) return null;
    const role = senderRole(message.senderUserId, targetId);
    const input: ItemInput = { message, targetId, content, extra, role, sentTime, hideTime, callbacks };

    if (SpecialLineSignal.isSignal(extra)) {
      if (!maySendSignal(asT.int(extra.callingType), role)) return plainText(input);
      return <RemindMessage json={extra} role={role} sentTime={sentTime} hideTime={false} />;
    }

    const wrapped = asT.map(extra.zova_new);
    const body = wrapped ?? extra;
    const type = asT.int(body.message_type ?? extra.messageType);
    const payload = asT.map(body.content);
    switch (type) {
      case SYSTEM_CLICKABLE:
        // Only the system account sends clickable notices, in its own conversation.
        if (role !== 'system' || message.targetId !== settings.systemAccountId) return plainText(input);
        return (
          <ClickableMessage
            message={ClickableTextMessage.fromJson(payload)}
            senderId={message.senderUserId}
            hideTime={hideTime}
            sentTime={sentTime}
          />
        );
      case SYSTEM_TEXT: {
        const inSystemConversation = message.targetId === settings.systemAccountId;
        const text = asT.str(payload?.text) ?? '';
        return (
          <TextMessageWidget
            text={text}
            senderId={message.senderUserId}
            sentTime={sentTime}
            hideTime={inSystemConversation ? false : hideTime}
          />
        );
      }
      case MessageFamily.TEXT_CONSULT:
        return familyItem(input, TEXT_CONSULT_REMINDS, TEXT_CONSULT_CARDS, Colors.black);
      case MessageFamily.RESERVE_LINE:
        return familyItem(input, RESERVE_LINE_REMINDS, RESERVE_LINE_CARDS, Colors.textTag);
      default:
        return null;
    }
  },
};
