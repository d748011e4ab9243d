// The share sheet: a row of share channels above a cancel bar, on the overlay road.
import { ScreenUtil, r } from '../../utils/screen_util';
import { closeDialog, dadShowDialog } from '../dialog/dialog';
import { MevColors } from '../dialog/mev_colors';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { buildImage } from '../image/build_image';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

export interface ShareSheetEntry {
  label: string;
  picture: string;
  /** Runs after the sheet has started closing. */
  onTap: () => void;
}

const TAG = 'shareBottomSheet';

/** Opens the sheet. A tap on an entry calls `onChosen` with its label, closes the sheet, then runs the entry. */
export function showShareSheet(entries: ShareSheetEntry[], onChosen: (label: string) => void): void {
  const close = () => void closeDialog({ tag: TAG });
  dadShowDialog(
    <div
      data-testid="share-sheet"
      style={{
        width: ScreenUtil.screenWidth,
        height: `calc(${r(154)}px + env(safe-area-inset-bottom))`,
        background: Colors.white,
        borderRadius: `${r(8)}px ${r(8)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: r(108),
          boxSizing: 'border-box',
          paddingTop: r(20),
          background: '#F7F7F7',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'flex-start',
        }}
      >
        {entries.map((entry) => (
          <CommonGestureDetector
            key={entry.label}
            onTap={() => {
              onChosen(entry.label);
              close();
              entry.onTap();
            }}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            {buildImage(entry.picture, { width: r(46), height: r(46) })}
            <div style={{ height: r(10) }} />
            <CText text={entry.label} fontSize={12} color={Colors.textSecondary} textAlign="center" />
          </CommonGestureDetector>
        ))}
      </div>
      <CommonGestureDetector
        onTap={close}
        style={{ height: r(46), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CText text="取消" fontSize={16} color={Colors.textHint} />
      </CommonGestureDetector>
    </div>,
    true,
    true,
    { alignmentTemp: 'bottom', isUseAnimationTemp: true, maskColorTemp: MevColors.bgLayerColor, tag: TAG },
  );
}
