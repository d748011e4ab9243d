// The room timers: a count-down from a total and a count-up, both in one-second steps.

const STEP_MS = 1000;

export interface LiveTimer {
  /** From the start until it ends or is cancelled. */
  readonly isRunning: boolean;
  cancel(): void;
}

class IntervalTimer implements LiveTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(step: (timer: IntervalTimer) => void) {
    this.handle = setInterval(() => step(this), STEP_MS);
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    clearInterval(this.handle);
    this.handle = undefined;
  }
}

/**
 * Calls back at once with `totalMs`, then after every step with the time left, down to
 * 0, and stops after calling back with 0. `left`, given the steps taken, names the time
 * left (by default the total less those steps); it is never read below 0. A total of 0
 * or less starts nothing and gives null.
 */
export function startCountDown(
  totalMs: number,
  onTick: (leftMs: number) => void,
  left: (steps: number) => number = (steps) => totalMs - steps * STEP_MS,
): LiveTimer | null {
  if (totalMs <= 0) return null;
  let steps = 0;
  const timer = new IntervalTimer((t) => {
    steps++;
    const ms = Math.max(0, left(steps));
    if (ms === 0) t.cancel();
    onTick(ms);
  });
  onTick(totalMs);
  return timer;
}

/** Calls back at once with 0, then after every step with the steps taken, until cancelled. */
export function startCountUp(onTick: (steps: number) => void): LiveTimer {
  let steps = 0;
  const timer = new IntervalTimer(() => onTick(++steps));
  onTick(0);
  return timer;
}
