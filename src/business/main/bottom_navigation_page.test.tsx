import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../common/base/get';
import { installNavigator, type Navigator } from '../../common/base/nav';
import { RouteInfoContext } from '../../common/base/route_info';
import { CommonApi } from '../../common/http/common_api';
import { MainLogic } from './main_logic';
import { MainBinding } from './main_binding';
import { overlayStore } from '../../common/ui/dialog/overlay_store';
import { SensorUtil } from '../../common/utils/sensor_util';
import { r } from '../../common/utils/screen_util';
import { RImManager } from '../../common/im/rim_manager';
import { MessageBinding } from '../message/message_binding';
import { MessageLogic } from '../message/message_logic';
import { HomeLogic } from '../home/home_logic';
import { BottomNavigationPage } from './bottom_navigation_page';
import { exitRequests } from '../../common/utils/app_exit';

/** Ionic's rule: among the highest priority, the handler registered last runs. */
function pressBack(): void {
  const handlers: Array<{ priority: number; run: () => void }> = [{ priority: 0, run: () => {} }];
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
      }),
    );
    let chosen = handlers[0];
    for (const h of handlers) if (h.priority >= chosen.priority) chosen = h;
    chosen.run();
  });
}

let currentPath = '/mainPage';

beforeEach(() => {
  vi.spyOn(RImManager, 'connect').mockResolvedValue();
  vi.spyOn(CommonApi, 'getAppConfig').mockResolvedValue();
  vi.spyOn(SensorUtil, 'track').mockResolvedValue();
  vi.spyOn(overlayStore, 'enqueueToast').mockImplementation(() => {});
  installNavigator({ currentPath: () => currentPath } as Navigator);
  currentPath = '/mainPage';
  vi.spyOn(MessageLogic.prototype, 'getUserType').mockResolvedValue();
  vi.spyOn(MessageLogic.prototype, 'getReserveOrderPointStatus').mockResolvedValue();
  vi.spyOn(MessageLogic, 'getData').mockResolvedValue([]);
  new MainBinding().dependencies({ path: '/mainPage', key: 'r1', parameters: {}, arguments: {}, previous: '' });
  new MessageBinding().dependencies();
  vi.spyOn(HomeLogic.prototype, 'onReady').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  installNavigator(undefined);
});

function renderPage() {
  render(
    <RouteInfoContext.Provider value={{ path: '/mainPage', key: 'r1', parameters: {}, arguments: {}, previous: '' }}>
      <BottomNavigationPage />
    </RouteInfoContext.Provider>,
  );
  return Get.find(MainLogic);
}

describe('BottomNavigationPage', () => {
  it('shows three labelled tabs and switches the kept-alive pages from the bar', () => {
    renderPage();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['发现', '消息', '我的']);
    const page0 = screen.getByTestId('tab-page-0');
    expect(page0).toBeVisible();
    fireEvent.click(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('tab-page-1')).toBeVisible();
    expect(screen.getByTestId('tab-page-0')).toBe(page0);
    expect(page0).not.toBeVisible();
    expect(screen.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(SensorUtil.track).toHaveBeenCalledWith('tabClick', { tab_name: '消息', tab_id: 'tab_index_200001' });
  });

  it.each([
    [0, null, null],
    [99, '99', 16],
    [100, '99+', 20],
  ])('the messages badge for %i reads %s with min width %s', (count, text, width) => {
    const logic = renderPage();
    act(() => (logic.state.messageNum = count));
    const badge = screen.getByTestId('badge');
    const pill = badge.firstElementChild as HTMLElement | null;
    expect(pill?.textContent ?? null).toBe(text);
    expect(pill?.style.minWidth ?? null).toBe(width === null ? null : `${r(width)}px`);
  });

  it('leaves on a second back press within a second, otherwise asks again', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    renderPage();
    pressBack();
    expect(overlayStore.enqueueToast).toHaveBeenCalledWith('再按一次退出', 'bottom', 2000);
    expect(exitRequests.count).toBe(0);
    vi.setSystemTime(Date.now() + 1000);
    pressBack();
    expect(exitRequests.count).toBe(1);
  });

  it('leaves the back press to the route runtime while another page is on top', () => {
    renderPage();
    currentPath = '/setting/index';
    pressBack();
    pressBack();
    expect(overlayStore.enqueueToast).not.toHaveBeenCalled();
    expect(exitRequests.count).toBe(0);
  });
});
