// The salon room's two small cards: the seat-removal confirmation and the back end's
// warning. A tap outside either closes it and answers nothing.
import type { CSSProperties, ReactNode } from 'react';
import { pillStyle } from '../../../common/ui/button/pill_style';
import { closeDialog, dadShowDialog } from '../../../common/ui/dialog/dialog';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { LiveImage } from '../live_image';
import { Colors } from '../../../common/ui/theme';

export const LIVE_ALERT_TAG = 'live_alert';

/** Answers of the seat-removal card. */
export const ALERT_SURE = 0;
export const ALERT_CANCEL = 1;

const card = (height?: number): CSSProperties => ({
  width: r(268),
  height: height === undefined ? undefined : r(height),
  marginTop: r(210),
  boxSizing: 'border-box',
  background: Colors.white,
  borderRadius: r(14),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
});

function OutlinedButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...pillStyle(112, 36, 6), padding: 0, border: `1px solid ${Colors.primary}` }}>
      <CText text={text} fontSize={16} color={Colors.primary} />
    </button>
  );
}

function show(child: ReactNode): void {
  dadShowDialog(child, true, true, { alignmentTemp: 'top', tag: LIVE_ALERT_TAG });
}

function answer(then: () => void): void {
  void closeDialog({ tag: LIVE_ALERT_TAG });
  then();
}

export const LiveAlertWidget = {
  /** Asks whether to remove a seat holder: `callback` gets 0 for "确定", 1 for "取消". */
  showAlert(height: number, callback: (value: number) => void, title: string): void {
    show(
      <div data-testid="live-alert" style={card(height)}>
        <div style={{ height: r(16), flexShrink: 0 }} />
        <CText text={title} fontSize={18} color={Colors.text} maxLines={1} overflow="ellipsis" style={{ maxWidth: r(236) }} />
        <div style={{ height: r(10), flexShrink: 0 }} />
        <CText
          text="是否确定将该用户请离座位？"
          fontSize={14}
          color={Colors.textSecondary}
          height={1.7}
          maxLines={2}
          overflow="clip"
          softWrap
        />
        <div style={{ flex: 1 }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            width: '100%',
            padding: `0 ${r(16)}px`,
            boxSizing: 'border-box',
          }}
        >
          <OutlinedButton text="确定" onTap={() => answer(() => callback(ALERT_SURE))} />
          <OutlinedButton text="取消" onTap={() => answer(() => callback(ALERT_CANCEL))} />
        </div>
        <div style={{ height: r(16), flexShrink: 0 }} />
      </div>,
    );
  },

  /** The back end's warning to a salon room; the card grows with the text. */
  showWartAlert(text: string): void {
    show(
      <div data-testid="live-warn" style={{ ...card(), padding: `0 ${r(16)}px` }}>
        <div style={{ height: r(24) }} />
        <LiveImage name="live_warn.png" width={32} height={32} />
        <CText text={text} fontSize={14} color={Colors.textSecondary} softWrap />
        <div style={{ height: r(24) }} />
        <OutlinedButton text="我知道了" onTap={() => answer(() => {})} />
        <div style={{ height: r(16) }} />
      </div>,
    );
  },
};
