// The notice that one of the platform's agreements changed: the user agrees or leaves.
import type { ProtocolUpdateBean } from '../../bean/app_config_bean';
import { CommonApi } from '../../http/common_api';
import { exitApp } from '../../utils/app_exit';
import { r, ScreenUtil } from '../../utils/screen_util';
import { pillStyle } from '../button/pill_style';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { CommonHtmlWidget } from '../html/common_html_widget';
import { CText } from '../text/c_text';
import { closeDialog, dadShowDialog } from './dialog';
import { Colors } from '../theme';
import { restoreOnTestReset } from '../../base/test_resets';

/** `protocolUpdateAgreed`: absent at start, false while the notice waits for consent, true once agreed. Never stored. */
export const noticeState = { protocolUpdateAgreed: undefined as boolean | undefined };
restoreOnTestReset(noticeState);

export const PROTOCOL_UPDATE_TAG = 'protocolUpdate';

function PillButton({ title, filled, onTap }: { title: string; filled: boolean; onTap: () => void }) {
  return (
    <CommonGestureDetector onTap={onTap} style={pillStyle(124, 40, 24, filled ? Colors.primary : undefined)}>
      <CText text={title} fontSize={16} color={filled ? Colors.white : Colors.text} />
    </CommonGestureDetector>
  );
}

/** Ends through "同意" once the back end accepts it, a link in its text, leaving the app, or a page pop. */
export function showProtocolUpdateDialog(bean: ProtocolUpdateBean | null | undefined, onAgreed: () => void): void {
  const close = () => closeDialog({ tag: PROTOCOL_UPDATE_TAG });
  const agree = async () => {
    if (!(await CommonApi.protocolClick(bean?.type ?? ''))) return;
    void close();
    noticeState.protocolUpdateAgreed = true;
    onAgreed();
  };
  dadShowDialog(
    <div
      data-testid="protocol-update-dialog"
      style={{
        width: r(296),
        maxHeight: ScreenUtil.screenHeight,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${r(16)}px ${r(20)}px`,
        borderRadius: r(8),
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CText text="协议更新通知" fontSize={18} fontWeight={600} color={Colors.text} />
      <div style={{ height: r(16), flexShrink: 0 }} />
      <CommonHtmlWidget
        html={bean?.msg ?? ''}
        onLinkTap={() => void close()}
        style={{ fontSize: r(14), color: '#444444', lineHeight: 1.5 }}
      />
      <div style={{ height: r(24), flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: r(8) }}>
        <PillButton title="不同意并退出" filled={false} onTap={exitApp} />
        <PillButton title="同意" filled onTap={() => void agree()} />
      </div>
    </div>,
    false,
    false,
    { tag: PROTOCOL_UPDATE_TAG },
  );
}
