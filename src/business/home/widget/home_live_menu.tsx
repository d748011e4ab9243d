// The go-live popup of counsellors who both teach and host: "公开课" and "直播",
// attached under the go-live button.
import { dadShowAttachedDialog } from '../../../common/ui/dialog/dialog';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { buildImage } from '../../../common/ui/image/build_image';
import { dadLine } from '../../../common/ui/line/dad_line';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { Colors } from '../../../common/ui/theme';

export const HOME_LIVE_MENU_TAG = 'homeLiveMenu';

function rightDialogViewItem(
  iconCode: number,
  title: string,
  onTap: () => void,
  { addLine = false }: { addLine?: boolean } = {},
) {
  return (
    <CommonGestureDetector onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${r(12)}px ${r(16)}px` }}>
        {buildIcon(iconCode, 22, Colors.text)}
        <div style={{ width: r(6) }} />
        <CText text={title} fontSize={15} color={Colors.menuText} />
      </div>
      {addLine && <div style={{ display: 'flex', justifyContent: 'center' }}>{dadLine(78)}</div>}
    </CommonGestureDetector>
  );
}

export function showHomeLiveMenu(
  anchor: Element,
  { onOpenClass, onLive }: { onOpenClass: () => void; onLive: () => void },
): void {
  dadShowAttachedDialog(
    <div
      data-testid="home-live-menu"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', paddingRight: r(8) }}
    >
      <div style={{ marginRight: r(10) }}>{buildImage('dialog_top_jt', { width: r(8), height: r(5) })}</div>
      <div style={{ background: Colors.white, borderRadius: r(8) }}>
        {rightDialogViewItem(0xe60a, '公开课', onOpenClass, { addLine: true })}
        {rightDialogViewItem(0xe7ea, '直播', onLive)}
      </div>
    </div>,
    anchor,
    { maskColor: Colors.shade20, tag: HOME_LIVE_MENU_TAG, below: true },
  );
}
