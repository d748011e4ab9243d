import { fireEvent, render, screen } from '@testing-library/react';
import { buildCommonBottomBtn } from './build_common_bottom_btn';

it.each([
  [false, 'rgb(71, 201, 255)'],
  [true, 'rgb(220, 220, 220)'],
])('light %s changes only the colour: the tap still acts', (light, colour) => {
  const onTap = vi.fn();
  render(buildCommonBottomBtn('保存', onTap, { light }));
  expect(getComputedStyle(screen.getByTestId('bottom-btn-pill')).backgroundColor).toBe(colour);
  fireEvent.click(screen.getByText('保存'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('does nothing on a tap without a callback', () => {
  render(buildCommonBottomBtn('保存', undefined));
  expect(() => fireEvent.click(screen.getByText('保存'))).not.toThrow();
});
