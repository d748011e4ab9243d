// The exam's rounded button: its colour shows whether it is active, a tap always acts.
import { CText } from '../../../../common/ui/text/c_text';
import { r } from '../../../../common/utils/screen_util';
import { Colors } from '../../../../common/ui/theme';

export function BottomBtn({
  text,
  active,
  onTap,
  width = 343,
  testId,
}: {
  text: string;
  active: boolean;
  onTap: () => void;
  width?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-active={active}
      onClick={onTap}
      style={{
        width: r(width),
        height: 44,
        borderRadius: 22,
        border: 0,
        padding: 0,
        background: active ? Colors.primary : Colors.disabled,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CText text={text} fontSize={18} color={Colors.white} />
    </button>
  );
}
