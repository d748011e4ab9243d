// The detail page's button: its label and what a tap does, from the class's free flag,
// sign-up flag and live status.
import { SubjectStatus } from '../bean/subject_status';
import type { SupervisionDetailBean } from '../bean/supervision_detail_bean';

/** `inert`: no record, or one the rule cannot label; `signedUp`: nothing, not even an event. */
export type DetailAction = 'inert' | 'signedUp' | 'signUp' | 'watch' | 'buy';

export interface DetailButton {
  label: string;
  action: DetailAction;
}

/** The start shown on the signed-up button: `liveTime` up to its first "-". */
const startOf = (liveTime: string | null) => (liveTime ?? '').split('-')[0];

export function detailButton(detail: SupervisionDetailBean | null): DetailButton {
  if (!detail) return { label: '', action: 'inert' };
  const { is_free, isSignUp, live_status: status } = detail;
  if (is_free === null || isSignUp === null || status === null) return { label: '', action: 'inert' };
  const free = is_free === 1;
  const signed = isSignUp === 1;
  let label = SubjectStatus.getSubjectActionTitle(is_free, isSignUp, status);
  if (signed && status === 0) label = `${label}，${startOf(detail.liveTime)} 开始`;
  if ((free || signed) && status === 1) label = '进入直播间';
  if (label === '购买') label = '立即购买';
  // A paid class not signed up is bought, whatever its label says.
  let action: DetailAction = 'buy';
  if (signed && status === 0) action = 'signedUp';
  else if (free && !signed && status === 0) action = 'signUp';
  else if (free || signed) action = 'watch';
  return { label, action };
}

/** The price on the bar: only while not signed up. */
export function detailPriceText(detail: SupervisionDetailBean | null): string {
  if (!detail || (detail.isSignUp !== 0 && detail.isSignUp !== null)) return '';
  return detail.price ?? '';
}
