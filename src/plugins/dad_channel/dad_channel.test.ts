import { settings } from '../../settings';
import { SpUtil } from '../../common/utils/sp_util';
import { DadChannel } from './index';
import { dadChannelWeb } from './web';

beforeAll(async () => {
  // Failed channel calls are logged in debug builds; keep the test output readable.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
beforeEach(async () => {
  dadChannelWeb.reset();
  await SpUtil.open();
});
afterEach(() => {
  settings.phonePlatform = 'android';
});

describe('DadChannel', () => {
  it.each([
    ['huawei', 'huawei'],
    ['', 'rarerevozova'],
    [undefined, 'rarerevozova'],
    [42, 'rarerevozova'],
    [new Error('channel unavailable'), 'rarerevozova'],
  ])('getAndroidChannelName with the reply %j gives %j', async (reply, expected) => {
    dadChannelWeb.replies.getAndroidChannelName = reply;
    expect(await DadChannel.getAndroidChannelName()).toBe(expected);
  });

  it.each([
    ['oaid-1', 'oaid-1'],
    [null, ''],
    [7, ''],
    [new Error('no oaid'), ''],
  ])('getOaid with the reply %j gives %j', async (reply, expected) => {
    dadChannelWeb.replies.getOaid = reply;
    expect(await DadChannel.getOaid()).toBe(expected);
  });

  it('does not call the channel on iOS', async () => {
    settings.phonePlatform = 'ios';
    expect(await DadChannel.getOaid()).toBe('');
    expect(await DadChannel.getAndroidChannelName()).toBe('rarerevozova');
    expect(dadChannelWeb.calls).toEqual([]);
  });

  it.each([
    [true, '1'],
    [false, ''],
    ['true', ''],
    [new Error('native failure'), ''],
  ])('records consent and the install report only for the reply true (%j)', async (reply, stored) => {
    dadChannelWeb.replies.agreeProtocol = reply;
    dadChannelWeb.replies.reportAppInstall = reply;
    await DadChannel.agreeProtocol();
    await DadChannel.reportAppInstall();
    expect(SpUtil.getString('agreeProtocol')).toBe(stored);
    expect(SpUtil.getString('reportAppInstallToServer')).toBe(stored);
  });
});
