// One seat application: the applicant with their badges, "拒绝" and "同意", and the reason.
import { pillStyle } from '../../../common/ui/button/pill_style';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import type { MultiplayerApplyLinkListBean } from '../../bean/multiplayer_link_bean';
import { LiveAvatar } from '../live_avatar';
import { LiveImage } from '../live_image';
import { Colors } from '../../../common/ui/theme';

/** The number of the level badge "live_stamp_<n>" of a credit level. */
export function creditBadgeNumber(level: number): number {
  switch (level) {
    case 1:
    case 2:
      return 2;
    case 3:
    case 4:
    case 8:
      return 5;
    case 5:
      return 4;
    case 7:
      return 3;
    default:
      return 1;
  }
}

function AnswerButton({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...pillStyle(62, 28, 14, filled ? Colors.linkBlue : undefined),
        padding: 0,
        border: `1px solid ${Colors.linkBlue}`,
      }}
    >
      <CText text={text} fontSize={13} color={filled ? Colors.white : Colors.linkBlue} />
    </button>
  );
}

export function LiveApplyJoinItem({
  application,
  onAnswer,
}: {
  application: MultiplayerApplyLinkListBean;
  onAnswer: (agree: boolean) => void;
}) {
  const { isFans, userCreditLevel, applyReason } = application;
  return (
    <div data-testid="live-apply-join-item" style={{ padding: `${r(12)}px ${r(16)}px 0`, background: Colors.white }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <LiveAvatar url={application.user_icon} size={40} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: r(10), display: 'flex', flexDirection: 'column', gap: r(4) }}>
          <CText
            text={application.username ?? ''}
            fontSize={14}
            color={Colors.text}
            textAlign="start"
            maxLines={1}
            overflow="ellipsis"
          />
          <div style={{ display: 'flex', gap: r(4) }}>
            {isFans !== null && isFans !== 0 && <LiveImage name={`live_stamp_vip${isFans}`} width={38} height={16} />}
            {userCreditLevel !== null && (
              <LiveImage name={`live_stamp_${creditBadgeNumber(userCreditLevel)}`} width={39} height={16} />
            )}
          </div>
        </div>
        <div style={{ display: 'flex', gap: r(10) }}>
          <AnswerButton text="拒绝" filled={false} onTap={() => onAnswer(false)} />
          <AnswerButton text="同意" filled onTap={() => onAnswer(true)} />
        </div>
      </div>
      {applyReason !== null && applyReason !== '' && (
        <div style={{ marginTop: r(10), padding: `${r(8)}px ${r(10)}px`, borderRadius: r(6), background: Colors.background }}>
          <CText text={`申请理由：${applyReason}`} fontSize={13} color={Colors.textSecondary} textAlign="start" softWrap />
        </div>
      )}
      <div style={{ height: r(12) }} />
      <div style={{ height: 1, background: Colors.divider }} />
    </div>
  );
}
