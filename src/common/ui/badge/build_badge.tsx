// The count badge, placed inside a positioned parent.
import { h, r } from '../../utils/screen_util';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function buildBadge(
  count: number,
  { start = 35, top = 1, width = 16 }: { start?: number; top?: number; width?: number } = {},
) {
  return (
    <div data-testid="badge" style={{ position: 'absolute', insetInlineStart: r(start), top: r(top) }}>
      {count !== 0 && (
        <div
          style={{
            minWidth: r(width),
            height: h(15),
            boxSizing: 'border-box',
            background: '#F44336',
            borderRadius: r(16),
            padding: `0 ${r(3)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CText text={badgeText(count)} fontSize={10} fontWeight={500} color={Colors.white} />
        </div>
      )}
    </div>
  );
}
