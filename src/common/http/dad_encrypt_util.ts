// Request signing: the common device and session fields, the caller's parameters,
// an MD5 signature over the sorted combination, and the nonce header.
import { md5 } from 'js-md5';
import { settings } from '../../settings';
import { Constant } from '../constant';
import { deviceValues } from '../device_values';
import { API_KEY_PREF, session } from '../session';
import { randomBelow } from '../utils/random';
import { SpUtil } from '../utils/sp_util';
import { textForm } from '../utils/text_form';

export const APP_ID = 'zova_rarerevozova';

export type FieldMap = Record<string, unknown>;

/** The device and app values every signed request carries, with the given API key. */
export function commonRequestValues(apikey: string): Record<string, string> {
  return {
    appid: APP_ID,
    vs: deviceValues.appVersion,
    apikey,
    client: Constant.clientName,
    agent: Constant.agent,
    appType: APP_ID,
    channel: deviceValues.channelName,
    deviceId: deviceValues.deviceId,
    iosidfa: deviceValues.iosIdfa,
    brand: deviceValues.deviceBrand,
    model: deviceValues.deviceModel,
    carrier: deviceValues.carrier,
    lang: 'zh-CN',
    uuid: deviceValues.deviceUuid,
  };
}

export interface SignParam {
  /** The query text, without a leading "?". */
  url: string;
  headers: { Nonce: string };
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

export const DadEncryptUtil = {
  /** `body`: the JSON text of `params` for a POST, when the caller has it already (it sends that text). */
  async getSignParam(params: FieldMap, post: boolean, body = post ? JSON.stringify(params) : undefined): Promise<SignParam> {
    const seed = String(Date.now());
    const nonce = DadEncryptUtil._getRandomString();
    if (session.apiKey === '') session.apiKey = SpUtil.getString(API_KEY_PREF);
    // Signed in key order, so the order written here does not matter.
    const map: FieldMap = {
      ...commonRequestValues(session.apiKey),
      seed,
      nonce,
      network: Constant.netWorkType,
      oaid: deviceValues.oaid,
    };
    if (post) map.body = body;
    else Object.assign(map, params);
    map.sign = DadEncryptUtil._getSign(map);
    delete map.nonce;
    return { url: DadEncryptUtil._getNetCombination(map, { isCreateUrl: true }), headers: { Nonce: nonce } };
  },

  /** Upper-case MD5 of the combination and the salt, hashed again with the session secret when there is one. */
  _getSign(map: FieldMap): string {
    let h = md5(DadEncryptUtil._getNetCombination(map) + settings.signSalt);
    if (session.sessionSecret !== '') h = md5(h + session.sessionSecret);
    return h.toUpperCase();
  },

  /** "k=v" pairs joined by "&" in key order; for the address, values are percent-encoded and "nonce"/"body" left out. */
  _getNetCombination(map: FieldMap, { isCreateUrl = false } = {}): string {
    const sorted = DadEncryptUtil.a2zSort(map);
    if (!sorted) return '';
    const parts: string[] = [];
    for (const [key, value] of sorted) {
      if (isCreateUrl && (key === 'nonce' || key === 'body')) continue;
      const text = textForm(value);
      parts.push(isCreateUrl ? `${encodeURIComponent(key)}=${encodeURIComponent(text)}` : `${key}=${text}`);
    }
    return parts.join('&');
  },

  /** The entries with their keys in ascending UTF-16 order, or null for an empty map. A Map keeps
   * that order also for keys that look like numbers, which a plain object would move to the front. */
  a2zSort(map: FieldMap): Map<string, unknown> | null {
    const keys = Object.keys(map).sort();
    if (keys.length === 0) return null;
    return new Map(keys.map((k) => [k, map[k]]));
  },

  /** Eight characters, each evenly a digit or a Latin letter. */
  _getRandomString(): string {
    let s = '';
    for (let i = 0; i < 8; i++) s += randomBelow(2) === 0 ? String(randomBelow(10)) : LETTERS[randomBelow(52)];
    return s;
  },
};
