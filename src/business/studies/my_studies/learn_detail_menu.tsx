// The popover under the study time's question icon: time in lessons and in practice.
import './images/my_studies_pictures';
import { dadShowDialog } from '../../../common/ui/dialog/dialog';
import { buildImage } from '../../../common/ui/image/build_image';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';

/**
 * Centred below `target`; `padding` (the longer line's width less 19) moves the bubble
 * right so that its arrow, 17 into it, points at the target.
 */
export function showLearnDetailMenu(target: Element, lines: [string, string], padding: number): void {
  const rect = target.getBoundingClientRect();
  dadShowDialog(
    <div
      data-testid="learn-detail-menu"
      style={{
        position: 'absolute',
        left: rect.left + rect.width / 2,
        top: rect.bottom,
        transform: 'translateX(-50%)',
        paddingLeft: Math.max(0, padding),
        animation: 'dad-fade-in 150ms ease-out both',
      }}
    >
      <div style={{ paddingLeft: r(17) }}>{buildImage('top_arrow_black', { width: r(8), height: r(5) })}</div>
      <div
        style={{
          background: Colors.shade80,
          borderRadius: r(8),
          padding: `${r(14)}px ${r(10)}px ${r(12)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: r(8),
        }}
      >
        <CText text={lines[0]} fontSize={14} color={Colors.white} textAlign="left" />
        <CText text={lines[1]} fontSize={14} color={Colors.white} textAlign="left" />
      </div>
    </div>,
    true,
    true,
    { maskColorTemp: Colors.shade20 },
  );
}
