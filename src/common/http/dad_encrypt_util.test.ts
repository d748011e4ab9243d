import { md5 } from 'js-md5';
import { settings } from '../../settings';
import { verifySignedRequest } from '../../../sandbox/signature';
import { sessions } from '../../../sandbox/sessions';
import { Constant } from '../constant';
import { deviceValues } from '../device_values';
import { session } from '../session';
import { DadEncryptUtil } from './dad_encrypt_util';

const SALT = 'Qw3rTy7uIo9pAs1dFg5hJk2lZx8cVb4nMq6wEr0tYu3iOp7aSd9fGh1jKl5zXc2v';
const KEY = '9f86d081884c7d659a2feaa0c55ad015';
const NONCE = 'a1B2c3D4';
const SEED = '1700000000123';

function fixDevice(platform: 'android' | 'ios') {
  settings.phonePlatform = platform;
  Object.assign(deviceValues, {
    appVersion: '2.6.0',
    channelName: 'official',
    deviceId: 'e10adc3949ba59abbe56e057f20f883e',
    iosIdfa: 'a8f5f167f44f4964',
    deviceBrand: 'HUAWEI',
    deviceModel: 'NOH-AN00',
    carrier: '中国移动',
    oaid: 'oaid-77',
    deviceUuid: 'u-1',
  });
  Constant.netWorkType = 'wifi';
}

// The common fields in sorted order, split where "body" and "nonce" (signed only) and
// "sign" (query only) take their places.
const HEAD_PLAIN = `agent=andr.zv&apikey=${KEY}&appType=zova_rarerevozova&appid=zova_rarerevozova`;
const MID_PLAIN =
  'brand=HUAWEI&carrier=中国移动&channel=official&client=android&deviceId=e10adc3949ba59abbe56e057f20f883e&iosidfa=a8f5f167f44f4964&lang=zh-CN&model=NOH-AN00&network=wifi';
const MID_QUERY =
  'brand=HUAWEI&carrier=%E4%B8%AD%E5%9B%BD%E7%A7%BB%E5%8A%A8&channel=official&client=android&deviceId=e10adc3949ba59abbe56e057f20f883e&iosidfa=a8f5f167f44f4964&lang=zh-CN&model=NOH-AN00&network=wifi';

describe('DadEncryptUtil.getSignParam', () => {
  beforeEach(() => {
    settings.signSalt = SALT;
    fixDevice('android');
    session.apiKey = KEY;
    vi.spyOn(Date, 'now').mockReturnValue(Number(SEED));
    vi.spyOn(DadEncryptUtil, '_getRandomString').mockReturnValue(NONCE);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    sessions.reset();
    settings.phonePlatform = 'android';
  });

  const body = '{"mobile":"13800138000","code":"1234"}';
  const postCombination = `${HEAD_PLAIN}&body=${body}&${MID_PLAIN}&nonce=${NONCE}&oaid=oaid-77&seed=${SEED}&uuid=u-1&vs=2.6.0`;

  it('signs a POST without a session secret with the single digest', async () => {
    const signed = await DadEncryptUtil.getSignParam({ mobile: '13800138000', code: '1234' }, true);
    const sign = md5(postCombination + SALT).toUpperCase();
    expect(signed).toEqual({
      url: `${HEAD_PLAIN}&${MID_QUERY}&oaid=oaid-77&seed=${SEED}&sign=${sign}&uuid=u-1&vs=2.6.0`,
      headers: { Nonce: NONCE },
    });
  });

  it('signs a POST within a session with the double digest, which the stand-in back end accepts', async () => {
    session.sessionSecret = sessions.create(KEY);
    const signed = await DadEncryptUtil.getSignParam({ mobile: '13800138000', code: '1234' }, true);
    const sign = md5(md5(postCombination + SALT) + session.sessionSecret).toUpperCase();
    expect(signed.url).toContain(`&sign=${sign}&`);
    expect(sign).toMatch(/^[0-9A-F]{32}$/);

    const query = Object.fromEntries(new URLSearchParams(signed.url));
    expect(verifySignedRequest(query, body, NONCE, true, '/user/setting/verify_code').ok).toBe(true);
    expect(verifySignedRequest(query, body.replace('1234', '1235'), NONCE, true, '/x').ok).toBe(false);
    expect(verifySignedRequest(query, body, 'zzzzzzzz', true, '/x').ok).toBe(false);
  });

  it('percent-encodes GET values in the query and signs them plain', async () => {
    const keyword = 'a&b=c+d#e f 心理';
    const signed = await DadEncryptUtil.getSignParam({ keyword, page: 2, tags: ['a', 'b'] }, false);
    // "keyword" sorts between "iosidfa" and "lang", "page" after "oaid", "tags" after "seed".
    const plain = `${HEAD_PLAIN}&brand=HUAWEI&carrier=中国移动&channel=official&client=android&deviceId=e10adc3949ba59abbe56e057f20f883e&iosidfa=a8f5f167f44f4964&keyword=${keyword}&lang=zh-CN&model=NOH-AN00&network=wifi&nonce=${NONCE}&oaid=oaid-77&page=2&seed=${SEED}&tags=[a, b]&uuid=u-1&vs=2.6.0`;
    const sign = md5(plain + SALT).toUpperCase();
    expect(signed.url).toBe(
      `${HEAD_PLAIN}&brand=HUAWEI&carrier=%E4%B8%AD%E5%9B%BD%E7%A7%BB%E5%8A%A8&channel=official&client=android&deviceId=e10adc3949ba59abbe56e057f20f883e&iosidfa=a8f5f167f44f4964&keyword=a%26b%3Dc%2Bd%23e%20f%20%E5%BF%83%E7%90%86&lang=zh-CN&model=NOH-AN00&network=wifi&oaid=oaid-77&page=2&seed=${SEED}&sign=${sign}&tags=%5Ba%2C%20b%5D&uuid=u-1&vs=2.6.0`,
    );
    const query = Object.fromEntries(new URLSearchParams(signed.url));
    expect(query.keyword).toBe(keyword);
    expect(verifySignedRequest(query, '', NONCE, false, '/x').ok).toBe(true);
  });

  it('lets the "/user/init" channel "" replace the distribution channel (iOS)', async () => {
    fixDevice('ios');
    Object.assign(deviceValues, { deviceId: '', oaid: '', channelName: 'AppStore' });
    const signed = await DadEncryptUtil.getSignParam({ iosToken: '', device: 'ios', channel: '' }, false);
    const plain = `agent=ios.zv&apikey=${KEY}&appType=zova_rarerevozova&appid=zova_rarerevozova&brand=HUAWEI&carrier=中国移动&channel=&client=ios&device=ios&deviceId=&iosToken=&iosidfa=a8f5f167f44f4964&lang=zh-CN&model=NOH-AN00&network=wifi&nonce=${NONCE}&oaid=&seed=${SEED}&uuid=u-1&vs=2.6.0`;
    const sign = md5(plain + SALT).toUpperCase();
    expect(signed.url).toBe(
      `agent=ios.zv&apikey=${KEY}&appType=zova_rarerevozova&appid=zova_rarerevozova&brand=HUAWEI&carrier=%E4%B8%AD%E5%9B%BD%E7%A7%BB%E5%8A%A8&channel=&client=ios&device=ios&deviceId=&iosToken=&iosidfa=a8f5f167f44f4964&lang=zh-CN&model=NOH-AN00&network=wifi&oaid=&seed=${SEED}&sign=${sign}&uuid=u-1&vs=2.6.0`,
    );
    // A session of the key does not change how "/user/init" is checked.
    sessions.create(KEY);
    const query = Object.fromEntries(new URLSearchParams(signed.url));
    expect(verifySignedRequest(query, '', NONCE, false, '/user/init').ok).toBe(true);
    expect(verifySignedRequest(query, '', NONCE, false, '/user/index/info').ok).toBe(false);
  });
});

describe('DadEncryptUtil helpers', () => {
  it('sorts keys by UTF-16 code units, numeric-looking keys included', () => {
    expect([...DadEncryptUtil.a2zSort({ appid: 1, appType: 2, '9': 3, '10': 4 })!.keys()]).toEqual([
      '10',
      '9',
      'appType',
      'appid',
    ]);
    expect(DadEncryptUtil.a2zSort({})).toBeNull();
  });

  it('makes eight-character nonces of digits and letters that differ', () => {
    const nonces = new Set(Array.from({ length: 200 }, () => DadEncryptUtil._getRandomString()));
    for (const n of nonces) expect(n).toMatch(/^[0-9A-Za-z]{8}$/);
    expect(nonces.size).toBe(200);
  });

  it('draws the nonce from the cryptographic generator', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    DadEncryptUtil._getRandomString();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
