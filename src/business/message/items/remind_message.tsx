// The one-line remark of the history: events of a consultation (requests cancelled,
// accepted, refused, ended) and of special-line calls.
import { asT, type JsonMap } from '../../../common/utils/as_t';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import type { SenderRole } from '../message_sender';
import { TimeMessage } from './time_message';
import { Colors } from '../../../common/ui/theme';

const SIGNAL_TEXTS: Record<number, string | null> = {
  1: null,
  2: '你拒绝了对方的专线咨询申请',
  3: '你同意了对方的专线咨询申请',
  4: null,
  5: '对方取消了专线咨询申请',
  6: '对方向你申请了专线咨询，未接通',
  7: '专线咨询结束',
};

/** The remark of a signal or envelope; none when the item leaves no trace. `role` is its sender's. */
export function remindText(json: JsonMap, role: SenderRole): string | null {
  if (json.callingType !== undefined && json.callingType !== null) {
    const callingType = asT.int(json.callingType);
    return callingType !== null && callingType in SIGNAL_TEXTS ? SIGNAL_TEXTS[callingType] : '';
  }
  const kind = (asT.str(json.orderId) ?? '').startsWith('pmsp') ? '沙盘咨询' : '文字咨询';
  const data = asT.map(json.data);
  const content = asT.str(data?.content) ?? '';
  switch (asT.str(json.dataType)) {
    case 'dadCancelQuestion':
      return role === 'own' ? `您拒绝了对方的${kind}申请` : `对方取消了${kind}申请`;
    case 'dadAgreeQuestion':
      return `您接受了对方的${kind}申请`;
    case 'dadDisarmedQuestion':
      return `您因${content}，拒绝了对方的${kind}申请`;
    case 'comment':
    case 'dadComment':
      return kind === '沙盘咨询' ? '咨询已结束' : '用户已结束咨询';
    case 'dadCancelReserve':
      return '您取消了专线咨询预约';
    case 'dadUserCancelReserve':
      return '对方取消了专线咨询预约，对您造成的不便敬请谅解';
    case 'dadDisarmedReserve':
      return `您因${content}，拒绝了对方的专线咨询预约`;
    default:
      return content;
  }
}

export interface RemindRowProps {
  text: string;
  sentTime: number;
  hideTime: boolean;
}

/** A time row (unless hidden), then the grey remark. */
export function RemindRow({ text, sentTime, hideTime }: RemindRowProps) {
  return (
    <div data-testid="remind-message">
      {!hideTime && <TimeMessage time={sentTime} />}
      <div style={{ padding: `${r(12)}px ${r(24)}px 0` }}>
        <CText text={text} fontSize={13} color={Colors.textTag} textAlign="left" maxLines={5} overflow="ellipsis" softWrap />
      </div>
    </div>
  );
}

export function RemindMessage({
  json,
  role,
  sentTime,
  hideTime,
}: {
  json: JsonMap;
  role: SenderRole;
  sentTime: number;
  hideTime: boolean;
}) {
  const text = remindText(json, role);
  return text === null ? null : <RemindRow text={text} sentTime={sentTime} hideTime={hideTime} />;
}
