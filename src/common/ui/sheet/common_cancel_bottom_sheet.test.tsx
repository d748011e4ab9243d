import { act, fireEvent, screen } from '@testing-library/react';
import { overlayStore } from '../dialog/overlay_store';
import { pressBack, renderHost, resetOverlay } from '../../../test/overlay_harness';
import { r } from '../../utils/screen_util';
import { showCommonCancelBottomSheet } from './common_cancel_bottom_sheet';

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  await resetOverlay();
  vi.useRealTimers();
});

const choices = ['拍照', '从相册选择', '查看大图'];

it('is (56 × choices + 70) scaled high plus the inset, with a divider between choices', () => {
  renderHost();
  act(() => void showCommonCancelBottomSheet(choices, () => {}));
  const height = screen.getByTestId('cancel-sheet').style.height;
  expect(height).toMatch(/^calc\(([\d.]+)px \+ env\(safe-area-inset-bottom\)\)$/);
  expect(parseFloat(height.slice(5))).toBeCloseTo(r(56 * 3 + 70), 6);
  expect(screen.getAllByTestId('dad-line')).toHaveLength(2);
});

it('closes first, then reports the chosen index, and resolves', async () => {
  renderHost();
  let openWhenChosen: boolean | undefined;
  const onSelected = vi.fn(() => (openWhenChosen = overlayStore.openDialogs.length > 0));
  let closed = false;
  act(() => void showCommonCancelBottomSheet(choices, onSelected).then(() => (closed = true)));
  act(() => fireEvent.click(screen.getByText('查看大图')));
  expect(onSelected).toHaveBeenCalledWith(2);
  expect(openWhenChosen).toBe(false);
  await act(async () => void vi.advanceTimersByTime(300));
  expect(closed).toBe(true);
  expect(screen.queryByTestId('cancel-sheet')).toBeNull();
});

it('with autoPopDialog false reports the choice and stays open', () => {
  renderHost();
  const onSelected = vi.fn();
  act(() => void showCommonCancelBottomSheet(choices, onSelected, { autoPopDialog: false }));
  act(() => fireEvent.click(screen.getByText('拍照')));
  expect(onSelected).toHaveBeenCalledWith(0);
  expect(overlayStore.openDialogs).toHaveLength(1);
});

it.each([
  ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
  ['the barrier', () => fireEvent.click(screen.getByTestId('dialog-mask'))],
  ['a back press', () => expect(pressBack().pagePopped).toBe(false)],
])('%s closes it without a choice', (_name, leave) => {
  renderHost();
  const onSelected = vi.fn();
  act(() => void showCommonCancelBottomSheet(choices, onSelected));
  act(leave);
  expect(overlayStore.openDialogs).toHaveLength(0);
  expect(onSelected).not.toHaveBeenCalled();
});
