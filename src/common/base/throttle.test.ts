import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttle } from './throttle';

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs three taps within a second once, and a tap 1.1 s after the first again', () => {
    const tap = vi.fn();
    const guarded = throttle(tap);
    guarded('a');
    vi.advanceTimersByTime(400);
    guarded('b');
    vi.advanceTimersByTime(500);
    guarded('c');
    expect(tap.mock.calls).toEqual([['a']]);
    vi.advanceTimersByTime(200);
    guarded('d');
    expect(tap.mock.calls).toEqual([['a'], ['d']]);
  });

  it('gives each wrapper its own timer, also of the same function', () => {
    const tap = vi.fn();
    const first = throttle(tap);
    const second = throttle(tap, 3000);
    first();
    second();
    expect(tap).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    first();
    second();
    expect(tap).toHaveBeenCalledTimes(3);
  });

  it('releases the guard even when the action throws', () => {
    const guarded = throttle(() => {
      throw new Error('boom');
    });
    expect(() => guarded()).toThrow('boom');
    vi.advanceTimersByTime(1000);
    expect(() => guarded()).toThrow('boom');
  });
});
