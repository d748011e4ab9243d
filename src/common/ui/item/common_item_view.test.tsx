/*
 * Checks the settings row as rendered DOM: which of text and view fills the right side, and how
 * the options affect chevron, divider and taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { commonItemView } from './common_item_view';

it.each([
  ['text wins over the view', { rightText: '已绑定', rightView: <b>视图</b>, hasRightData: true }, '已绑定', 'rgb(46, 46, 46)'],
  ['grey text for a value not filled in', { rightText: '未设置' }, '未设置', 'rgb(175, 175, 175)'],
  ['the view when there is no text', { rightText: '', rightView: <b>视图</b> }, '视图', undefined],
  ['nothing for neither', { rightText: '' }, '', undefined],
])('right side: %s', (_name, opts, text, color) => {
  render(commonItemView('手机号', opts));
  const right = screen.getByTestId('item-right');
  expect(right.textContent).toBe(text);
  // Only the text cases carry a colour, since the row does not style a caller's own view.
  if (color) expect(getComputedStyle(right.firstElementChild!).color).toBe(color);
  expect(document.querySelector('[data-code="e7db"]')).not.toBeNull();
});

it('hides the chevron and the divider when asked, and throttles taps', () => {
  // The frozen clock puts both clicks at the same instant, so the second falls inside the throttle
  // and `onTap` runs once.
  vi.useFakeTimers();
  const onTap = vi.fn();
  render(commonItemView('关于我们', { onTap, showRightIcon: false, showBottomLine: false }));
  expect(document.querySelector('[data-code="e7db"]')).toBeNull();
  expect(screen.queryByTestId('dad-line')).toBeNull();
  fireEvent.click(screen.getByText('关于我们'));
  fireEvent.click(screen.getByText('关于我们'));
  expect(onTap).toHaveBeenCalledTimes(1);
  vi.useRealTimers();
});
