import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const order: string[] = [];
vi.mock('../../common/application', () => ({
  Application: {
    init: vi.fn(async () => {
      order.push('init');
    }),
    initSy: vi.fn(async () => {
      order.push('initSy');
    }),
  },
}));
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => {}) } }));

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Application } from '../../common/application';
import { installNavigator, type Navigator } from '../../common/base/nav';
import { SpUtil } from '../../common/utils/sp_util';
import { settings } from '../../settings';
import { DadChannel } from '../../plugins/dad_channel';
import { dadChannelWeb } from '../../plugins/dad_channel/web';
import { agreeProtocol, consentHtml, disagreeProtocol } from './protocol_consent';
import { exitRequests } from '../../common/utils/app_exit';

function onPlatform(platform: 'android' | 'ios') {
  vi.spyOn(settings, 'phonePlatform', 'get').mockReturnValue(platform);
}

describe('consent', () => {
  const offAllNamed = vi.fn((path: string) => order.push(`offAllNamed ${path}`));

  beforeEach(async () => {
    await SpUtil.open();
    dadChannelWeb.reset();
    order.length = 0;
    installNavigator({ offAllNamed } as unknown as Navigator);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(Application.init).mockClear();
    vi.mocked(Application.initSy).mockClear();
    offAllNamed.mockClear();
    installNavigator(undefined);
  });

  it('on Android asks the native side, runs the deferred initialisation, then opens sign-in on a cleared stack', async () => {
    onPlatform('android');
    const native = DadChannel.agreeProtocol;
    vi.spyOn(DadChannel, 'agreeProtocol').mockImplementation(() => {
      order.push('agreeProtocol');
      return native();
    });
    await agreeProtocol();
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['agreeProtocol', 'init', 'offAllNamed /loginPage']);
    expect(Application.initSy).not.toHaveBeenCalled();
    expect(SpUtil.getString('agreeProtocol')).toBe('1');
  });

  it.each([false, undefined, 'true', new Error('channel missing')])(
    'on Android leaves the preference unset when the native side answers %o, and still opens sign-in',
    async (reply) => {
      onPlatform('android');
      dadChannelWeb.replies.agreeProtocol = reply;
      await agreeProtocol();
      await new Promise((r) => setTimeout(r, 0));
      expect(SpUtil.getString('agreeProtocol')).toBe('');
      expect(offAllNamed.mock.calls.map((c) => c[0])).toEqual(['/loginPage']);
    },
  );

  it('on Android opens sign-in even when the initialisation fails', async () => {
    onPlatform('android');
    vi.mocked(Application.init).mockRejectedValueOnce(new Error('offline'));
    await agreeProtocol();
    expect(offAllNamed.mock.calls.map((c) => c[0])).toEqual(['/loginPage']);
  });

  it('on iOS prepares one-key sign-in, stores the consent itself and never calls the native channel', async () => {
    onPlatform('ios');
    await agreeProtocol();
    expect(order).toEqual(['initSy', 'offAllNamed /loginPage']);
    expect(Application.init).not.toHaveBeenCalled();
    expect(dadChannelWeb.calls).toEqual([]);
    expect(SpUtil.getString('agreeProtocol')).toBe('1');
  });

  it('refusing on a phone ends the app', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    disagreeProtocol();
    expect(App.exitApp).toHaveBeenCalledOnce();
  });

  it('refusing in the browser records the exit and stores nothing', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    disagreeProtocol();
    expect(exitRequests.count).toBe(1);
    expect(SpUtil.getString('agreeProtocol')).toBe('');
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', '16px'],
    ['android', '14px'],
  ] as const)('writes the consent text at the platform size on %s', (platform, size) => {
    onPlatform(platform);
    const doc = new DOMParser().parseFromString(consentHtml(), 'text/html');
    const outer = doc.body.firstElementChild as HTMLElement;
    expect(outer.style.fontSize).toBe(size);
    const links = [...doc.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['《用户服务协议》', `${settings.webBaseUrl}/s/agreement.html`],
      ['《隐私保护政策》', `${settings.webBaseUrl}/s/privacy.html?hideAppBar=1`],
    ]);
    expect(outer.querySelectorAll(':scope > div')).toHaveLength(3);
  });
});
