// The agreement line of the identity checks: the tick, "我已同意", the sensitive-data
// agreement's title and "并确认授权". The tick and the two texts take their own taps.
import type { MouseEvent } from 'react';
import { buildIcon } from '../../../../common/ui/icon/build_icon';
import { Colors } from '../../../../common/ui/theme';
import { r } from '../../../../common/utils/screen_util';

export interface AgreementLineProps {
  agreed: boolean;
  onTick: () => void;
  /** A tap on "我已同意" or "并确认授权". */
  onText: () => void;
  onTitle: () => void;
}

const TITLE = '《敏感个人信息授权协议》 ';

function tap(fn: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    fn();
  };
}

export function AgreementLine({ agreed, onTick, onText, onTitle }: AgreementLineProps) {
  const span = { cursor: 'pointer' } as const;
  return (
    <div
      data-testid="agreement-line"
      data-agreed={agreed}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: r(12),
        color: Colors.textHint,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      <span
        role="checkbox"
        aria-checked={agreed}
        tabIndex={0}
        data-testid="agreement-tick"
        onClick={tap(onTick)}
        onKeyDown={() => {}}
        style={{ ...span, display: 'flex', padding: r(6), margin: -r(6), marginRight: r(-2) }}
      >
        {buildIcon(agreed ? 0xe80f : 0xe810, r(14), agreed ? Colors.primary : Colors.disabled)}
      </span>
      <span data-testid="agreement-agree" onClick={tap(onText)} style={span}>
        我已同意
      </span>
      <span
        data-testid="agreement-title"
        role="link"
        onClick={tap(onTitle)}
        style={{ ...span, color: Colors.primary, whiteSpace: 'pre' }}
      >
        {TITLE}
      </span>
      <span data-testid="agreement-confirm" onClick={tap(onText)} style={span}>
        并确认授权
      </span>
    </div>
  );
}
