import { serveSandbox } from '../test/sandbox_server';
import { Application } from './application';
import { deviceValues } from './device_values';
import { CommonApi } from './http/common_api';
import { session } from './session';
import { showToast } from './ui/dialog/toast';
import { SpUtil } from './utils/sp_util';
import { settings } from '../settings';
import { netState } from '../test/mocks/network';

vi.mock('./ui/dialog/toast', () => import('../test/mocks/toast'));

const quiet = () => {};

serveSandbox();

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(quiet);
  vi.spyOn(console, 'warn').mockImplementation(quiet);
});

describe('launch', () => {
  it('offline finishes without a session secret, which the first request online then fetches', async () => {
    netState.type = 'none';
    settings.phonePlatform = 'android';
    localStorage.setItem('CapacitorStorage.agreeProtocol', '1');
    SpUtil.closeForTest();
    await Application.changeEnv();
    await Application.initCommon();

    expect(deviceValues.userAgent).toMatch(/^zova_rarerevozova\/\d+\.\d+\.\d+ /);
    expect(session.apiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(session.sessionSecret).toBe('');
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toContain('网络连接失败，请重试');

    netState.type = 'wifi';
    await CommonApi.getUserInfo();
    expect(session.sessionSecret).not.toBe('');
  });
});
