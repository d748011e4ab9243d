process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from './time_util';

const at = (iso: string): number => new Date(`${iso}+08:00`).getTime();

describe('convertTime', () => {
  afterEach(() => vi.useRealTimers());

  function now(iso: string): void {
    vi.useFakeTimers();
    vi.setSystemTime(at(iso));
  }

  // 2024-05-15 is a Wednesday.
  it.each([
    ['today', '2024-05-15T09:05:00', false, '9:05'],
    ['today with showTime', '2024-05-15T09:05:00', true, '9:05'],
    ['today just after midnight', '2024-05-15T00:00:00', false, '0:00'],
    ['yesterday', '2024-05-14T09:05:00', false, '昨天'],
    ['yesterday with showTime', '2024-05-14T09:05:00', true, '昨天 9:05'],
    ['a Monday this week', '2024-05-13T21:30:00', false, '星期一'],
    ['six days ago', '2024-05-09T08:00:00', false, '星期四'],
    ['seven days ago', '2024-05-08T08:00:00', false, '2024-5-8'],
    ['seven days ago with showTime', '2024-05-08T08:07:00', true, '2024-5-8 8:07'],
    ['later in the month', '2024-05-26T10:00:00', false, '星期日'],
    ['another month', '2024-04-15T10:00:00', false, '2024-4-15'],
    ['another year, same month and day', '2023-05-15T10:00:00', false, '2023-5-15'],
  ])('%s', (_name, message, showTime, expected) => {
    now('2024-05-15T18:00:00');
    expect(TimeUtil.convertTime(at(message), { showTime })).toBe(expected);
  });

  it('reads the last day of the previous month as a date on the 1st', () => {
    now('2024-06-01T08:00:00');
    expect(TimeUtil.convertTime(at('2024-05-31T22:00:00'))).toBe('2024-5-31');
  });

  it('pads the minute of a weekday with showTime', () => {
    now('2024-05-16T12:00:00');
    expect(TimeUtil.convertTime(at('2024-05-14T09:05:00'), { showTime: true })).toBe('星期二 9:05');
  });
});

describe('_getWeekday', () => {
  it.each([
    [1, '星期一'],
    [2, '星期二'],
    [3, '星期三'],
    [4, '星期四'],
    [5, '星期五'],
    [6, '星期六'],
    [7, '星期日'],
    [0, '星期日'],
  ])('%i gives %s', (n, word) => {
    expect(TimeUtil._getWeekday(n, at('2024-05-15T09:05:00'), false)).toBe(word);
  });

  it('adds the clock time with showTime', () => {
    expect(TimeUtil._getWeekday(3, at('2024-05-15T19:00:00'), true)).toBe('星期三 19:00');
  });
});

describe('durationTransform', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [300, '05:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3661, '1:01:01'],
    [90000, '25:00:00'],
  ])('%i s → %s', (s, text) => {
    expect(TimeUtil.durationTransform(s)).toBe(text);
  });
});

describe('needShowTime', () => {
  it.each([
    [0, 180000, false],
    [0, 180001, true],
    [180001, 0, true],
    [5000, 5000, false],
  ])('%i and %i → %s', (a, b, expected) => {
    expect(TimeUtil.needShowTime(a, b)).toBe(expected);
  });
});

describe('getCountdownTime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function run(seconds: number) {
    const events: string[] = [];
    TimeUtil.getCountdownTime(
      (t) => events.push(t),
      seconds,
      () => events.push('done'),
    );
    return events;
  }

  it('ticks at once, every second, then finishes before the last tick', () => {
    const events = run(3);
    expect(events).toEqual(['00:02']);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['00:02', '00:01']);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['00:02', '00:01', 'done', '00:00']);
    vi.advanceTimersByTime(5000);
    expect(events).toHaveLength(4);
  });

  it('finishes at once for one second', () => {
    expect(run(1)).toEqual(['done', '00:00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when asked, before it ends', () => {
    const events: string[] = [];
    const stop = TimeUtil.getCountdownTime(
      (t) => events.push(t),
      90,
      () => events.push('done'),
    );
    vi.advanceTimersByTime(2000);
    stop();
    vi.advanceTimersByTime(100_000);
    expect(events).toEqual(['01:29', '01:28', '01:27']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends a count that is not a whole number after count × 1000 ms, once, and leaves no timer', () => {
    const events = run(2.5);
    vi.advanceTimersByTime(2499);
    expect(events).not.toContain('done');
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['00:01', '00:00', '00:00', 'done', '00:00']);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(events.filter((e) => e === 'done')).toHaveLength(1);
  });

  it('leaves no timer once a whole count has ended', () => {
    run(3);
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY])('never ticks for %d', (s) => {
    const events = run(s);
    vi.advanceTimersByTime(10000);
    expect(events).toEqual([]);
  });
});
