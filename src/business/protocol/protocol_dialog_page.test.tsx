import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';

vi.mock('../../common/application', () => ({ Application: { init: vi.fn(async () => {}), initSy: vi.fn(async () => {}) } }));

import { installNavigator, type Navigator } from '../../common/base/nav';
import { openers } from '../../common/base/openers';
import { RouteInfoContext } from '../../common/base/route_info';
import { routeObserver } from '../../common/base/route_observer';
import { pressBack, renderHost, resetOverlay } from '../../test/overlay_harness';
import { settings } from '../../settings';
import { ProtocolDialogPage } from './protocol_dialog_page';

function openPage() {
  renderHost(
    <RouteInfoContext.Provider value={{ path: '/protocolDialogPage', key: 'r1', parameters: {}, arguments: {}, previous: '' }}>
      <ProtocolDialogPage />
    </RouteInfoContext.Provider>,
  );
  act(() => vi.advanceTimersByTime(50)); // the first frame
}

const dialog = () => screen.queryByTestId('protocol-dialog');

describe('ProtocolDialogPage', () => {
  const offAllNamed = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    installNavigator({ offAllNamed } as unknown as Navigator);
  });

  afterEach(async () => {
    await resetOverlay();
    vi.useRealTimers();
    installNavigator(undefined);
    offAllNamed.mockReset();
  });

  it('shows the consent dialog after the first frame; neither back press nor mask tap closes it', () => {
    openPage();
    expect(dialog()).toHaveTextContent('温馨提示');
    expect(dialog()).toHaveTextContent('欢迎来到泽瓦心理师！');
    expect(pressBack().pagePopped).toBe(false);
    fireEvent.click(screen.getByTestId('dialog-mask'));
    act(() => vi.advanceTimersByTime(1000));
    expect(dialog()).not.toBeNull();
  });

  it('opens a link in the web page without the dialog and shows it again 300 ms after that page closed', async () => {
    const opener = vi.fn(async () => undefined);
    openers.webPageOpener = opener;
    openPage();
    fireEvent.click(screen.getByText('《用户服务协议》'));
    expect(opener).toHaveBeenCalledWith(`${settings.webBaseUrl}/s/agreement.html`, { title: '' });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(dialog()).toBeNull();

    act(() => routeObserver.emit({ kind: 'pop', path: '/webViewPage', key: 'r2', below: 'r1' }));
    act(() => vi.advanceTimersByTime(299));
    expect(dialog()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(dialog()).not.toBeNull();
  });

  it('"同意" closes the dialog and opens sign-in on a cleared stack', async () => {
    openPage();
    fireEvent.click(screen.getByText('同意'));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(dialog()).toBeNull();
    expect(offAllNamed.mock.calls.map((c) => c[0])).toEqual(['/loginPage']);
  });
});
