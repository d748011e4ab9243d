// The back-end session: the installation's API key and the secret of "/user/init".
// The secret lives in memory only; neither value is ever logged.
import { md5 } from 'js-md5';
import { deviceValues } from './device_values';
import { randomBelow } from './utils/random';
import { SpUtil } from './utils/sp_util';

/** Preference key of the installation's API key. */
export const API_KEY_PREF = 'sex_ocbDch';

export const session = {
  apiKey: '',
  sessionSecret: '',
};

/** The request road's hold on the session; reset with it. */
export const sessionRenewal = {
  /** The API initialisation in flight: every caller shares it, so one session is made at a time. */
  running: undefined as Promise<boolean> | undefined,
  /** The back end refused a signed request's session and the secret was cleared; until a request passes. */
  refused: false,
};

/** Makes sure `session.apiKey` is set: the stored key, else a new one that is stored. */
export async function setApikey(): Promise<void> {
  const stored = SpUtil.getString(API_KEY_PREF);
  if (stored !== '') {
    session.apiKey = stored;
    return;
  }
  const key = md5(`${Date.now()}${randomBelow(10000)}${deviceValues.vendorId}`);
  session.apiKey = key;
  await SpUtil.setString(API_KEY_PREF, key);
}

/** Forgets the stored and in-memory API key and the session secret. */
export async function removeApiKey(): Promise<void> {
  await SpUtil.setString(API_KEY_PREF, '');
  session.apiKey = '';
  session.sessionSecret = '';
}
