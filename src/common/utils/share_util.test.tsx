import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Clipboard } from '@capacitor/clipboard';
import { shareControl } from '../../../sandbox/services/wechat';
import { ShareSdk } from '../../plugins/share_sdk';
import { type PhonePlatform, settings } from '../../settings';
import { renderHost } from '../../test/overlay_harness';
import { overlayStore } from '../ui/dialog/overlay_store';
import { SensorUtil } from './sensor_util';
import { ShareUtil } from './share_util';
import { netState } from '../../test/mocks/network';

// The plugin proxy cannot be spied on; tests replace single calls on this plain front.
vi.mock('../../plugins/share_sdk', async (importActual) => {
  const actual = await importActual<typeof import('../../plugins/share_sdk')>();
  const sdk = actual.ShareSdk;
  const front: Record<string, unknown> = {};
  for (const m of [
    'registerWechat',
    'isClientInstalled',
    'uploadPrivacyPermissionStatus',
    'share',
    'getUserInfo',
    'openMiniProgram',
  ] as const) {
    front[m] = (o: never) => (sdk[m] as (o: never) => unknown)(o);
  }
  return { ...actual, ShareSdk: front as unknown as typeof sdk };
});
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));

const LOGO = settings.shareLogoUrl;
const LINK = 'https://h5.zova.example/share/index.html?v=1.0.0';
const shares = () => shareControl.shares;

// The app and the simulated WeChat both follow the build's phone platform.
function asPhone(platform: PhonePlatform) {
  settings.phonePlatform = platform;
}

beforeAll(() => ShareUtil.init());
beforeEach(() => {
  shareControl.reset();
  vi.spyOn(overlayStore, 'enqueueToast');
  vi.mocked(Clipboard.write).mockClear();
  vi.spyOn(SensorUtil, 'track').mockResolvedValue();
});
const toasts = () => vi.mocked(overlayStore.enqueueToast).mock.calls.map(([text]) => text);
afterEach(() => {
  vi.restoreAllMocks();
  settings.phonePlatform = 'android';
  document.querySelector('[data-testid="wechat-screen"]')?.querySelector('button')?.click();
});

describe('environment check', () => {
  it.each([
    ['android', true, null],
    ['android', false, '请先安装该应用'],
    ['ios', true, null],
    ['ios', false, '请先安装该应用'],
  ] as const)('%s with WeChat installed %s', async (platform, installed, toast) => {
    asPhone(platform);
    shareControl.setInstalled(installed);
    const ready = vi.fn();
    await ShareUtil.checkEnvNormal('wechatSession', ready);
    expect(ready).toHaveBeenCalledTimes(toast ? 0 : 1);
    expect(toasts()).toEqual(toast ? [toast] : []);
    // Consent goes up only once WeChat is there.
    expect(shareControl.consentUploads).toEqual(toast ? [] : [1]);
  });

  it.each([
    ['a text answer on iOS', 'ios', 'installed'],
    ['an answer that fails', 'android', new Error('no client')],
  ] as const)('treats %s as not installed', async (_name, platform, answer) => {
    asPhone(platform);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(ShareSdk, 'isClientInstalled').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return { value: answer };
    });
    const ready = vi.fn();
    await ShareUtil.checkEnvNormal('wechatSession', ready);
    expect(ready).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请先安装该应用']);
  });

  it('stops offline with the network toast, and silently when the consent upload fails', async () => {
    const ready = vi.fn();
    netState.type = 'none';
    await ShareUtil.checkEnvNormal('wechatTimeline', ready);
    expect(toasts()).toEqual(['网络连接失败，请重试']);
    expect(shareControl.consentUploads).toEqual([]);

    netState.type = 'wifi';
    vi.mocked(overlayStore.enqueueToast).mockClear();
    shareControl.setConsentResult(false);
    await ShareUtil.checkEnvNormal('wechatTimeline', ready);
    expect(shareControl.consentUploads).toEqual([1]);
    expect(toasts()).toEqual([]);
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('share', () => {
  it.each([
    {
      name: 'a web page without imagePath',
      phone: 'android',
      args: [LOGO, 'wechatSession', '描述', '标题', LINK, {}],
      platform: 'wechatSession',
      content: { type: 3, title: '标题', text: '描述', url: LINK, images: [LOGO], imageUrlAndroid: LOGO, imagePathAndroid: '' },
    },
    {
      name: 'an image with imagePath',
      phone: 'ios',
      args: [LOGO, 'wechatTimeline', '描述', '标题', LINK, { imagePath: '/docs/share_7.jpg' }],
      platform: 'wechatTimeline',
      content: { type: 2, title: '标题', text: '描述', url: LINK, images: ['/docs/share_7.jpg'] },
    },
    {
      name: 'a mini-program card meant for Moments (it goes to chats)',
      phone: 'android',
      args: [LOGO, 'wechatTimeline', '', 'AI助理', LINK, { miniProgramID: 'gh_0123456789ab', miniProgramPath: null }],
      platform: 'wechatSession',
      content: {
        type: 10,
        title: 'AI助理',
        url: LINK,
        miniProgramPath: '',
        thumbImage: '',
        hdThumbImage: LOGO,
        imageUrlAndroid: LOGO,
        miniProgramUserName: 'gh_0123456789ab',
        miniProgramType: 0,
        withShareTicket: false,
      },
    },
    {
      name: 'a mini-program card on iOS, with its thumbnail',
      phone: 'ios',
      args: [LOGO, 'wechatSession', '', 'AI助理', LINK, { miniProgramID: 'gh_0123456789ab', miniProgramPath: 'pages/ai' }],
      platform: 'wechatSession',
      content: expect.objectContaining({ type: 10, thumbImage: LOGO, miniProgramPath: 'pages/ai' }),
    },
  ] as const)('sends $name', async ({ phone, args, platform, content }) => {
    asPhone(phone);
    shareControl.nextShareResult('success');
    await ShareUtil.share(...(args as unknown as Parameters<typeof ShareUtil.share>));
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(shares()[0]).toEqual({ platform, content, state: 'success' });
  });

  it('resolves once the check is done, while WeChat still shows the share', async () => {
    renderHost();
    await ShareUtil.share(LOGO, 'wechatSession', '描述', '标题', LINK);
    const wechat = await screen.findByTestId('wechat-screen');
    expect(shares()[0].state).toBe('pending');
    fireEvent.click(within(wechat).getByText('取消'));
    await waitFor(() => expect(shares()[0].state).toBe('cancel'));
    expect(screen.queryByTestId('wechat-screen')).toBeNull();
  });

  it('shares nothing without WeChat', async () => {
    shareControl.setInstalled(false);
    await ShareUtil.share(LOGO, 'wechatSession', '', '', LINK);
    expect(shares()).toEqual([]);
  });
});

describe('mini program and authorisation', () => {
  it('opens the configured mini program after the check', async () => {
    await act(() => ShareUtil.openWxProgram('pages/assistant/index?id=9'));
    expect(shareControl.miniPrograms).toEqual([
      { userName: settings.wechatMiniProgramId, path: 'pages/assistant/index?id=9', type: 0 },
    ]);
    shareControl.setInstalled(false);
    await ShareUtil.openWxProgram('pages/x');
    expect(shareControl.miniPrograms).toHaveLength(1);
  });

  it.each([
    ['android', (u: Record<string, unknown>) => expect(JSON.parse(u.dbInfo as string)).toHaveProperty('unionid')],
    [
      'ios',
      (u: Record<string, unknown>) =>
        expect(u).toMatchObject({ uid: expect.any(String), rawData: { unionid: expect.any(String) } }),
    ],
  ] as const)('hands over the %s user map once the user allows', async (platform, check) => {
    asPhone(platform);
    renderHost();
    const onUser = vi.fn();
    const done = ShareUtil.authTo('wechatSession', onUser);
    fireEvent.click(within(await screen.findByTestId('wechat-screen')).getByText('允许'));
    await done;
    expect(onUser).toHaveBeenCalledTimes(1);
    check(onUser.mock.calls[0][0]);
  });

  it.each([
    ['a refusal', () => shareControl.nextAuthResult('cancel')],
    ['a failure', () => shareControl.nextAuthResult('fail')],
    [
      'an empty user',
      () => {
        shareControl.nextAuthResult('success');
        shareControl.setAuthUser(settings.phonePlatform, {});
      },
    ],
    ['no WeChat', () => shareControl.setInstalled(false)],
  ])('ends silently on %s', async (_name, arrange) => {
    arrange();
    const onUser = vi.fn();
    await ShareUtil.authTo('wechatSession', onUser);
    expect(onUser).not.toHaveBeenCalled();
  });

  it('says WeChat authorisation is not configured in a build without the app secret, asking WeChat nothing', async () => {
    vi.spyOn(settings, 'wechatAppSecret', 'get').mockReturnValue('');
    const ask = vi.spyOn(ShareSdk, 'getUserInfo');
    const onUser = vi.fn();
    await ShareUtil.authTo('wechatSession', onUser);
    expect(toasts()).toEqual(['微信授权未配置']);
    expect(ask).not.toHaveBeenCalled();
    expect(onUser).not.toHaveBeenCalled();
  });
});

describe('share sheet', () => {
  beforeEach(() => {
    renderHost();
  });
  async function openSheet(options: Parameters<typeof ShareUtil.showShareBottomSheet>[5] = {}) {
    act(() => ShareUtil.showShareBottomSheet('设置', '复制的文字', LINK, '描述', '标题', options));
    return screen.findByTestId('share-sheet');
  }
  const events = (name: string) =>
    vi
      .mocked(SensorUtil.track)
      .mock.calls.filter(([event]) => event === name)
      .map(([, props]) => props);

  it('reports the open, then each channel once, with the sheet closed before the share', async () => {
    const sheet = await openSheet({ imagePath: '/ext/share_3.png' });
    expect(events('shareClick')).toEqual([{ $title: '设置' }]);
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['微信', '朋友圈', '复制链接', '取消']);
    shareControl.nextShareResult('success');
    const openAtCheck: number[] = [];
    const check = ShareSdk.isClientInstalled;
    vi.spyOn(ShareSdk, 'isClientInstalled').mockImplementation((o) => {
      openAtCheck.push(overlayStore.openDialogs.length);
      return check(o);
    });
    fireEvent.click(within(sheet).getByText('微信'));
    fireEvent.click(within(sheet).getByText('微信'));
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(openAtCheck).toEqual([0]);
    expect(events('shareChannelClick')).toEqual([{ shareChannel: '微信', $title: '设置' }]);
    // Without wechatSessionUseImage "微信" sends the web page, not the picture.
    expect(shares()[0].content).toMatchObject({ type: 3, images: [LOGO], title: '标题', text: '描述', url: LINK });
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  });

  it.each([
    ['朋友圈', {}, 'wechatTimeline', 2],
    ['微信', { wechatSessionUseImage: true }, 'wechatSession', 2],
    ['朋友圈', { imagePath: null }, 'wechatTimeline', 3],
  ] as const)('"%s" with %o sends content type of the picture rule', async (label, options, platform, type) => {
    const sheet = await openSheet({ imagePath: '/ext/share_3.png', ...options });
    shareControl.nextShareResult('success');
    fireEvent.click(within(sheet).getByText(label));
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(shares()[0]).toMatchObject({ platform, content: { type } });
  });

  it('copies the copy text, and leaves the entry out when asked', async () => {
    let sheet = await openSheet();
    fireEvent.click(within(sheet).getByText('复制链接'));
    await waitFor(() => expect(Clipboard.write).toHaveBeenCalledWith({ string: '复制的文字' }));
    expect(toasts()).toEqual(['复制成功']);
    expect(events('shareChannelClick')).toEqual([{ shareChannel: '复制链接', $title: '设置' }]);
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());

    sheet = await openSheet({ showCopyLink: false });
    expect(within(sheet).queryByText('复制链接')).toBeNull();
    fireEvent.click(within(sheet).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
    expect(shares()).toEqual([]);
  });
});

describe('registration', () => {
  it('registers the configured WeChat app once, and never logs the secret', async () => {
    expect(shareControl.registration).toEqual({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(ShareSdk, 'registerWechat').mockRejectedValueOnce(new Error(`bad secret ${settings.wechatAppSecret}`));
    await ShareUtil.init();
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(settings.wechatAppSecret);
  });
});
