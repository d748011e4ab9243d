import { act, fireEvent, screen } from '@testing-library/react';
import { overlayStore } from '../../common/ui/dialog/overlay_store';
import { pressBack, renderHost, resetOverlay } from '../../test/overlay_harness';
import { r } from '../../common/utils/screen_util';
import { DialogUtils, LIVE_LOADING_TAG } from './dialog_utils';

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  await resetOverlay();
  vi.useRealTimers();
});

const masks = () => screen.queryAllByTestId('dialog-mask');

describe('DialogUtils.showConfirmDialog', () => {
  it.each([
    ['允许', true],
    ['拒绝', false],
  ])('answers with the action tapped (%s → %s), and only its actions close it', async (label, answer) => {
    renderHost();
    let result: boolean | undefined;
    act(
      () =>
        void DialogUtils.showConfirmDialog('小雨 申请上麦', '允许', { cancelText: '拒绝', confirmTextColor: '#000000' }).then(
          (v) => (result = v),
        ),
    );
    expect(pressBack().pagePopped).toBe(false);
    act(() => {
      fireEvent.click(masks()[0]);
      vi.advanceTimersByTime(600);
    });
    expect(masks()).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText(label)));
    expect(result).toBe(answer);
    expect(masks()).toHaveLength(0);
  });

  it('draws the content and both actions at 18 units, the confirm action in its colour', () => {
    renderHost();
    act(() => void DialogUtils.showConfirmDialog('为了确保咨询过程正常交流，请开启您的相机权限', '去开启'));
    const color = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect([color('取消'), color('去开启')]).toEqual(['rgb(175, 175, 175)', 'rgb(175, 175, 175)']);
    expect(getComputedStyle(screen.getByText('去开启')).fontSize).toBe(`${r(18)}px`);
  });
});

describe('DialogUtils loading', () => {
  it('shows one at a time and dismisses it', () => {
    renderHost();
    act(() => {
      DialogUtils.showLoadingDialog();
      DialogUtils.showLoadingDialog();
    });
    expect(screen.getAllByTestId('live-loading')).toHaveLength(1);
    expect(DialogUtils.isShowing).toBe(true);
    act(() => DialogUtils.dismiss());
    expect(screen.queryAllByTestId('live-loading')).toHaveLength(0);
    expect(DialogUtils.isShowing).toBe(false);
  });

  it.each([
    ['a tap on the mask', () => fireEvent.click(masks().at(-1)!)],
    ['the back action', () => pressBack()],
  ])('closes on %s, after which dismiss closes nothing else', (_what, close) => {
    renderHost();
    act(() => void DialogUtils.showConfirmDialog('别的对话框', '好'));
    act(() => DialogUtils.showLoadingDialog());
    act(() => {
      vi.advanceTimersByTime(600);
      close();
    });
    expect(DialogUtils.isShowing).toBe(false);
    act(() => DialogUtils.dismiss());
    expect(overlayStore.openDialogs.map((d) => d.tag)).toEqual(['live_confirm_dialog']);
  });

  it('dismiss without a loading dialog closes nothing', () => {
    renderHost();
    act(() => void DialogUtils.showConfirmDialog('内容', '好'));
    act(() => DialogUtils.dismiss());
    expect(overlayStore.openDialogs.filter((d) => d.tag !== LIVE_LOADING_TAG)).toHaveLength(1);
  });
});
