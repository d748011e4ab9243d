// Every host, id and key of the app. Each value can be overridden by a Vite env
// variable at dev/build time; nothing else in the code holds such a literal.

const env: Record<string, string | boolean | undefined> = import.meta.env;

function read(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * The stand-in platform's own values of the settings that fall back to them: its salt,
 * secrets and SMS code. A build for a real back end leaves them out; there a setting
 * without its variable is empty, and the feature that needs it says so.
 */
const STAND_IN_DEFAULTS = __STAND_IN__
  ? {
      VITE_SIGN_SALT: 'f3Qk8vR2mZp7Lx1cW9tB4nH6yJ0sD5gA-aEoUiKqTrYuPlMnBvCxZaSdFgHjKlZx',
      VITE_WECHAT_APP_SECRET: '8d3f61ac094b7e25c1a6f0d9b48e2c73',
      VITE_CASE_ROBOT_SECRET: '9c41e07b5d2a8f36e1b0c7a94d2f6e85',
      VITE_SANDBOX_SMS_CODE: '1234',
    }
  : undefined;

function standInDefault(name: keyof NonNullable<typeof STAND_IN_DEFAULTS>): string {
  return read(name, STAND_IN_DEFAULTS?.[name] ?? '');
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

export type PhonePlatform = 'android' | 'ios';

export const settings = {
  /** Back-end host. With the stand-in platform requests go to a same-origin path it answers. */
  get apiBaseUrl(): string {
    return __STAND_IN__ ? `${origin()}/sandbox-api` : read('VITE_API_BASE_URL', '').replace(/\/+$/, '');
  },
  /** Web-page host (agreements, policies, help pages); the dev server serves them in sandbox mode. */
  get webBaseUrl(): string {
    return read('VITE_WEB_BASE_URL', origin()).replace(/\/+$/, '');
  },
  /** 64-character salt appended before the first digest of every request signature. */
  signSalt: standInDefault('VITE_SIGN_SALT'),
  /** Which phone the browser build behaves as. */
  phonePlatform: (read('VITE_PHONE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android') as PhonePlatform,
  /** Debug builds log requests (secrets masked) and enable web-content debugging. */
  debug: read('VITE_DEBUG', env.DEV ? 'true' : 'false') === 'true',

  /** IM service app key. */
  imAppKey: read('VITE_IM_APP_KEY', 'pvxdm17jpw7ar'),
  /** IM user id of the platform's own account (system notices, room messages of the back end). */
  systemAccountId: read('VITE_SYSTEM_ACCOUNT_ID', '10000001'),
  /** Audio/video service application ids: consultation rooms, and open-class and salon rooms. */
  rtcAppIdDad: Number(read('VITE_RTC_APP_ID_DAD', '1400518822')),
  rtcAppIdClass: Number(read('VITE_RTC_APP_ID_CLASS', '1400637455')),
  /** Base address of the rooms' audience streams; the room's session id follows it. */
  livePullBaseUrl: read('VITE_LIVE_PULL_BASE_URL', 'rtmp://play.zova.example/live/'),
  /** The platform's file store; the stand-in platform serves it under the same origin. */
  get fileBaseUrl(): string {
    return __STAND_IN__
      ? `${origin()}/sandbox-files`
      : read('VITE_FILE_BASE_URL', 'https://file.zova.example').replace(/\/+$/, '');
  },
  /** The public consultation room's default background, a picture of the file store. */
  get liveDefaultBgUrl(): string {
    return `${settings.fileBaseUrl}/file/20221202152434.png`;
  },
  /** Application id of the sand-play engine. */
  sp3dAppId: read('VITE_SP3D_APP_ID', 'app6c1f0e93a2b47'),
  /** Crash reporter app ids, one per platform (10 hex digits). */
  crashAppIdAndroid: read('VITE_CRASH_APP_ID_ANDROID', '7d1e0a4c52'),
  crashAppIdIos: read('VITE_CRASH_APP_ID_IOS', 'b93f2e61a0'),
  /** One-key sign-in SDK app id. */
  oneKeyAppId: read('VITE_ONE_KEY_APP_ID', 'Zv3kQ9pL'),
  oneKeyAppIdIos: read('VITE_ONE_KEY_APP_ID_IOS', 'Rm8tX4wB'),
  /** Push service credentials. */
  pushAccessId: read('VITE_PUSH_ACCESS_ID', '1520012345'),
  pushAccessKey: read('VITE_PUSH_ACCESS_KEY', 'AZV7Q2K9M4XP'),
  /** Phone makers' push channels on Android. */
  xiaomiPushAppId: read('VITE_XIAOMI_PUSH_APP_ID', '2882303761520198342'),
  xiaomiPushAppKey: read('VITE_XIAOMI_PUSH_APP_KEY', '5732019834217'),
  oppoPushAppId: read('VITE_OPPO_PUSH_APP_ID', '3f9a1c7e5b2d48a6901e7c4b8d2f6a13'),
  oppoPushAppKey: read('VITE_OPPO_PUSH_APP_KEY', 'b71e4d0a9c3f52e8a6d1047f3c9b2e85'),
  /** WeChat registration with the share SDK. */
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx5c2e9a7d41b386f0'),
  // The app secret only belongs on a server; the share SDK's registration asks for it. Never logged.
  wechatAppSecret: standInDefault('VITE_WECHAT_APP_SECRET'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', 'https://zv8k2.share2dlink.com/'),
  /** Original id of the app's WeChat mini program. */
  wechatMiniProgramId: read('VITE_WECHAT_MINI_PROGRAM_ID', 'gh_3a9f2c71e08b'),
  /** The app's logo, the picture of web-page shares. */
  get shareLogoUrl(): string {
    return read('VITE_SHARE_LOGO_URL', `${settings.webBaseUrl}/images/log.png`);
  },
  /**
   * Upload usage of the exam's proctoring photos and certificate image (name and ID
   * number): personal data that belongs in a private store.
   */
  examUploadUsage: read('VITE_EXAM_UPLOAD_USAGE', 'userAvatar'),
  /** Upload usage of the qualification certificates' photos: personal data that belongs in a private store. */
  certificateUploadUsage: read('VITE_CERTIFICATE_UPLOAD_USAGE', 'userAvatar'),
  /** Upload usage of the face check's photo: personal data that belongs in a private store. */
  faceUploadUsage: read('VITE_FACE_UPLOAD_USAGE', 'userAvatar'),
  /** Upload usage of the hours attestation's proof photos: personal documents as well. */
  timeProofUploadUsage: read('VITE_TIME_PROOF_UPLOAD_USAGE', 'userAvatar'),
  /** The supervision class that tourists on iOS may replay. */
  freeSupervisionClassId: read('VITE_FREE_SUPERVISION_CLASS_ID', 'k3v9q2m7x4p1z8r6t5w0y2b4n6c8'),
  /** The application's name in the stores, when the platform's package information has none. */
  appName: read('VITE_APP_NAME', '泽瓦心理师'),
  /** Android package id: the app market's details page. */
  androidPackageId: read('VITE_ANDROID_PACKAGE_ID', 'com.zova.rarerevozova'),
  /** App Store id: "id" followed by digits. */
  appStoreId: read('VITE_APP_STORE_ID', 'id1529384716'),
  /** Scheme and host of the App Store's app links. */
  appStoreScheme: read('VITE_APP_STORE_SCHEME', 'itms-apps'),
  appStoreHost: read('VITE_APP_STORE_HOST', 'apps.apple.com'),
  /** The operator named in the About page's footer. */
  companyName: read('VITE_COMPANY_NAME', '泽瓦（上海）健康科技有限公司'),
  /** The site's registration number with the public registry. */
  icpNumber: read('VITE_ICP_NUMBER', '沪ICP备2021031876号-2'),
  /** The public registry's web site, opened from the registration line. */
  icpRegistryUrl: read('VITE_ICP_REGISTRY_URL', 'https://beian.miit.gov.cn/'),
  /** Where the help centre sends feedback. */
  supportEmail: read('VITE_SUPPORT_EMAIL', 'service@zova.example'),
  /**
   * Case-robot service that plays the practice clients: scheme, host and a trailing "/".
   * Unset: the stand-in robot of the dev server, and none in a build for a real back end.
   * A configured address must be https.
   */
  get caseRobotBaseUrl(): string {
    const configured = read('VITE_CASE_ROBOT_BASE_URL', '');
    if (configured === '') return __STAND_IN__ ? `${origin()}/sandbox-robot/` : '';
    return configured.endsWith('/') ? configured : `${configured}/`;
  },
  /** Whether the robot address is the stand-in's own (any scheme) rather than a configured one. */
  get caseRobotIsStandIn(): boolean {
    return __STAND_IN__ && read('VITE_CASE_ROBOT_BASE_URL', '') === '';
  },
  /** The application name the robot service knows the app by. */
  caseRobotAppId: read('VITE_CASE_ROBOT_APP_ID', 'rarerevozova'),
  // Issued by the robot service, which wants it in every body. It belongs on a relay server that
  // signs for the signed-in user; until then it is a build setting, never logged.
  caseRobotSecret: standInDefault('VITE_CASE_ROBOT_SECRET'),
  /** Largest document the AI knowledge base takes, in megabytes. */
  knowledgeFileMaxMb: Number(read('VITE_KNOWLEDGE_FILE_MAX_MB', '20')),
  /** The page the AI assistant's mini-program card falls back to; its thumbnail is the share logo. */
  get aiShareFallbackUrl(): string {
    return read('VITE_AI_SHARE_FALLBACK_URL', `${settings.webBaseUrl}/s/ai_assistant.html`);
  },
  /** SMS code the stand-in platform accepts. */
  sandboxSmsCode: standInDefault('VITE_SANDBOX_SMS_CODE'),
};
