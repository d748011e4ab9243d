import { fireEvent, render, screen } from '@testing-library/react';
import { r } from '../../utils/screen_util';
import { CommonPositionTip, TipPositionEnum } from './common_position_tip';

function show(props: Partial<Parameters<typeof CommonPositionTip>[0]> = {}) {
  const onTap = vi.fn();
  render(
    <CommonPositionTip isTop={false} position={TipPositionEnum.left} text="点击这里开始直播" onTap={onTap} closable {...props} />,
  );
  return onTap;
}

it('a tap on the text calls back and leaves it shown', () => {
  const onTap = show();
  fireEvent.click(screen.getByText('点击这里开始直播'));
  fireEvent.click(screen.getByTestId('position-tip-bubble'));
  expect(onTap).toHaveBeenCalledTimes(2);
  expect(screen.getByText('点击这里开始直播')).toBeInTheDocument();
});

it('the close glyph hides it for good and calls back once', () => {
  const onTap = show();
  fireEvent.click(screen.getByTestId('position-tip-close').firstElementChild!);
  expect(onTap).toHaveBeenCalledOnce();
  expect(screen.queryByText('点击这里开始直播')).toBeNull();
});

it.each([
  [TipPositionEnum.right, true, 0, 'marginRight', r(8)],
  [TipPositionEnum.right, false, 0, 'marginRight', r(18)],
  [TipPositionEnum.right, false, 5, 'marginRight', r(18) + 5],
  [TipPositionEnum.left, true, 3, 'marginLeft', r(13) + 3],
] as const)('side %s, dark %s, offset %i: the pointer is inset %s %d', (position, isDark, arrowOffset, side, inset) => {
  show({ position, isDark, arrowOffset, closable: false });
  const arrows = screen.getByTestId('position-tip').querySelectorAll('img[data-picture="bottom_jt"]');
  expect(arrows).toHaveLength(1);
  const pointer = arrows[0] as HTMLElement;
  expect(pointer.style[side]).toBe(`${inset}px`);
  expect(pointer.style.top).toBe(`${r(29)}px`);
});

it('with the arrow on top it draws the upward arrow above the bubble as well', () => {
  show({ isTop: true, isDark: true });
  expect(screen.getByTestId('position-tip').querySelectorAll('img[data-picture="top_jt"]')).toHaveLength(2);
  expect(screen.getByTestId('position-tip-bubble').style.background).toBe('rgb(39, 115, 146)');
});
