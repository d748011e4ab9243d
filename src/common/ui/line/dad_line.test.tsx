/*
 * Checks how `dadLine` turns its width and height into pixels.
 */
import { render, screen } from '@testing-library/react';
import { ScreenUtil, r } from '../../utils/screen_util';
import { dadLine } from './dad_line';

it('takes the screen width as it is and scales any other width', () => {
  render(
    <>
      {dadLine(ScreenUtil.screenWidth)}
      {dadLine(100, { height: 1, color: '#E0E0E0' })}
    </>,
  );
  const [full, part] = screen.getAllByTestId('dad-line');
  // Guards the test itself: with a scale of 1, a scaled and an unscaled width would look the same.
  expect(r(100)).not.toBe(100);
  expect(full.style.width).toBe(`${ScreenUtil.screenWidth}px`);
  expect(part.style.width).toBe(`${r(100)}px`);
  expect(part.style.height).toBe(`${r(1)}px`);
});
