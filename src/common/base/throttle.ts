// Tap guard: a wrapped function runs at once, then ignores calls until its own timer,
// started after the run, has run out.
import { useRef, useState } from 'react';

export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, ms = 1000): (...args: A) => void {
  let blocked = false;
  return (...args: A) => {
    if (blocked) return;
    blocked = true;
    try {
      fn(...args);
    } finally {
      setTimeout(() => (blocked = false), ms);
    }
  };
}

/** A throttled tap handler kept for the component's life; it always calls the latest `fn`. */
export function useThrottle<A extends unknown[]>(fn: (...args: A) => unknown, ms = 1000): (...args: A) => void {
  const latest = useRef(fn);
  latest.current = fn;
  const [wrapped] = useState(() => throttle((...args: A) => latest.current(...args), ms));
  return wrapped;
}
