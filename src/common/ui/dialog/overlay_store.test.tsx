import { act, fireEvent, screen } from '@testing-library/react';
import { routeObserver } from '../../base/route_observer';
import { netFlags } from '../../http/offline_flag';
import { r } from '../../utils/screen_util';
import { closeAllDialog, closeDialog, dadShowDialog } from './dialog';
import { overlayStore } from './overlay_store';
import { pressBack, renderHost, resetOverlay } from '../../../test/overlay_harness';
import { closeLoading, showLoading, showToast } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  await resetOverlay();
  vi.useRealTimers();
});

const show = (name: string, back = false, mask = false, opts = {}) => act(() => dadShowDialog(<p>{name}</p>, back, mask, opts));
const shown = () => screen.queryAllByText(/^dlg/).map((e) => e.textContent);

describe('dialog stack', () => {
  it('closes by tag the topmost carrier and otherwise the top dialog', async () => {
    renderHost();
    show('dlg-a', false, false, { tag: 'a' });
    show('dlg-b', false, false, { tag: 'b' });
    await act(() => closeDialog({ tag: 'a' }));
    expect(shown()).toEqual(['dlg-b']);
    await act(() => closeDialog({ tag: 'missing' }));
    expect(shown()).toEqual(['dlg-b']);
    await act(() => closeDialog());
    expect(shown()).toEqual([]);
    await act(() => closeDialog());
  });

  it('runs onDismiss when closing starts and removes an animated dialog after its animation', async () => {
    renderHost();
    const onDismiss = vi.fn();
    show('dlg-anim', false, false, { isUseAnimationTemp: true, onDismiss });
    let done = false;
    act(() => void closeDialog().then(() => (done = true)));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['dlg-anim']);
    expect(overlayStore.openDialogs).toHaveLength(0);
    await act(async () => void vi.advanceTimersByTime(260));
    expect(done).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('closes all dialogs top first', async () => {
    renderHost();
    const order: string[] = [];
    show('dlg-1', false, false, { onDismiss: () => order.push('1') });
    show('dlg-2', false, false, { onDismiss: () => order.push('2') });
    await act(() => closeAllDialog());
    expect(order).toEqual(['2', '1']);
  });

  it('keeps the loading indicator above every dialog, also one opened later', () => {
    const { getByTestId } = renderHost();
    act(() => showLoading('提交中'));
    show('dlg-late');
    const host = getByTestId('overlay-host');
    const layers = [...host.children].map((c) => c.getAttribute('data-testid'));
    expect(layers).toEqual(['dialog-mask', 'loading-mask']);
  });

  it('has one loading indicator: a second open replaces the message and one close removes it', async () => {
    renderHost();
    act(() => showLoading('第一'));
    act(() => showLoading('第二'));
    expect(screen.getAllByTestId('loading-mask')).toHaveLength(1);
    expect(screen.getByText('第二')).toBeInTheDocument();
    await act(() => closeLoading());
    expect(screen.queryByTestId('loading-mask')).toBeNull();
  });
});

describe('mask', () => {
  it('takes taps even when transparent; closes only with maskDismiss, ignoring repeats within 500 ms', () => {
    const page = vi.fn();
    renderHost(
      <button type="button" onClick={page}>
        page
      </button>,
    );
    show('dlg-under', false, true);
    show('dlg-keep', false, false, { maskColorTemp: 'transparent' });
    const masks = screen.getAllByTestId('dialog-mask');
    expect(getComputedStyle(masks[1]).pointerEvents).toBe('auto');
    act(() => fireEvent.click(masks[1]));
    expect(shown()).toEqual(['dlg-under', 'dlg-keep']);

    act(() => void closeDialog());
    act(() => vi.advanceTimersByTime(500));
    const mask = screen.getByTestId('dialog-mask');
    show('dlg-top', false, true);
    act(() => fireEvent.click(screen.getAllByTestId('dialog-mask')[1]));
    expect(shown()).toEqual(['dlg-under']);
    act(() => fireEvent.click(mask)); // within 500 ms of the previous tap
    expect(shown()).toEqual(['dlg-under']);
    act(() => vi.advanceTimersByTime(500));
    act(() => fireEvent.click(mask));
    expect(shown()).toEqual([]);
    expect(page).not.toHaveBeenCalled();
  });

  it('does not close on a tap inside the dialog', () => {
    renderHost();
    show('dlg-x', false, true);
    act(() => fireEvent.click(screen.getByText('dlg-x')));
    expect(shown()).toEqual(['dlg-x']);
  });
});

describe('back press', () => {
  it('is taken by the overlay: loading first, then the dialog only when backDismiss, never the page', () => {
    renderHost();
    show('dlg-back', true);
    show('dlg-stay', false);
    act(() => showLoading(''));

    expect(pressBack().pagePopped).toBe(false);
    expect(overlayStore.loading).toBeNull();
    expect(shown()).toEqual(['dlg-back', 'dlg-stay']);

    expect(pressBack().pagePopped).toBe(false);
    expect(shown()).toEqual(['dlg-back', 'dlg-stay']);

    act(() => void closeDialog());
    expect(pressBack().pagePopped).toBe(false);
    expect(shown()).toEqual([]);

    expect(pressBack().pagePopped).toBe(true);
  });
});

describe('page pop', () => {
  it('closes every dialog and keeps the loading indicator', () => {
    renderHost();
    show('dlg-p1');
    show('dlg-p2');
    act(() => showLoading('加载中'));
    act(() => routeObserver.emit({ kind: 'push', path: '/next', key: 'k2' }));
    expect(shown()).toEqual(['dlg-p1', 'dlg-p2']);
    act(() => routeObserver.emit({ kind: 'pop', path: '/next', key: 'k2' }));
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('loading-mask')).toBeInTheDocument();
  });
});

describe('toasts', () => {
  const toastText = () => screen.queryByTestId('toast')?.textContent ?? null;

  it('shows five toasts one after another in about ten seconds, never taking taps', () => {
    const page = vi.fn();
    renderHost(
      <button type="button" onClick={page}>
        page
      </button>,
    );
    act(() => {
      for (const t of ['一', '二', '三', '四', '五']) showToast(t);
    });
    const seen: string[] = [];
    for (let ms = 0; ms <= 12000; ms += 100) {
      const t = toastText();
      if (t && seen[seen.length - 1] !== t) seen.push(t);
      const toast = screen.queryByTestId('toast');
      if (toast) expect(getComputedStyle(toast).pointerEvents).toBe('none');
      fireEvent.click(screen.getByText('page'));
      act(() => vi.advanceTimersByTime(100));
      if (ms === 9500) expect(toastText()).toBe('五');
    }
    expect(seen).toEqual(['一', '二', '三', '四', '五']);
    expect(toastText()).toBeNull();
    expect(page).toHaveBeenCalledTimes(121);
  });

  it.each([
    ['drops "netError" while the offline toast is shown', 'netError', true, null],
    ['shows "netError" once the network is back', 'netError', false, 'netError'],
    ['shows other texts while offline', '请求失败，请重试', true, '请求失败，请重试'],
    ['shows an empty bubble for null', null, false, ''],
  ])('%s', (_name, text, offline, expected) => {
    renderHost();
    netFlags.offlineToastShown = offline;
    try {
      act(() => showToast(text));
      expect(toastText()).toBe(expected);
    } finally {
      netFlags.offlineToastShown = false;
    }
  });

  it('keeps a toast asked for before the host mounts and shows it once mounted', () => {
    expect(() => showToast('早到的提示', { time: 1000 })).not.toThrow();
    act(() => vi.advanceTimersByTime(5000));
    renderHost();
    expect(toastText()).toBe('早到的提示');
    act(() => vi.advanceTimersByTime(1200));
    expect(toastText()).toBeNull();
  });

  it.each([
    ['bottom', { marginLeft: `${r(30)}px`, marginRight: `${r(30)}px`, marginBottom: `${r(112)}px` }],
    ['center', { marginLeft: '', marginRight: '', marginBottom: '' }],
    ['top', { marginLeft: '', marginRight: '', marginBottom: '' }],
  ] as const)('places a %s toast with its margins', (alignment, margins) => {
    renderHost();
    act(() => showToast('位置', { alignment }));
    const bubble = screen.getByTestId('toast');
    for (const [k, v] of Object.entries(margins)) expect(bubble.style[k as 'marginLeft']).toBe(v);
  });
});
