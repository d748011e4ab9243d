import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Scope } from '../../common/base/get';
import { installNavigator, type Navigator } from '../../common/base/nav';
import { RouteInfoContext } from '../../common/base/route_info';
import { session } from '../../common/session';
import { settings } from '../../settings';
import { WebViewBinding } from './web_view_binding';
import { WebViewPage } from './web_view_page';

const HOST = 'https://h5.zova.cn';

function openPage(parameters: Record<string, string>) {
  const scope = new Scope('/webViewPage#r1');
  const route = { path: '/webViewPage', key: 'r1', parameters, arguments: {}, previous: '', scope };
  scope.run(() => new WebViewBinding().dependencies(route));
  const view = render(
    <RouteInfoContext.Provider value={route}>
      <WebViewPage />
    </RouteInfoContext.Provider>,
  );
  return { view, scope };
}

async function loadedFrame(): Promise<HTMLIFrameElement> {
  const iframe = await waitFor(() => {
    const frame = document.querySelector('iframe');
    expect(frame).not.toBeNull();
    return frame as HTMLIFrameElement;
  });
  await new Promise((r) => setTimeout(r, 0)); // the page takes the web view's handle
  return iframe;
}

describe('WebViewPage', () => {
  const back = vi.fn();
  let scope: Scope | undefined;

  beforeEach(() => {
    vi.spyOn(settings, 'webBaseUrl', 'get').mockReturnValue(HOST);
    session.apiKey = 'k'.repeat(32);
    installNavigator({ back } as unknown as Navigator);
  });

  afterEach(() => {
    scope?.close();
    vi.restoreAllMocks();
    back.mockReset();
    installNavigator(undefined);
  });

  it('shows the bar and the loading cover until the first page has loaded, then the document title', async () => {
    ({ scope } = openPage({ url: `${HOST}/s/agreement.html`, title: '协议' }));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('协议');
    expect(screen.getByTestId('web-view-cover')).toBeInTheDocument();

    const iframe = await loadedFrame();
    expect(iframe.src).toBe(`${HOST}/s/agreement.html?Apikey=${'k'.repeat(32)}&version=1.2.14`);
    vi.spyOn(iframe, 'contentDocument', 'get').mockReturnValue({ title: '用户服务协议' } as Document);
    iframe.dispatchEvent(new Event('load'));
    await waitFor(() => expect(screen.queryByTestId('web-view-cover')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('app-bar-title')).toHaveTextContent('用户服务协议'));

    iframe.dispatchEvent(new Event('load'));
    expect(screen.queryByTestId('web-view-cover')).toBeNull();
  });

  it('hides the bar when the address asks for it, and closes on "popPage"', async () => {
    ({ scope } = openPage({ url: `${HOST}/s/privacy.html?hideAppBar=1`, title: '隐私保护政策' }));
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
    const iframe = await loadedFrame();
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'popPage', message: '' }, origin: HOST, source: iframe.contentWindow }),
    );
    await waitFor(() => expect(back).toHaveBeenCalledOnce());
  });

  it('loads nothing for an address that is not a web page, and still leaves through the bar', async () => {
    ({ scope } = openPage({ url: 'javascript:window.parent.__hacked=1', title: '协议' }));
    await new Promise((r) => setTimeout(r, 10));
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.queryByTestId('web-view-cover')).toBeNull();
    screen.getByRole('button', { name: '返回' }).click();
    expect(back).toHaveBeenCalledOnce();
  });

  it("leaves through the bar's back button", async () => {
    ({ scope } = openPage({ url: `${HOST}/s/face.html`, title: '' }));
    screen.getByRole('button', { name: '返回' }).click();
    expect(back).toHaveBeenCalledOnce();
  });
});
