import { act, fireEvent, screen, within } from '@testing-library/react';
import { closeDialog, dadShowDialog } from './dialog';
import {
  DadImageDialogType,
  showImageRemindTitleDialog,
  showNoRemindTitleDialog,
  showRemindTitleDialog,
  showRemindTitleOnlyOneButtonDialog,
} from './message_dialogs';
import { overlayStore } from './overlay_store';
import { pressBack, renderHost, resetOverlay } from '../../../test/overlay_harness';

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  await resetOverlay();
  vi.useRealTimers();
});

const buttons = () => within(screen.getByTestId('dialog-mask')).getAllByRole('button');
const isOpen = () => overlayStore.openDialogs.length > 0;

type Action = ReturnType<typeof vi.fn<() => void>>;
type Spies = { sure: Action; cancel: Action; dismiss: Action };
type Case = [string, (s: Spies) => void, number, { sure: number; cancel: number; dismiss: number; open: boolean }];

describe('ready-made dialog buttons', () => {
  const cases: Case[] = [
    [
      'no-title: left cancels',
      (s) => showNoRemindTitleDialog('内容', s.sure, { cancelFun: s.cancel }),
      0,
      { sure: 0, cancel: 1, dismiss: 0, open: false },
    ],
    [
      'no-title: right confirms',
      (s) => showNoRemindTitleDialog('内容', s.sure, { cancelFun: s.cancel }),
      1,
      { sure: 1, cancel: 0, dismiss: 0, open: false },
    ],
    [
      'no-title with swapped titles: left still cancels',
      (s) => showNoRemindTitleDialog('内容', s.sure, { cancelFun: s.cancel, cancelButtonTitle: '确定', sureButtonTitle: '取消' }),
      0,
      { sure: 0, cancel: 1, dismiss: 0, open: false },
    ],
    [
      'no-title with swapped titles: right still confirms',
      (s) => showNoRemindTitleDialog('内容', s.sure, { cancelFun: s.cancel, cancelButtonTitle: '确定', sureButtonTitle: '取消' }),
      1,
      { sure: 1, cancel: 0, dismiss: 0, open: false },
    ],
    [
      'no-title without cancelFun: left only closes',
      (s) => showNoRemindTitleDialog('内容', s.sure),
      0,
      { sure: 0, cancel: 0, dismiss: 0, open: false },
    ],
    [
      'titled: left cancels',
      (s) => showRemindTitleDialog('内容', s.sure, '标题', { cancelFun: s.cancel }),
      0,
      { sure: 0, cancel: 1, dismiss: 0, open: false },
    ],
    [
      'titled: right confirms and closes',
      (s) => showRemindTitleDialog('内容', s.sure, '标题'),
      1,
      { sure: 1, cancel: 0, dismiss: 0, open: false },
    ],
    [
      'titled with clickSureCloseDialog false: right confirms and stays open',
      (s) => showRemindTitleDialog('内容', s.sure, '标题', { clickSureCloseDialog: false }),
      1,
      { sure: 1, cancel: 0, dismiss: 0, open: true },
    ],
    [
      'one button: runs sureFun and closes',
      (s) => showRemindTitleOnlyOneButtonDialog('内容', '知道了', '标题', { sureFun: s.sure }),
      0,
      { sure: 1, cancel: 0, dismiss: 0, open: false },
    ],
    [
      'picture header: "取消" closes and runs onDismiss only',
      (s) => showImageRemindTitleDialog(DadImageDialogType.verified, '内容', s.sure, '标题', { onDismiss: s.dismiss }),
      0,
      { sure: 0, cancel: 0, dismiss: 1, open: false },
    ],
    [
      'picture header: confirm closes, runs onSure and onDismiss',
      (s) => showImageRemindTitleDialog(DadImageDialogType.certification, '内容', s.sure, '标题', { onDismiss: s.dismiss }),
      1,
      { sure: 1, cancel: 0, dismiss: 1, open: false },
    ],
    [
      'picture header with autoCloseDialog false: confirm runs onSure, dialog and onDismiss wait',
      (s) =>
        showImageRemindTitleDialog(DadImageDialogType.messageNotification, '内容', s.sure, '标题', {
          autoCloseDialog: false,
          onDismiss: s.dismiss,
        }),
      1,
      { sure: 1, cancel: 0, dismiss: 0, open: true },
    ],
  ];

  it.each(cases)('%s', (_name, open, index, expected) => {
    renderHost();
    const s: Spies = { sure: vi.fn<() => void>(), cancel: vi.fn<() => void>(), dismiss: vi.fn<() => void>() };
    act(() => open(s));
    act(() => fireEvent.click(buttons()[index]));
    expect({
      sure: s.sure.mock.calls.length,
      cancel: s.cancel.mock.calls.length,
      dismiss: s.dismiss.mock.calls.length,
      open: isOpen(),
    }).toEqual(expected);
  });

  it('closes before the action runs, so a dialog opened by the action sits on top', () => {
    renderHost();
    let openWhenRun: boolean | undefined;
    act(() =>
      showNoRemindTitleDialog('是否确认提交？', () => {
        openWhenRun = isOpen();
        dadShowDialog(<p>下一个</p>, false, false);
      }),
    );
    act(() => fireEvent.click(buttons()[1]));
    expect(openWhenRun).toBe(false);
    expect(screen.queryByText('是否确认提交？')).toBeNull();
    expect(screen.getByText('下一个')).toBeInTheDocument();
  });

  it('lets onSure close a dialog kept open by clickSureCloseDialog false', async () => {
    renderHost();
    act(() => showRemindTitleDialog('内容', () => void closeDialog(), '标题', { clickSureCloseDialog: false }));
    act(() => fireEvent.click(buttons()[1]));
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['no-title', () => showNoRemindTitleDialog('内容', () => {})],
    ['titled', () => showRemindTitleDialog('内容', () => {}, '标题')],
    ['one button', () => showRemindTitleOnlyOneButtonDialog('内容', '知道了', '标题')],
    ['picture header', () => showImageRemindTitleDialog(DadImageDialogType.verified, '内容', () => {}, '标题')],
  ])('%s dialog ignores back presses and mask taps', (_name, open) => {
    renderHost();
    act(open);
    expect(pressBack().pagePopped).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('dialog-mask')));
    expect(isOpen()).toBe(true);
  });

  it('shows the defaults of each card', () => {
    renderHost();
    act(() => showRemindTitleDialog('请确认', () => {}, '提示'));
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确认提交']);
    act(() => void closeDialog());
    act(() => showImageRemindTitleDialog(DadImageDialogType.messageNotification, '开启通知', () => {}, '通知'));
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '去认证']);
    expect(screen.getByTestId('dialog-mask').querySelector('img')?.dataset.picture).toBe('mn_dialog_bg');
    act(() => void closeDialog());
    act(() => showNoRemindTitleDialog('确定退出？', () => {}));
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定']);
  });
});
