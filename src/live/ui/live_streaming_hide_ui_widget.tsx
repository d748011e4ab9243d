// The room pager's page without controls, and the return tab that brings them back:
// against the right edge, #1C1C1E at 44 %, its left corners rounded.
import { buildIcon } from '../../common/ui/icon/build_icon';
import { r } from '../../common/utils/screen_util';
import { Colors } from '../../common/ui/theme';

const RETURN_GLYPH = 0xe7ff;

export function LiveReturnButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="显示控件"
      onClick={onTap}
      style={{
        border: 0,
        padding: `${r(8)}px ${r(10)}px ${r(8)}px ${r(14)}px`,
        background: Colors.mask44,
        borderTopLeftRadius: r(30),
        borderBottomLeftRadius: r(30),
        pointerEvents: 'auto',
      }}
    >
      {buildIcon(RETURN_GLYPH, 20, Colors.white)}
    </button>
  );
}

/** Page 0: only the return tab, 120 units above the bottom. */
export function LiveStreamingHideUiWidget({ onReturn }: { onReturn: () => void }) {
  return (
    <div
      data-testid="live-hide-ui"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', pointerEvents: 'none' }}
    >
      <div style={{ flex: 1 }} />
      <LiveReturnButton testId="live-return-button" onTap={onReturn} />
      <div style={{ height: r(120) }} />
    </div>
  );
}
