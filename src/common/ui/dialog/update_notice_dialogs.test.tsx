import { act, fireEvent, screen } from '@testing-library/react';
import { AppLauncher } from '@capacitor/app-launcher';
import { r } from '../../utils/screen_util';
import { overlayStore } from './overlay_store';
import { pressBack, renderHost, resetOverlay } from '../../../test/overlay_harness';
import { showCommonUpdateDialog, showForceUpdateDialog, updateLines } from './update_notice_dialogs';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) } }));

beforeEach(() => {
  vi.useFakeTimers();
  renderHost();
});
afterEach(async () => {
  await resetOverlay();
  vi.useRealTimers();
  vi.clearAllMocks();
});

const isOpen = () => overlayStore.openDialogs.length > 0;
const tapMask = () => act(() => fireEvent.click(screen.getByTestId('dialog-mask')));

it.each([
  ['修复问题', ['修复问题']],
  ['修复问题$优化体验', ['修复问题', '优化体验']],
  ['修复问题$', ['修复问题', '']],
  ['', ['']],
  [null, ['']],
])('%j gives the lines %j', (content, lines) => {
  expect(updateLines(content)).toEqual(lines);
});

it.each([
  ['修复问题$优化体验', 2, 268],
  ['修复问题$优化体验$', 3, 292],
  ['', 1, 244],
])('the optional notice for %j has %i rows on a card %i high', (content, rows, height) => {
  act(() => showCommonUpdateDialog(content));
  expect(screen.getAllByTestId('update-line')).toHaveLength(rows);
  expect(screen.getByTestId('update-card').style.height).toBe(`${r(height)}px`);
  expect(screen.getByText('更新提示')).toBeInTheDocument();
});

it.each([
  ['a back press', () => pressBack()],
  ['a mask tap', tapMask],
  ['"取消"', () => act(() => fireEvent.click(screen.getByText('取消')))],
])('the optional notice closes on %s', (_, close) => {
  act(() => showCommonUpdateDialog('修复问题'));
  close();
  expect(isOpen()).toBe(false);
  expect(AppLauncher.openUrl).not.toHaveBeenCalled();
});

it('the optional "去更新" closes it, then opens the app market', () => {
  act(() => showCommonUpdateDialog('修复问题'));
  act(() => fireEvent.click(screen.getByText('去更新')));
  expect(isOpen()).toBe(false);
  expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'market://details?id=com.zova.rarerevozova' });
});

it('the forced notice ignores back presses and mask taps and stays after "去更新"', () => {
  act(() => showForceUpdateDialog('修复问题$一行很长很长很长很长很长很长很长很长很长很长很长很长很长很长的说明'));
  pressBack();
  tapMask();
  act(() => fireEvent.click(screen.getByText('去更新')));
  expect(isOpen()).toBe(true);
  expect(screen.queryByText('取消')).toBeNull();
  expect(AppLauncher.openUrl).toHaveBeenCalledOnce();
  const line = screen.getAllByTestId('update-line')[1];
  expect(line.style.whiteSpace).toBe('nowrap');
  expect(screen.getByTestId('force-update-notice').style.paddingTop).toContain(`calc(${String(r(219)).slice(0, 6)}`);
});
