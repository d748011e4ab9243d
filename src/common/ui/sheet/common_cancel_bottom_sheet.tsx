// The choice sheet with its cancel row, on the overlay road.
import { Fragment } from 'react';
import { ScreenUtil, r } from '../../utils/screen_util';
import { closeDialog, dadShowDialog } from '../dialog/dialog';
import { MevColors } from '../dialog/mev_colors';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { dadLine } from '../line/dad_line';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

const ROW = 56;
let nextSheet = 0;

function Row({ text, onTap, cancel = false }: { text: string; onTap: () => void; cancel?: boolean }) {
  return (
    <CommonGestureDetector
      onTap={onTap}
      style={{ height: r(ROW), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CText text={text} fontSize={cancel ? 18 : 16} color={cancel ? Colors.textHint : Colors.text} fontWeight={400} />
    </CommonGestureDetector>
  );
}

/**
 * Opens the sheet; resolves once it closes. Choosing a row closes the sheet first
 * (unless `autoPopDialog` is false), then calls `onSelected` with the row's index.
 */
export function showCommonCancelBottomSheet(
  choices: string[],
  onSelected: (index: number) => void,
  { autoPopDialog = true }: { autoPopDialog?: boolean } = {},
): Promise<void> {
  const tag = `commonCancelBottomSheet#${++nextSheet}`;
  const close = () => void closeDialog({ tag });
  return new Promise((resolve) => {
    dadShowDialog(
      <div
        data-testid="cancel-sheet"
        style={{
          width: ScreenUtil.screenWidth,
          height: `calc(${r(ROW * choices.length + 70)}px + env(safe-area-inset-bottom))`,
          background: Colors.white,
          borderRadius: `${r(8)}px ${r(8)}px 0 0`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {choices.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the choices stay as given while the sheet is open, and the position is what is chosen
          <Fragment key={i}>
            <Row
              text={text}
              onTap={() => {
                if (autoPopDialog) close();
                onSelected(i);
              }}
            />
            {i < choices.length - 1 && dadLine(ScreenUtil.screenWidth, { color: Colors.divider, height: 0.5 })}
          </Fragment>
        ))}
        <div style={{ height: r(8), background: '#F7F7F7', flexShrink: 0 }} />
        <Row text="取消" onTap={close} cancel />
      </div>,
      true,
      true,
      { alignmentTemp: 'bottom', isUseAnimationTemp: true, maskColorTemp: MevColors.bgLayerColor, onDismiss: resolve, tag },
    );
  });
}
