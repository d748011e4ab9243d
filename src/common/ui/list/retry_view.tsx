// The grey retry band of the lists and of the pull header.
import { r } from '../../utils/screen_util';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

export interface RetryViewProps {
  retry: () => void;
  /** Design units, scaled. */
  height: number;
}

/** Not throttled: every tap retries. */
export function RetryView({ retry, height }: RetryViewProps) {
  return (
    <div
      role="button"
      tabIndex={-1}
      data-testid="retry-view"
      onClick={retry}
      style={{
        width: '100%',
        height: r(height),
        background: Colors.textHint,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <CText text="请求失败，点击重试" fontSize={12} color={Colors.white} fontWeight={400} />
    </div>
  );
}
