import { act, render, screen } from '@testing-library/react';
import { CountDownWidget, countDownText } from './count_down_widget';

const NOW = 1_714_000_000_000;
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

function show(endTime: string, finish = vi.fn()) {
  const view = render(
    <CountDownWidget endTime={endTime} fontSize={24} color="#FFFFFF" fontWeight={700} finishCallBack={finish} />,
  );
  return { ...view, finish, text: () => screen.getByTestId('count-down').textContent };
}

it.each([
  [61_500, '01:01'],
  [59_999, '00:59'],
  [90 * 60_000, '90:00'],
  [2 * 3_600_000, '120:00'],
  [100 * 60_000 + 5_000, '100:05'],
])('%i ms left reads %s', (ms, text) => {
  expect(countDownText(ms)).toBe(text);
});

it('counts down once a second from 61.5 s and finishes once at the last second', () => {
  const { text, finish } = show(String(NOW + 61_500));
  expect(text()).toBe('01:01');
  act(() => vi.advanceTimersByTime(1000));
  expect(text()).toBe('01:00');
  act(() => vi.advanceTimersByTime(59_000));
  expect(text()).toBe('00:01');
  expect(finish).not.toHaveBeenCalled();
  act(() => vi.advanceTimersByTime(1000));
  expect(text()).toBe('00:00');
  expect(finish).toHaveBeenCalledExactlyOnceWith(true);
  act(() => vi.advanceTimersByTime(5000));
  expect(finish).toHaveBeenCalledOnce();
  expect(vi.getTimerCount()).toBe(0);
});

it.each([
  ['a past moment', String(NOW - 5000), '00:00'],
  ['less than a second ahead', String(NOW + 999), '00:00'],
  ['a negative number', '-5000', '00:00'],
  ['a number with a fraction', `${NOW + 60_000}.5`, '00:00'],
  ['an exponent', '1.8e12', '00:00'],
  ['padded digits', ` ${NOW + 60_000}`, '00:00'],
  ['no end time', '', ''],
])('%s shows %j, starts no timer and never finishes', (_, endTime, shown) => {
  const { text, finish } = show(endTime);
  expect(text()).toBe(shown);
  act(() => vi.advanceTimersByTime(10_000));
  expect(finish).not.toHaveBeenCalled();
  expect(vi.getTimerCount()).toBe(0);
});

it.each([
  ['back', -10 * 60_000],
  ['forward', 10 * 60_000],
])('setting the phone clock %s moves nothing: 01:50 left runs out 110 s later', (_way, shift) => {
  const { text, finish } = show(String(NOW + 110_500));
  act(() => vi.advanceTimersByTime(1000));
  vi.setSystemTime(Date.now() + shift);
  act(() => vi.advanceTimersByTime(1000));
  expect([text(), finish.mock.calls.length]).toEqual(['01:48', 0]);
  act(() => vi.advanceTimersByTime(107_000));
  expect([text(), finish.mock.calls.length]).toEqual(['00:01', 0]);
  act(() => vi.advanceTimersByTime(1000));
  expect([text(), finish.mock.calls.length]).toEqual(['00:00', 1]);
});

it('a changed end time does not restart it, and leaving stops the timer', () => {
  const { rerender, text, unmount } = show(String(NOW + 120_000));
  rerender(<CountDownWidget endTime={String(NOW + 600_000)} fontSize={24} color="#FFFFFF" fontWeight={700} />);
  act(() => vi.advanceTimersByTime(1000));
  expect(text()).toBe('01:59');
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
