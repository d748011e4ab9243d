// The one way to share to WeChat, open the app's mini program and authorise with WeChat.
// Every action first checks the environment again: WeChat installed, online, consent taken.
import { MINI_PROGRAM_RELEASE, type ShareContent, ShareContentType, type SharePlatform, ShareSdk } from '../../plugins/share_sdk';
import { settings } from '../../settings';
import { Constant } from '../constant';
import { NetUtil } from '../http/net_util';
import { showToast } from '../ui/dialog/toast';
import { showShareSheet } from '../ui/sheet/share_bottom_sheet';
import { LogUtil, maskValue } from './log_util';
import { SensorUtil } from './sensor_util';
import { SystemUtil } from './system_util';

export type { SharePlatform } from '../../plugins/share_sdk';

export interface ShareOptions {
  /** A local or remote picture; when given, the share is an image share. */
  imagePath?: string;
  /** When given, a mini-program card is shared to WeChat chats. */
  miniProgramID?: string | null;
  miniProgramPath?: string | null;
}

export interface ShareSheetOptions {
  imagePath?: string | null;
  showCopyLink?: boolean;
  /** Whether "微信" sends `imagePath` as a picture; "朋友圈" always does. */
  wechatSessionUseImage?: boolean;
}

const PRIVACY_CONSENT_GIVEN = 1;

async function clientInstalled(platform: SharePlatform): Promise<boolean> {
  try {
    const { value } = await ShareSdk.isClientInstalled({ platform });
    return Constant.iOSPf ? value === true : !String(value).includes('uninstalled');
  } catch (err) {
    LogUtil.e('share SDK installed check', err);
    return false;
  }
}

async function consentTaken(): Promise<boolean> {
  try {
    return (await ShareSdk.uploadPrivacyPermissionStatus({ status: PRIVACY_CONSENT_GIVEN })).success === true;
  } catch (err) {
    LogUtil.e('share SDK consent upload', err);
    return false;
  }
}

/** The content of `share` and the platform it goes to. */
function shareContent(
  imageUrl: string,
  platform: SharePlatform,
  text: string,
  title: string,
  url: string,
  { imagePath = '', miniProgramID, miniProgramPath }: ShareOptions = {},
): { platform: SharePlatform; content: ShareContent } {
  if (miniProgramID) {
    return {
      platform: 'wechatSession',
      content: {
        type: ShareContentType.miniProgram,
        title,
        url,
        miniProgramPath: miniProgramPath ?? '',
        thumbImage: Constant.iOSPf ? imageUrl : '',
        hdThumbImage: imageUrl,
        imageUrlAndroid: imageUrl,
        miniProgramUserName: miniProgramID,
        miniProgramType: MINI_PROGRAM_RELEASE,
        withShareTicket: false,
      },
    };
  }
  const content: ShareContent = {
    type: imagePath !== '' ? ShareContentType.image : ShareContentType.webPage,
    title,
    text,
    url,
    images: [imagePath !== '' ? imagePath : imageUrl],
  };
  if (!Constant.iOSPf) {
    content.imageUrlAndroid = imageUrl;
    content.imagePathAndroid = imagePath;
  }
  return { platform, content };
}

/** Shown when a build has no WeChat app secret (a build for a real back end without one). */
const WECHAT_AUTH_NOT_CONFIGURED_MSG = '微信授权未配置';

export const ShareUtil = {
  /** Registers WeChat with the share SDK; resolves once the SDK has taken it. */
  async init(): Promise<void> {
    try {
      await ShareSdk.registerWechat({
        appId: settings.wechatAppId,
        appSecret: settings.wechatAppSecret,
        universalLink: settings.wechatUniversalLink,
      });
    } catch (err) {
      // Whatever the SDK echoes, the secret stays out of the log.
      LogUtil.e('share SDK registration', maskValue(String(err), settings.wechatAppSecret));
    }
  },

  /** Whether the client of `platform` is installed, as the share SDK reports it. */
  isClientInstalled(platform: SharePlatform): Promise<boolean> {
    return clientInstalled(platform);
  },

  /** Runs `onReady` only when WeChat is installed, the device is online and the SDK took the consent. */
  async checkEnvNormal(platform: SharePlatform, onReady: () => unknown): Promise<void> {
    if (!(await clientInstalled(platform))) {
      showToast('请先安装该应用');
      return;
    }
    if (!(await NetUtil.hasNetWork(true))) return;
    if (await consentTaken()) await onReady();
  },

  /** Shares after the environment check; resolves once the check is done, the outcome is not reported. */
  share(
    imageUrl: string,
    platform: SharePlatform,
    text: string,
    title: string,
    url: string,
    options: ShareOptions = {},
  ): Promise<void> {
    const target = shareContent(imageUrl, platform, text, title, url, options);
    return ShareUtil.checkEnvNormal(target.platform, () => {
      ShareSdk.share(target).then(
        ({ state, error }) => LogUtil.d('share ended', state, error ?? ''),
        (err: unknown) => LogUtil.e('share', err),
      );
    });
  },

  /** Opens the app's mini program at `path`. */
  openWxProgram(path: string): Promise<void> {
    return ShareUtil.checkEnvNormal('wechatSession', async () => {
      try {
        await ShareSdk.openMiniProgram({ userName: settings.wechatMiniProgramId, path, type: MINI_PROGRAM_RELEASE });
      } catch (err) {
        LogUtil.e('open mini program', err);
      }
    });
  },

  /**
   * Asks WeChat for the user's profile; `onUser` runs only with a non-empty user map. The SDK
   * authorises with the app secret: a build without one says so instead.
   */
  async authTo(platform: SharePlatform, onUser: (user: Record<string, unknown>) => unknown): Promise<void> {
    if (settings.wechatAppSecret === '') {
      showToast(WECHAT_AUTH_NOT_CONFIGURED_MSG);
      return;
    }
    return ShareUtil.checkEnvNormal(platform, async () => {
      let user: Record<string, unknown> | null = null;
      try {
        const result = await ShareSdk.getUserInfo({ platform });
        if (result.state === 'success') user = result.user;
      } catch (err) {
        LogUtil.e('WeChat authorisation', err);
      }
      if (user && typeof user === 'object' && Object.keys(user).length > 0) onUser(user);
    });
  },

  /** The share sheet: "微信", "朋友圈" and, unless turned off, "复制链接". */
  showShareBottomSheet(
    pageTitle: string,
    copyText: string,
    url: string,
    text: string,
    title: string,
    { imagePath, showCopyLink = true, wechatSessionUseImage = false }: ShareSheetOptions = {},
  ): void {
    void SensorUtil.shareClick(pageTitle);
    const picture = imagePath ?? '';
    const logo = settings.shareLogoUrl;
    const entries = [
      {
        label: '微信',
        picture: 'share_wechat',
        onTap: () =>
          void ShareUtil.share(logo, 'wechatSession', text, title, url, { imagePath: wechatSessionUseImage ? picture : '' }),
      },
      {
        label: '朋友圈',
        picture: 'share_wechat_comment',
        onTap: () => void ShareUtil.share(logo, 'wechatTimeline', text, title, url, { imagePath: picture }),
      },
    ];
    if (showCopyLink)
      entries.push({ label: '复制链接', picture: 'share_link', onTap: () => void SystemUtil.setClipboardData(copyText) });
    showShareSheet(entries, (label) => void SensorUtil.shareChannelClick(label, pageTitle));
  },
};
