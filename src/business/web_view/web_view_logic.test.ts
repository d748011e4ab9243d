import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../common/utils/file_util', () => ({ FileUtil: { netImageSaveGallery: vi.fn(async () => {}) } }));
vi.mock('../../common/utils/url_launcher_util', async (original) => ({
  ...(await original<object>()),
  UrlLauncherUtil: { openInBrowser: vi.fn(async () => {}) },
}));

import { installNavigator, type Navigator } from '../../common/base/nav';
import { Constant } from '../../common/constant';
import { deviceValues } from '../../common/device_values';
import { session } from '../../common/session';
import { settings } from '../../settings';
import type { WebViewController } from '../../plugins/web_view';
import { FileUtil } from '../../common/utils/file_util';
import { UrlLauncherUtil } from '../../common/utils/url_launcher_util';
import { WebViewLogic } from './web_view_logic';

const KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

function started(parameters: Record<string, string | undefined>): WebViewLogic {
  return new WebViewLogic(parameters);
}

function controllerWithTitle(...titles: string[]): WebViewController {
  const getTitle = vi.fn<() => Promise<string>>();
  for (const t of titles) getTitle.mockResolvedValueOnce(t);
  return { id: 'wv', getTitle } as unknown as WebViewController;
}

describe('WebViewLogic', () => {
  const back = vi.fn();

  beforeEach(() => {
    vi.spyOn(settings, 'webBaseUrl', 'get').mockReturnValue('https://h5.zova.cn');
    Object.assign(deviceValues, { appVersion: '2.3.0', deviceBrand: 'Xiaomi', osVersion: '13' });
    session.apiKey = KEY;
    installNavigator({ back } as unknown as Navigator);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    back.mockReset();
    installNavigator(undefined);
  });

  it('starts from the route parameters', () => {
    const logic = started({ url: 'https://h5.zova.cn/s/privacy.html?hideAppBar=1', title: '隐私保护政策' });
    expect(logic.state.url).toBe(`https://h5.zova.cn/s/privacy.html?hideAppBar=1&Apikey=${KEY}&version=2.3.0`);
    expect(logic.state.hideBar).toBe(true);
    expect(logic.state.title).toBe('隐私保护政策');
    expect(logic.state.shownTitle).toBe('隐私保护政策');
    expect(logic.state.channels).toEqual(['popPage', 'saveQrCode', 'goBrowser']);
    expect(logic.state.loaded).toBe(false);
  });

  it('treats missing parameters as empty text', () => {
    const logic = started({});
    expect([logic.state.url, logic.state.title, logic.state.shownTitle, logic.state.hideBar]).toEqual(['', '', '', false]);
  });

  it.each([
    'javascript:alert(localStorage.getItem("CapacitorStorage.sex_ocbDch"))',
    ' JavaScript:alert(1)',
    'data:text/html,<script>parent.alert(1)</script>',
    'file:///data/data/com.zova.rarerevozova/shared_prefs/prefs.xml',
    'blob:https://h5.zova.cn/5f1c',
    'about:srcdoc',
    'zova://pay?order=1',
    '/s/agreement.html',
    '',
  ])('refuses %j: nothing is loaded', (url) => {
    const logic = started({ url, title: '协议' });
    expect(logic.state.refused).toBe(true);
    expect(logic.state.url).toBe('');
    expect(logic.webViewOptions('wv').url).toBe('');
  });

  it.each(['https://h5.zova.cn/s/agreement.html', 'http://127.0.0.1:5173/s/agreement.html', 'https://www.zova.cn/help'])(
    'opens the web address %s',
    (url) => {
      expect(started({ url }).state.refused).toBe(false);
    },
  );

  it.each([
    ['android', 'ZovaRarerevozova/2.3.0 (Xiaomi android 13; Scale/2.0)'],
    ['ios', 'ZovaRarerevozova/2.3.0 (Xiaomi ios 13; Scale/2.0)'],
  ] as const)('builds the user agent on %s', (platform, ua) => {
    vi.spyOn(settings, 'phonePlatform', 'get').mockReturnValue(platform);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    expect(Constant.clientName).toBe(platform);
    expect(started({ url: 'https://h5.zova.cn/s/face.html' }).state.userAgent).toBe(ua);
  });

  it.each([true, false])('turns web-content debugging on only in debug builds (debug %s)', (debug) => {
    vi.spyOn(settings, 'debug', 'get').mockReturnValue(debug);
    const opts = started({ url: 'https://h5.zova.cn/s/face.html' }).webViewOptions('wv');
    expect(opts.debuggingEnabled).toBe(debug);
    expect(opts.trustedOrigin).toBe('https://h5.zova.cn');
    expect(opts).toMatchObject({
      zoomEnabled: true,
      mediaPlaybackRequiresUserGesture: true,
      allowsInlineMediaPlayback: false,
      allowsBackForwardNavigationGestures: false,
    });
  });

  it.each([
    ['the document title', '用户服务协议', '用户服务协议'],
    ['an empty document title', '', '协议'],
    ['a title that is an address', 'https://h5.zova.cn/s/agreement.html', '协议'],
  ])('after a load shows %s', async (_name, documentTitle, shown) => {
    const logic = started({ url: 'https://h5.zova.cn/s/agreement.html', title: '协议' });
    logic.onWebViewCreated(controllerWithTitle(documentTitle));
    await logic.onPageFinished();
    expect(logic.state.loaded).toBe(true);
    expect(logic.state.shownTitle).toBe(shown);
  });

  it('keeps the cover away on later loads and the last good title', async () => {
    const logic = started({ url: 'https://h5.zova.cn/s/agreement.html', title: '' });
    logic.onWebViewCreated(controllerWithTitle('帮助中心', 'http://h5.zova.cn/next'));
    await logic.onPageFinished();
    await logic.onPageFinished();
    expect(logic.state.loaded).toBe(true);
    expect(logic.state.shownTitle).toBe('帮助中心');
  });

  it('answers the script channels', () => {
    const logic = started({ url: 'https://h5.zova.cn/s/agreement.html' });
    logic.onChannelMessage('saveQrCode', 'https://h5.zova.cn/s/img/qrcode.svg');
    logic.onChannelMessage('saveQrCode', '  ');
    logic.onChannelMessage('goBrowser', 'https://www.zova.cn');
    expect(back).not.toHaveBeenCalled();
    logic.onChannelMessage('popPage', 'anything');
    expect(FileUtil.netImageSaveGallery).toHaveBeenCalledExactlyOnceWith('https://h5.zova.cn/s/img/qrcode.svg');
    expect(UrlLauncherUtil.openInBrowser).toHaveBeenCalledWith('https://www.zova.cn');
    expect(back).toHaveBeenCalledOnce();
  });
});
