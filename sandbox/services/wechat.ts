// The simulated WeChat behind the share SDK: whether it is installed, how the next
// consent upload, share and authorisation end, and everything shared or opened.
// Browser tests reach it as window.__sandbox.share.
import type { PhonePlatform } from '../../src/settings';
import type { ShareContent, SharePlatform, ShareState } from '../../src/plugins/share_sdk/definitions';
import { registerControl } from '../control';
import { seededCounsellor } from '../user/seed';

export interface RecordedShare {
  platform: SharePlatform;
  content: ShareContent;
  /** "pending" while the WeChat screen waits for the user. */
  state: ShareState | 'pending';
}

/** An identity the simulated WeChat vouched for by an authorisation. */
export interface IssuedIdentity {
  openId: string;
  unionId: string | null;
  nickname: string;
  at: number;
}

/** How long the back end takes an authorisation as fresh. */
const ISSUED_VALID_MS = 5 * 60 * 1000;

export interface OpenedMiniProgram {
  userName: string;
  path: string;
  type: number;
}

// The WeChat account of the simulated phone.
const OPEN_ID = 'oZv7K1dQx3mP9sLw2nB5cT8yR4eA';
const UNION_ID = 'uZv2H6jN0fS4kV8qW1xE5gM9tC3b';
const NICKNAME = seededCounsellor.username;
const HEAD = 'https://thirdwx.qlogo.cn/mmopen/vi_32/zova/132';

/** The user maps the two SDKs answer, each in its own shape. */
function seededUsers(): Record<PhonePlatform, Record<string, unknown>> {
  return {
    ios: {
      uid: OPEN_ID,
      nickname: NICKNAME,
      icon: HEAD,
      gender: 2,
      rawData: { openid: OPEN_ID, unionid: UNION_ID, nickname: NICKNAME, headimgurl: HEAD, sex: 2 },
    },
    android: {
      dbInfo: JSON.stringify({ userID: OPEN_ID, nickname: NICKNAME, icon: HEAD, gender: 'f', unionid: UNION_ID }),
    },
  };
}

function fresh() {
  return {
    installed: true,
    consentResult: true,
    nextShare: undefined as ShareState | undefined,
    nextAuth: undefined as ShareState | undefined,
    users: seededUsers(),
    registration: undefined as { appId: string; universalLink: string } | undefined,
    consentUploads: [] as number[],
    shares: [] as RecordedShare[],
    miniPrograms: [] as OpenedMiniProgram[],
    issued: [] as IssuedIdentity[],
  };
}

const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The identity in a user map of either SDK's shape; none when it names no user. */
function identityOf(user: Record<string, unknown>): Omit<IssuedIdentity, 'at'> | null {
  let fields: Record<string, unknown> = user;
  let openId = textOf(user.uid);
  let unionId: string | null = null;
  if (typeof user.dbInfo === 'string') {
    try {
      fields = JSON.parse(user.dbInfo) as Record<string, unknown>;
    } catch {
      return null;
    }
    openId = textOf(fields.userID);
    unionId = textOf(fields.unionid);
  } else if (user.rawData && typeof user.rawData === 'object') {
    unionId = textOf((user.rawData as Record<string, unknown>).unionid);
  }
  return openId ? { openId, unionId, nickname: textOf(fields.nickname) ?? '' } : null;
}

let state = fresh();

export const wechat = {
  get state() {
    return state;
  },

  /** The client-installed answer in the phone's own form. */
  installedAnswer(phone: PhonePlatform): boolean | string {
    if (phone === 'ios') return state.installed;
    return state.installed ? 'installed' : 'uninstalled';
  },

  /** Takes the scripted outcome of the next share, if any. */
  takeNextShare(): ShareState | undefined {
    const next = state.nextShare;
    state.nextShare = undefined;
    return next;
  },

  takeNextAuth(): ShareState | undefined {
    const next = state.nextAuth;
    state.nextAuth = undefined;
    return next;
  },

  /** Records the identity an authorisation answered with, for the back end to check. */
  issue(user: Record<string, unknown>): void {
    const identity = identityOf(user);
    if (identity) state.issued.push({ ...identity, at: Date.now() });
  },

  /**
   * What a back end learns by asking WeChat: the fresh identity issued for `openId`
   * with this union id, used once; none for an identity WeChat never issued.
   */
  redeem(openId: string, unionId: string | null): IssuedIdentity | undefined {
    const now = Date.now();
    const at = state.issued.findIndex((i) => i.openId === openId && i.unionId === unionId && now - i.at <= ISSUED_VALID_MS);
    return at < 0 ? undefined : state.issued.splice(at, 1)[0];
  },
};

export const shareControl = {
  setInstalled(installed: boolean): void {
    state.installed = installed;
  },
  /** Whether the SDK accepts the next consent uploads. */
  setConsentResult(ok: boolean): void {
    state.consentResult = ok;
  },
  /** The next share ends with `result` at once, without the WeChat screen. */
  nextShareResult(result: ShareState): void {
    state.nextShare = result;
  },
  /** The next authorisation ends with `result` at once; "success" answers the user map. */
  nextAuthResult(result: ShareState): void {
    state.nextAuth = result;
  },
  /** The user map authorisation answers on `phone`; {} for an empty one. */
  setAuthUser(phone: PhonePlatform, user: Record<string, unknown>): void {
    state.users[phone] = user;
  },
  get shares(): RecordedShare[] {
    return state.shares;
  },
  get miniPrograms(): OpenedMiniProgram[] {
    return state.miniPrograms;
  },
  get consentUploads(): number[] {
    return state.consentUploads;
  },
  get registration() {
    return state.registration;
  },
  /** Back to an installed WeChat with default answers and no records; the app's registration stays. */
  reset(): void {
    state = { ...fresh(), registration: state.registration };
  },
};

export type ShareControl = typeof shareControl;

registerControl('share', shareControl);
