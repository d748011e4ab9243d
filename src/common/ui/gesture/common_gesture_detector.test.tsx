import { fireEvent, render, screen } from '@testing-library/react';
import { buildGDHTWSL, commonGestureDetector } from './common_gesture_detector';
import { buildCommonSwitch } from '../switch/build_common_switch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs the first tap at once and drops taps for one second; each wrapper has its own window', () => {
  const a = vi.fn();
  const b = vi.fn();
  render(
    <>
      {commonGestureDetector(<span>甲</span>, a)}
      {commonGestureDetector(<span>乙</span>, b)}
    </>,
  );
  fireEvent.click(screen.getByText('甲'));
  fireEvent.click(screen.getByText('甲'));
  fireEvent.click(screen.getByText('乙'));
  vi.advanceTimersByTime(900);
  fireEvent.click(screen.getByText('甲'));
  expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  vi.advanceTimersByTime(200);
  fireEvent.click(screen.getByText('甲'));
  expect(a).toHaveBeenCalledTimes(2);
});

it('calls the latest callback after a rebuild', () => {
  const first = vi.fn();
  const second = vi.fn();
  const { rerender } = render(commonGestureDetector(<span>点</span>, first));
  rerender(commonGestureDetector(<span>点</span>, second));
  fireEvent.click(screen.getByText('点'));
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
});

it('buildGDHTWSL is not throttled', () => {
  const tap = vi.fn();
  render(buildGDHTWSL(<span>分享</span>, { left: 5, top: 5, right: 5, bottom: 5 }, tap));
  fireEvent.click(screen.getByText('分享'));
  fireEvent.click(screen.getByText('分享'));
  expect(tap).toHaveBeenCalledTimes(2);
});

it.each([true, false])('a switch built %s reports that state and does not flip itself', (state) => {
  const onChanged = vi.fn();
  const { container } = render(buildCommonSwitch(onChanged, state));
  const img = container.querySelector('img')!;
  expect(img.dataset.picture).toBe(state ? 'switch_open' : 'switch_close');
  fireEvent.click(img);
  expect(onChanged).toHaveBeenCalledWith(state);
  expect(container.querySelector('img')!.dataset.picture).toBe(state ? 'switch_open' : 'switch_close');
});
