// The network-error state with its retry button.
import { ScreenUtil, r } from '../../utils/screen_util';
import { kitImageUrl } from '../images';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

export function NetErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="net-error"
      // Fills the height its parent gives, so the column sits in the middle of the page.
      style={{
        width: ScreenUtil.screenWidth,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <img alt="" src={kitImageUrl('common_network_error', 'png')} style={{ width: r(200), height: r(166), display: 'block' }} />
      <CText text="当前网络异常" fontSize={14} color={Colors.textSecondary} fontWeight={400} />
      <div style={{ height: r(20) }} />
      {/* Not throttled: every tap retries. */}
      <button
        type="button"
        onClick={onRetry}
        style={{
          width: r(108),
          height: r(40),
          border: `1px solid ${Colors.primary}`,
          borderRadius: r(24),
          background: 'transparent',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CText text="点击重试" fontSize={18} color={Colors.primary} fontWeight={400} />
      </button>
    </div>
  );
}

export function commonNetworkErrorWidget(onRetry: () => void) {
  return <NetErrorView onRetry={onRetry} />;
}
