import { act, screen } from '@testing-library/react';

const h = vi.hoisted(() => ({ calls: [] as string[], failRender: false, ionic: {} as Record<string, unknown> }));

vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  setupIonicReact: (config: { mode: string }) => {
    h.ionic = config;
    h.calls.push(`ionic ${config.mode}`);
  },
}));
vi.mock('../common/application', () => ({
  connectSessionHooks: () => {},
  Application: {
    changeEnv: async () => void h.calls.push('changeEnv'),
    initCommon: async () => void h.calls.push('initCommon'),
  },
}));
vi.mock('../plugins/crash_reporter', () => import('../test/mocks/crash_reporter'));
vi.mock('./my_app', () => ({
  MyApp: () => {
    if (h.failRender) throw new Error('render failed');
    h.calls.push('root');
    return <div>泽瓦心理师</div>;
  },
}));

import { CrashReporter } from '../plugins/crash_reporter';
import { main, runAppTemp } from './main';
import { UserInfoBean } from '../common/bean/user_info_bean';
import { userSession } from '../common/common/logic/user_session';
import { settings } from '../settings';

function windowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

const started = () => vi.waitFor(() => expect(h.calls).toContain('crash.init'));

beforeEach(() => {
  h.calls.length = 0;
  h.failRender = false;
  document.body.innerHTML = '<div id="root"></div>';
  windowSize(375, 812);
  settings.phonePlatform = 'android';
  userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846' });
  vi.clearAllMocks();
  // The crash reporter's calls take their place in the start-up order.
  vi.mocked(CrashReporter.init).mockImplementation(async () => void h.calls.push('crash.init'));
  vi.mocked(CrashReporter.setUserId).mockImplementation(async ({ userId }) => void h.calls.push(`crash.user ${userId}`));
});

describe('main', () => {
  it('waits for a window size, then starts exactly once', async () => {
    windowSize(0, 0);
    main();
    window.dispatchEvent(new Event('resize'));
    await Promise.resolve();
    expect(h.calls).toEqual([]);

    windowSize(375, 812);
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    await started();
    expect(h.calls.filter((c) => c === 'changeEnv')).toHaveLength(1);
  });

  it.each([
    ['android', 'md'],
    ['ios', 'ios'],
  ] as const)('on %s initialises before the root renders, then the crash reporter with the user id', async (platform, mode) => {
    settings.phonePlatform = platform;
    await runAppTemp();
    await vi.waitFor(() => expect(h.calls).toContain('crash.user 20318846'));
    expect(await screen.findByText('泽瓦心理师')).toBeInTheDocument();
    // React draws the root on its own schedule, never before the initialisation finished.
    expect(h.calls.filter((c) => c !== 'root')).toEqual([
      `ionic ${mode}`,
      'changeEnv',
      'initCommon',
      'crash.init',
      'crash.user 20318846',
    ]);
    expect(h.calls.indexOf('root')).toBeGreaterThan(h.calls.indexOf('initCommon'));
    // Transparent splash: taps draw no ripple.
    expect(h.ionic).toMatchObject({ rippleEffect: false });
    expect(vi.mocked(CrashReporter.init).mock.lastCall?.[0]).toEqual({
      appId: platform === 'ios' ? settings.crashAppIdIos : settings.crashAppIdAndroid,
      channel: null,
      autoCheckUpgrade: true,
      autoDownloadOnWifi: false,
      enableHotfix: false,
      enableNotification: false,
      showInterruptedStrategy: true,
      canShowApkInfo: true,
      initDelay: 0,
      upgradeCheckPeriod: 0,
      customUpgrade: true,
    });
  });

  it.each([
    ['no user', undefined],
    ['an empty user id', UserInfoBean.fromJson({ user_id: '' })],
  ])('does not give the crash reporter %s', async (_name, user) => {
    userSession.currentUser = user;
    await runAppTemp();
    await started();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(CrashReporter.setUserId).not.toHaveBeenCalled();
  });
});

describe('guarded zone', () => {
  const uploads = () => vi.mocked(CrashReporter.postCatchedException).mock.calls.map((c) => c[0]);

  it('uploads uncaught errors and rejections with their text and stack', async () => {
    await runAppTemp();
    const error = new TypeError('user_id of undefined');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('request aborted') }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'plain reason' }));
    expect(uploads()).toEqual([
      { message: 'TypeError: user_id of undefined', detail: error.stack },
      { message: 'Error: request aborted', detail: expect.stringContaining('request aborted') },
      { message: 'plain reason', detail: '' },
    ]);
  });

  it('uploads a rendering error with its component stack and offers a reload', async () => {
    h.failRender = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => runAppTemp());
    expect(await screen.findByText('页面出错了，请重新打开')).toBeInTheDocument();
    expect(uploads()[0]).toMatchObject({ message: 'Error: render failed', detail: expect.stringContaining('MyApp') });
  });
});
