import { act, fireEvent, render, screen } from '@testing-library/react';
import { installRecordingNavigator } from '../../../test/recording_navigator';
import ChooseTypePage, { bindings } from './choose_type_page';

beforeEach(() => {
  vi.useFakeTimers();
  for (const b of bindings) b.dependencies();
});
afterEach(() => {
  vi.useRealTimers();
});

it('shows both cards; one tap a second across both, each opening its join steps', async () => {
  const nav = installRecordingNavigator();
  render(<ChooseTypePage />);
  const [first, second] = screen.getAllByTestId('join-type-card');
  expect(first.textContent).toMatch(/心理师持有国家认证的心理咨询从业资格证书$/);
  expect(second.textContent).toMatch(/疏导师有心理学相关学习经验者$/);
  fireEvent.click(first);
  fireEvent.click(first);
  fireEvent.click(second);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(999);
  });
  fireEvent.click(second);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  fireEvent.click(second);
  expect(nav.lines()).toEqual(['push /rarerevozova/mine/module/mine/consult/sign/up/page', 'push /mentor/sign/up/page']);
  expect(nav.moves.every((move) => move.opts === undefined)).toBe(true);
});
