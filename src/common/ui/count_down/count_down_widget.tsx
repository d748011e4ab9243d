// Minutes and seconds left until a moment given as epoch milliseconds, counted from the
// first frame on the monotonic clock.
import { useEffect, useRef, useState } from 'react';
import { CText } from '../text/c_text';

export interface CountDownWidgetProps {
  /** Decimal milliseconds since the epoch; empty for none. Read once: a later change does not restart. */
  endTime: string;
  fontSize: number;
  color: string;
  fontWeight: number;
  /** Called with true when the countdown reaches its end. */
  finishCallBack?: (finished: boolean) => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole minutes (not reduced modulo 60), a colon, the remaining seconds. */
export function countDownText(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000);
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export function CountDownWidget({ endTime, fontSize, color, fontWeight, finishCallBack }: CountDownWidgetProps) {
  const [end] = useState(endTime);
  const [text, setText] = useState('00:00');
  const finish = useRef(finishCallBack);
  finish.current = finishCallBack;

  useEffect(() => {
    if (!/^\d+$/.test(end)) return;
    // The phone's clock is read once, at the first frame; from then on the time runs on the
    // monotonic clock, so that setting the phone's clock neither adds time nor ends it early.
    const deadline = performance.now() + (Number(end) - Date.now());
    const left = () => deadline - performance.now();
    if (left() < 1000) return;
    setText(countDownText(left()));
    const timer = setInterval(() => {
      const remaining = left();
      if (remaining >= 1000) {
        setText(countDownText(remaining));
        return;
      }
      clearInterval(timer);
      setText('00:00');
      finish.current?.(true);
    }, 1000);
    return () => clearInterval(timer);
  }, [end]);

  if (end === '') return <div data-testid="count-down" />;
  return (
    <div data-testid="count-down">
      <CText text={text} fontSize={fontSize} color={color} fontWeight={fontWeight} />
    </div>
  );
}
