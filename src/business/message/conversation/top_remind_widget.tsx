// The bar above a consultation's history: the time left to reply (or to consult) and,
// for consultations with reply requirements, the link to the reply progress.
import { Colors } from '../../../common/ui/theme';
import { observer } from 'mobx-react-lite';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { SystemUtil } from '../../../common/utils/system_util';
import type { TextConsultReplyInfoBean } from '../bean/text_consult_reply_info_bean';
import { showReplyProgressDialog } from './reply_progress_dialog';

/** The first line: `leftoverText` without a countdown, else the label and the time left. */
export function remindLine(info: TextConsultReplyInfoBean, countdownText: string): string {
  if (info.endTime === 0) return info.leftoverText ?? '';
  return `${info.hideProgress === true ? '剩余咨询时长 ' : '剩余回复时长 '}${countdownText}`;
}

export interface TopRemindWidgetProps {
  replyInfo: TextConsultReplyInfoBean;
  targetId: string;
  countdownText: string;
}

export const TopRemindWidget = observer(function TopRemindWidget({ replyInfo, targetId, countdownText }: TopRemindWidgetProps) {
  const askText = replyInfo.askText ?? '';
  const twoLines = askText !== '';
  return (
    <div
      data-testid="top-remind"
      style={{
        height: r(twoLines ? 54 : 36),
        boxSizing: 'border-box',
        padding: `0 ${r(16)}px`,
        background: Colors.white,
        boxShadow: `0 2px 8px ${Colors.shade6}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: r(4),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
        {buildIcon(0xe62d, 16, Colors.primary)}
        <CText text={remindLine(replyInfo, countdownText)} fontSize={12} textAlign="left" />
        {twoLines && replyInfo.hideProgress !== true && (
          <button
            type="button"
            onClick={() => {
              SystemUtil.closeKeyBoard();
              showReplyProgressDialog(targetId);
            }}
            style={{ marginLeft: 'auto', border: 0, padding: 0, background: 'transparent' }}
          >
            <CText text="回复进度" fontSize={12} color={Colors.textSecondary} decoration="underline" />
          </button>
        )}
      </div>
      {twoLines && (
        <CText text={askText} fontSize={12} color={Colors.textMuted} textAlign="left" maxLines={1} overflow="ellipsis" />
      )}
    </div>
  );
});
