import { AppLauncher } from '@capacitor/app-launcher';
import { Constant } from '../constant';
import { applicationMarketUrl, UrlLauncherUtil } from './url_launcher_util';
import { isWebAddress } from './web_address';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) } }));

afterEach(() => vi.clearAllMocks());

const launched = () => vi.mocked(AppLauncher.openUrl).mock.calls.map(([o]) => o.url);

describe('openInBrowser', () => {
  it.each([
    ['https://www.zova.cn/download', ['https://www.zova.cn/download']],
    ['  http://www.zova.cn  ', ['http://www.zova.cn']],
    ['', []],
    ['javascript:alert(document.cookie)', []],
    ['file:///data/data/app/prefs.xml', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['zova://pay', []],
    ['tel:10086', []],
    ['www.zova.cn', []],
  ])('%j launches %j', async (url, expected) => {
    await UrlLauncherUtil.openInBrowser(url);
    expect(launched()).toEqual(expected);
  });

  it('a refused launch is not an error for the caller', async () => {
    vi.mocked(AppLauncher.openUrl).mockRejectedValueOnce(new Error('no browser'));
    await expect(UrlLauncherUtil.openInBrowser('https://www.zova.cn')).resolves.toBeUndefined();
  });
});

it.each([
  [false, 'market://details?id=com.zova.rarerevozova'],
  [true, 'itms-apps://itunes.apple.com/cn/app/id1529384716?mt=8'],
])('the app market on iOS %s is %s', async (ios, url) => {
  vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(ios);
  expect(applicationMarketUrl()).toBe(url);
  UrlLauncherUtil.goApplicationMarket();
  await Promise.resolve();
  expect(launched()).toEqual([url]);
});

it.each([
  ['https://a.cn', true, true],
  [' HTTP://a.cn ', true, false],
  ['ftp://a.cn', false, false],
  ['file:///sdcard/a.apk', false, false],
  ['', false, false],
])('isWebAddress(%j) is %s, https only %s', (url, web, https) => {
  expect(isWebAddress(url)).toBe(web);
  expect(isWebAddress(url, { httpsOnly: true })).toBe(https);
});
