// The cards that follow an accepted booking: the counsellor's acceptance, with the
// order's cancellation, and the on-line and before-start notes, with the start of the
// booked consultation. They keep no state: what shows follows the envelope.
import { pillStyle } from '../../../common/ui/button/pill_style';
import { showNoRemindTitleDialog } from '../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../common/ui/dialog/toast';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { asT, type JsonMap } from '../../../common/utils/as_t';
import { r } from '../../../common/utils/screen_util';
import type { ImMessage } from '../../../plugins/im/definitions';
import { bookedConsultation } from '../reserve_order/booked_consultation';
import { ConsultOrderApi } from '../consult_order_api';
import { MessageFamily, MsgConsultUtil } from '../msg_consult_util';
import { cardStyle } from './card_style';
import { TimeMessage } from './time_message';

const CANCEL_TEXT = '【取消了预约专线咨询申请】';
const CANCEL_MSG_TYPE = 41;
const CANCEL_TYPE = 6;
const AGREED_TEXT =
  '您接受了对方的专线咨询预约，咨询开始前2小时内不可取消订单，对方提前5分钟即可向您发起咨询，请及时上线做好准备，迟到将被视为爽约';

const dataOf = (envelope: JsonMap): JsonMap => asT.map(envelope.data) ?? {};
/** `data` has `key` and it is anything but true. */
const keyNotTrue = (data: JsonMap, key: string) => Object.hasOwn(data, key) && data[key] !== true;

/** Whether "取消订单" is hidden. */
export function getCancelOrderButtonStatus(envelope: JsonMap): boolean {
  const data = dataOf(envelope);
  const status = asT.int(data.status);
  return (status === 5 && keyNotTrue(data, 'isShowCancel')) || status === 2;
}

/** Whether "开始咨询" is hidden: on the on-line card only for status 5, on the before-start card always. */
export function getStartButtonStatus(envelope: JsonMap, kind: 'onLine' | 'tipsBeforeStart'): boolean {
  const data = dataOf(envelope);
  if (kind === 'onLine' && asT.int(data.status) !== 5) return false;
  return keyNotTrue(data, 'isShowBegin');
}

/** Cancels the agreed order once confirmed: recorded first, then the client is told. */
export function dealWithCancelOrderAction(orderId: string, targetId: string, onCancelled: (sent: ImMessage) => void): void {
  showNoRemindTitleDialog('是否确认取消订单？', () => void cancelOrder(orderId, targetId, onCancelled), {
    cancelButtonTitle: '再想想',
    sureButtonTitle: '确认',
    cancelButtonColor: Colors.primary,
    sureButtonColor: Colors.primary,
  });
}

async function cancelOrder(orderId: string, targetId: string, onCancelled: (sent: ImMessage) => void): Promise<void> {
  const res = await ConsultOrderApi.setBookingStatus(orderId, CANCEL_TYPE, '');
  if (res.code !== 0) {
    showToast(res.msg);
    return;
  }
  const sent = await sendCancelReserveMessage(orderId, targetId);
  if (sent) onCancelled(sent);
}

export function sendCancelReserveMessage(orderId: string, targetId: string): Promise<ImMessage | null> {
  return MsgConsultUtil.sendIM(
    'dadCancelReserve',
    orderId,
    CANCEL_TEXT,
    targetId,
    { content: CANCEL_TEXT },
    CANCEL_MSG_TYPE,
    targetId,
    {
      messageType: MessageFamily.RESERVE_LINE,
    },
  );
}

export interface AgreeReserveProps {
  envelope: JsonMap;
  sentTime: number;
  /** The conversation's client, who receives the cancel message. */
  targetId: string;
  /** Only the counsellor's own acceptance can be cancelled. */
  mayCancel: boolean;
  onCancelled: (sent: ImMessage) => void;
}

export function AgreeReserveMessage({ envelope, sentTime, targetId, mayCancel, onCancelled }: AgreeReserveProps) {
  const shown = mayCancel && !getCancelOrderButtonStatus(envelope);
  const cancel = () => dealWithCancelOrderAction(asT.str(envelope.orderId) ?? '', targetId, onCancelled);
  return (
    <div data-testid="agree-reserve-message">
      <TimeMessage time={sentTime} />
      <div style={cardStyle()}>
        <CText text={AGREED_TEXT} fontSize={13} color={Colors.textHint} textAlign="left" maxLines={3} height={1.5} softWrap />
        {shown && (
          <button
            type="button"
            onClick={cancel}
            style={{ marginTop: r(8), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
          >
            <CText text="取消订单" fontSize={13} color={Colors.textHint} decoration="underline" />
          </button>
        )}
        {shown && (
          <button
            type="button"
            aria-hidden
            tabIndex={-1}
            data-testid="cancel-order-area"
            onClick={cancel}
            style={{
              position: 'absolute',
              left: r(140),
              top: r(90),
              width: r(90),
              height: r(30),
              padding: 0,
              border: 0,
              background: 'transparent',
            }}
          />
        )}
      </div>
    </div>
  );
}

export interface StartConsultProps {
  envelope: JsonMap;
  hideTime: boolean;
  sentTime: number;
  /** The conversation's client. */
  targetId: string;
  kind: 'onLine' | 'tipsBeforeStart';
}

/** Starts the booked consultation with the conversation's client. */
export function dealWithStartConsultAction(targetId: string, orderId: string): void {
  void bookedConsultation.start(targetId, orderId);
}

/** The on-line and before-start cards. */
export function StartConsultMessage({ envelope, hideTime, sentTime, targetId, kind }: StartConsultProps) {
  const text = asT.str(dataOf(envelope).content) ?? '';
  const hidden = getStartButtonStatus(envelope, kind);
  return (
    <div data-testid={kind === 'onLine' ? 'on-line-message' : 'tips-before-start-message'}>
      {!hideTime && <TimeMessage time={sentTime} />}
      <div style={{ ...cardStyle(), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CText text={text} fontSize={13} color={Colors.textHint} maxLines={5} height={1.5} softWrap />
        {!hidden && (
          <button
            type="button"
            onClick={() => dealWithStartConsultAction(targetId, asT.str(envelope.orderId) ?? '')}
            style={{ ...pillStyle(92, 32, 16, Colors.primary), marginTop: r(12), border: 0, cursor: 'pointer' }}
          >
            <CText text="开始咨询" fontSize={14} color={Colors.white} />
          </button>
        )}
      </div>
    </div>
  );
}

export const OnLineMessage = (props: Omit<StartConsultProps, 'kind'>) => <StartConsultMessage {...props} kind="onLine" />;
export const TipsBeforeStartMessage = (props: Omit<StartConsultProps, 'kind'>) => (
  <StartConsultMessage {...props} kind="tipsBeforeStart" />
);
