// The share SDK (WeChat chats, Moments, mini programs, authorisation) as the app's
// Capacitor plugin sees it.

/** Share targets: WeChat chats and WeChat Moments. */
export type SharePlatform = 'wechatSession' | 'wechatTimeline';

/** Content types of a share: image, web page, mini-program card. */
export const ShareContentType = { image: 2, webPage: 3, miniProgram: 10 } as const;
export type ShareContentType = (typeof ShareContentType)[keyof typeof ShareContentType];

/** Program type 0: the release version of a mini program. */
export const MINI_PROGRAM_RELEASE = 0;

export interface ShareContent {
  type: ShareContentType;
  title: string;
  text?: string;
  url: string;
  /** The one image of a web-page or image share. */
  images?: string[];
  /** Android only: the picture's address and local path. */
  imageUrlAndroid?: string;
  imagePathAndroid?: string;
  // Mini-program card.
  miniProgramUserName?: string;
  miniProgramPath?: string;
  miniProgramType?: number;
  withShareTicket?: boolean;
  thumbImage?: string;
  hdThumbImage?: string;
}

export type ShareState = 'success' | 'fail' | 'cancel' | 'unknown';

export interface ShareResult {
  state: ShareState;
  userData?: Record<string, unknown> | null;
  content?: ShareContent | null;
  error?: string | null;
}

export interface UserInfoResult {
  state: ShareState;
  user: Record<string, unknown> | null;
  error?: string | null;
}

export interface ShareSdkPlugin {
  /** Registers WeChat; resolves once the SDK has taken the registration. */
  registerWechat(options: { appId: string; appSecret: string; universalLink: string }): Promise<void>;
  /** iOS answers a truth value; Android a text containing "uninstalled" when the client is missing. */
  isClientInstalled(options: { platform: SharePlatform }): Promise<{ value: boolean | string }>;
  /** Uploads the user's privacy consent (1: given); answers whether the upload succeeded. */
  uploadPrivacyPermissionStatus(options: { status: number }): Promise<{ success: boolean }>;
  share(options: { platform: SharePlatform; content: ShareContent }): Promise<ShareResult>;
  getUserInfo(options: { platform: SharePlatform }): Promise<UserInfoResult>;
  openMiniProgram(options: { userName: string; path: string; type: number }): Promise<void>;
}
