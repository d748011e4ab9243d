import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { hidesAppBar, titleAfterLoad, webViewUserAgent, withInstallationQuery } from './web_view_address';

const KEY = '0123456789abcdef0123456789abcdef';

describe('withInstallationQuery', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no query', 'https://h5.zova.cn/s/agreement.html', `https://h5.zova.cn/s/agreement.html?Apikey=${KEY}&version=2.3.0`],
    [
      'existing query kept',
      'https://h5.zova.cn/s/privacy.html?hideAppBar=1',
      `https://h5.zova.cn/s/privacy.html?hideAppBar=1&Apikey=${KEY}&version=2.3.0`,
    ],
    [
      'route inside a fragment',
      'https://h5.zova.cn/app/#/help?id=7',
      `https://h5.zova.cn/app/#/help?id=7&Apikey=${KEY}&version=2.3.0`,
    ],
    [
      'fragment without query',
      'https://h5.zova.cn/s/face.html#top',
      `https://h5.zova.cn/s/face.html#top?Apikey=${KEY}&version=2.3.0`,
    ],
    ['other host untouched', 'https://example.com/page?a=1', 'https://example.com/page?a=1'],
    ['look-alike host untouched', 'https://h5.zova.cn.evil.com/s/agreement.html', 'https://h5.zova.cn.evil.com/s/agreement.html'],
    ['other port untouched', 'https://h5.zova.cn:8443/s/agreement.html', 'https://h5.zova.cn:8443/s/agreement.html'],
    ['plain http on an https host untouched', 'http://h5.zova.cn/s/agreement.html', 'http://h5.zova.cn/s/agreement.html'],
    ['malformed address untouched', 'not a url', 'not a url'],
    ['empty address untouched', '', ''],
    ['script address untouched', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s', (_name, url, expected) => {
    vi.spyOn(settings, 'webBaseUrl', 'get').mockReturnValue('https://h5.zova.cn');
    expect(withInstallationQuery(url, KEY, '2.3.0')).toBe(expected);
  });

  it('sends the fallback version when the app version is empty', () => {
    vi.spyOn(settings, 'webBaseUrl', 'get').mockReturnValue('https://h5.zova.cn/');
    expect(withInstallationQuery('https://h5.zova.cn/s/agreement.html', KEY, '')).toBe(
      `https://h5.zova.cn/s/agreement.html?Apikey=${KEY}&version=1.2.14`,
    );
  });
});

describe('hidesAppBar', () => {
  it.each([
    ['https://h5.zova.cn/s/privacy.html?hideAppBar=1', true],
    ['https://h5.zova.cn/s/privacy.html?a=2&hideAppBar=1#x', true],
    ['https://h5.zova.cn/s/privacy.html?hideAppBar=0', false],
    ['https://h5.zova.cn/s/privacy.html?hideAppBar=', false],
    ['https://h5.zova.cn/s/privacy.html?hideAppBar', false],
    ['https://h5.zova.cn/s/agreement.html', false],
    // A "?" after "#" belongs to the fragment, not to the query.
    ['https://h5.zova.cn/app/#/page?hideAppBar=1', false],
  ])('%s → %s', (url, hidden) => {
    expect(hidesAppBar(url)).toBe(hidden);
  });
});

describe('webViewUserAgent', () => {
  it.each([
    [
      { appVersion: '2.3.0', deviceBrand: 'HUAWEI', osName: 'android', osVersion: '12', pixelRatio: 3 },
      'ZovaRarerevozova/2.3.0 (HUAWEI android 12; Scale/3.0)',
    ],
    [
      { appVersion: '2.3.0', deviceBrand: 'iPhone', osName: 'ios', osVersion: '17.4', pixelRatio: 2.75 },
      'ZovaRarerevozova/2.3.0 (iPhone ios 17.4; Scale/2.75)',
    ],
  ])('%o', (parts, ua) => {
    expect(webViewUserAgent(parts)).toBe(ua);
  });
});

describe('titleAfterLoad', () => {
  it.each([
    ['用户服务协议', '协议', '用户服务协议'],
    ['', '协议', '协议'],
    ['https://h5.zova.cn/s/agreement.html', '协议', '协议'],
    ['h5.zova.cn/http-page', '协议', '协议'],
  ])('document %j over %j → %j', (doc, shown, expected) => {
    expect(titleAfterLoad(doc, shown)).toBe(expected);
  });
});
