// The send-code button: "获取验证码" while ready, the remaining seconds while counting.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { r } from '../../utils/screen_util';
import { CText } from '../text/c_text';
import type { GetCodeLogic } from './get_code_logic';
import { Colors, TextStyles } from '../theme';

export interface GetCodeProps {
  logic: GetCodeLogic;
  /** Drops the rounded border (inside the re-check dialog). */
  borderless?: boolean;
  /** Runs after a tap whose send reported success (or found a countdown running). */
  onSent?: () => void;
}

export const GetCode = observer(function GetCode({ logic, borderless = false, onSent }: GetCodeProps) {
  const counting = logic.countdown > 0;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: r(counting ? 123 : 96),
    height: r(32),
    display: 'flex',
    alignItems: 'center',
    justifyContent: counting ? 'flex-start' : 'center',
    border: borderless ? 'none' : `1px solid ${counting ? Colors.disabled : Colors.primary}`,
    borderRadius: r(24),
    cursor: 'pointer',
    userSelect: 'none',
    flexShrink: 0,
  };
  const onTap = async () => {
    if (await logic.getCode(logic.phone)) onSent?.();
  };
  return (
    // The press leaves the focus (and the phone's keyboard) in the field being typed in.
    <div role="button" data-testid="get-code" style={box} onMouseDown={(e) => e.preventDefault()} onClick={onTap}>
      {counting ? (
        <>
          <CText text={`${logic.countdown}s`} {...TextStyles.hint} style={{ width: r(32), flexShrink: 0 }} />
          <CText text="后可重新获取" {...TextStyles.hint} />
        </>
      ) : (
        <CText text="获取验证码" fontSize={14} color={Colors.primary} />
      )}
    </div>
  );
});
