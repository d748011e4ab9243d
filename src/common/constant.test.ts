import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import { Constant } from './constant';

afterEach(() => {
  vi.restoreAllMocks();
  settings.phonePlatform = 'android';
});

describe('Constant', () => {
  it.each([
    ['an iPhone, whatever the build says', true, 'ios', 'android', ['ios', 'ios.zv']],
    ['an Android phone, whatever the build says', true, 'android', 'ios', ['android', 'andr.zv']],
    ['the browser build set to iOS', false, 'web', 'ios', ['ios', 'ios.zv']],
    ['the browser build set to Android', false, 'web', 'android', ['android', 'andr.zv']],
  ] as const)('on %s', (_case, native, platform, build, [client, agent]) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    settings.phonePlatform = build;
    expect([Constant.iOSPf, Constant.clientName, Constant.agent]).toEqual([client === 'ios', client, agent]);
  });
});
