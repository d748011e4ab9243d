// The send-code button: "获取验证码" while ready, the remaining seconds while counting.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { r } from '../../utils/screen_util';
import { CText } from '../text/c_text';
import type { GetCodeLogic } from './get_code_logic';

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
    border: borderless ? 'none' : `1px solid ${counting ? '#D8D8D8' : '#47C9FF'}`,
    borderRadius: r(24),
    cursor: 'pointer',
    userSelect: 'none',
    flexShrink: 0,
  };
  const onTap = async () => {
    if (await logic.getCode(logic.phone)) onSent?.();
  };
  return (
    <div role="button" data-testid="get-code" style={box} onClick={onTap}>
      {counting ? (
        <>
          <CText text={`${logic.countdown}s`} fontSize={14} color="#AFAFAF" style={{ width: r(32), flexShrink: 0 }} />
          <CText text="后可重新获取" fontSize={14} color="#AFAFAF" />
        </>
      ) : (
        <CText text="获取验证码" fontSize={14} color="#47C9FF" />
      )}
    </div>
  );
});
