// The simulated carrier behind one-key sign-in: it "knows" the SIM's number, decides
// the next authorisation result and issues the tokens the back end exchanges.
import { registerControl } from '../control';
import { seededCounsellor } from '../user/seed';
import { maskMobile } from '../user/mobile_number';

export interface CarrierResult {
  code: number;
  message: string;
  token?: string;
}

const AVAILABLE_KEY = 'sandbox.oneKey.available';

function storedAvailable(): boolean {
  try {
    return globalThis.localStorage?.getItem(AVAILABLE_KEY) !== '0';
  } catch {
    return true;
  }
}

const state = {
  available: storedAvailable(),
  // The SIM of the simulated phone is the seeded counsellor's.
  phone: seededCounsellor.mobile,
  next: undefined as CarrierResult | undefined,
  onBack: undefined as (() => void) | undefined,
};
const issued = new Map<string, string>();

export const oneKeyCarrier = {
  prefetch(): CarrierResult {
    return state.available ? { code: 1000, message: '预取号成功' } : { code: 1022, message: '网络环境不支持一键登录' };
  },

  get maskedPhone(): string {
    return maskMobile(state.phone);
  },

  carrierName: '中国移动提供认证服务',

  /** The user confirmed on the authorisation page. */
  confirm(): CarrierResult {
    const next = state.next;
    state.next = undefined;
    // A success without a chosen token gets a real one.
    if (next && !(next.code === 1000 && next.token === undefined)) return next;
    const token = `sy-web-${crypto.randomUUID()}`;
    issued.set(token, state.phone);
    return { code: 1000, message: '获取token成功', token };
  },

  /** The phone a token was issued for; each token is good for one exchange. */
  redeem(token: string): string | undefined {
    const phone = issued.get(token);
    issued.delete(token);
    return phone;
  },

  /** The authorisation page listens for the simulated back press. */
  setBackHandler(fn: (() => void) | undefined): void {
    state.onBack = fn;
  },
};

export const oneKeyControl = {
  /** The result the next confirmation reports, e.g. (1000, token), (1011) or a failure code. */
  nextResult(code: number, token?: string): void {
    state.next = { code, message: code === 1000 ? '获取token成功' : code === 1011 ? '用户取消登录' : '获取token失败', token };
  },
  /** The user goes back on the authorisation page. */
  back(): void {
    state.onBack?.();
  },
  /** Whether the device can use one-key sign-in; kept across reloads, read at start-up. */
  setAvailable(available: boolean): void {
    state.available = available;
    globalThis.localStorage?.setItem(AVAILABLE_KEY, available ? '1' : '0');
  },
  setPhone(phone: string): void {
    state.phone = phone;
  },
};

export type OneKeyControl = typeof oneKeyControl;

registerControl('oneKey', oneKeyControl);
