// The explanation shown at the top of the screen while a system permission prompt is up.
import { r, w } from '../../utils/screen_util';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

export function PermissionBanner({ purpose }: { purpose: string }) {
  return (
    <div data-testid="permission-banner" style={{ paddingTop: r(62) }}>
      <div
        style={{
          width: w(335),
          boxSizing: 'border-box',
          padding: r(16),
          borderRadius: r(12),
          background: Colors.white,
          boxShadow: `0 8px ${r(12)}px ${r(24)}px rgba(64, 107, 153, 0.06)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <CText text="设备权限说明" fontSize={16} color="#222222" fontWeight={600} textAlign="start" />
        <div style={{ height: r(6) }} />
        <CText text={purpose} fontSize={14} color={Colors.textSecondary} fontWeight={400} textAlign="start" softWrap />
      </div>
    </div>
  );
}
