// The four-box SMS code input: four bordered boxes over one invisible field that does
// the real typing. Completing the fourth digit lowers the keyboard and hands the code on.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { r } from '../../utils/screen_util';
import './zova_verification_box.css';
import { Colors } from '../theme';

const BOX_COUNT = 4;
const BOXES = Array.from({ length: BOX_COUNT }, (_, i) => i);

export interface ZovaVerificationBoxProps {
  onSubmitted: (code: string) => void;
  boxWidth?: number;
  boxHeight?: number;
}

/** Keeps only digits, at most four: a paste of "12ab3456" gives "1234". */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, BOX_COUNT);
}

function VerificationBoxCursor({ height }: { height: number }) {
  return (
    <span
      className="zova-vbox-cursor"
      data-testid="vbox-cursor"
      style={{ position: 'absolute', left: '50%', top: 10, width: 2, height, marginLeft: -1, background: Colors.primary }}
    />
  );
}

export function ZovaVerificationBox({ onSubmitted, boxWidth = 65, boxHeight = 56 }: ZovaVerificationBoxProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const field = input.current;
    if (!field) return;
    field.focus();
    // A page still entering cannot take the focus yet: take it once the page is shown.
    const page = field.closest('.ion-page');
    const focus = () => field.focus();
    page?.addEventListener('ionViewDidEnter', focus, { once: true });
    return () => page?.removeEventListener('ionViewDidEnter', focus);
  }, []);

  const onChange = (raw: string) => {
    const next = codeDigits(raw);
    setText(next);
    if (next.length === BOX_COUNT && next !== text) {
      input.current?.blur();
      onSubmitted(next);
    }
  };

  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: r(boxWidth),
    height: r(boxHeight),
    border: `${r(1)}px solid #E6E6E6`,
    borderRadius: r(8),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: r(26),
    color: Colors.text,
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: r(boxHeight) }} onClick={() => input.current?.focus()}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', height: '100%' }}>
        {BOXES.map((i) => (
          <div key={i} style={box} data-testid="vbox-item">
            {text[i] ?? ''}
            {i === text.length && <VerificationBoxCursor height={r(boxHeight) - 20} />}
          </div>
        ))}
      </div>
      <input
        ref={input}
        className="zova-vbox-input"
        aria-label="验证码"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={text}
        onChange={(e) => onChange(e.target.value)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: r(26),
        }}
      />
    </div>
  );
}
