import { fireEvent, render, screen } from '@testing-library/react';
import { r } from '../../utils/screen_util';
import { ButtonType, ColorType } from './button_types';
import { CommonButton } from './common_button';
import { DadBottomCommonButton } from './dad_bottom_common_button';

describe('CommonButton', () => {
  it.each([
    ['enabled undefined, BLUE', undefined, ColorType.BLUE, undefined, '#53E8F9,#3CCDEA', 1],
    ['enabled, BLUE with its own gradient', true, ColorType.BLUE, ['#111111', '#222222'], '#111111,#222222', 1],
    ['enabled, RED ignores a gradient', true, ColorType.RED, ['#111111', '#222222'], '#FF5793,#FF6176', 1],
    ['enabled, GREY', true, ColorType.GREY, undefined, '#E6E6E6,#E6E6E6', 1],
    ['disabled RED', false, ColorType.RED, undefined, '#E6E6E6,#E6E6E6', 0],
  ] as const)('%s', (_name, enabled, colorType, gradient, colors, taps) => {
    const onTap = vi.fn();
    render(
      <CommonButton
        text="提交"
        enabled={enabled}
        colorType={colorType}
        gradientColors={gradient as [string, string] | undefined}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button');
    expect(button.dataset.colors).toBe(colors);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps * 2);
  });

  it.each([
    [ButtonType.BIG, 48],
    [ButtonType.SMALL, 28],
  ])('size %i is %i scaled high', (type, height) => {
    render(<CommonButton text="好" buttonType={type} />);
    expect(screen.getByRole('button').style.height).toBe(`${r(height)}px`);
  });
});

it('getSmallButton holds a big flat-blue button over a fade unless transparent', () => {
  const onTap = vi.fn();
  const { rerender } = render(DadBottomCommonButton.getSmallButton('下一步', onTap));
  expect(screen.getByTestId('small-button-bar').style.background).toContain('linear-gradient');
  const button = screen.getByRole('button');
  expect(button.style.height).toBe(`${r(48)}px`);
  expect(button.parentElement!.style.height).toBe(`${r(44)}px`);
  expect(button.dataset.colors).toBe('#47C9FF,#47C9FF');
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(1);
  rerender(DadBottomCommonButton.getSmallButton('下一步', onTap, { isTransparent: true }));
  expect(screen.getByTestId('small-button-bar').style.background).toBe('transparent');
});
