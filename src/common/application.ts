// Start-up routines of the common package. (Skeleton: completed with start-up.)
import { md5 } from 'js-md5';
import { SpUtil } from './utils/sp_util';
import { session } from './session';
import { deviceValues } from './device_values';

export const API_KEY_PREF = 'sex_ocbDch';

function randomBelow(n: number): number {
  const buf = new Uint32Array(1);
  crypto.getRandomValues(buf);
  return buf[0] % n;
}

export const Application = {
  /** Makes sure `session.apiKey` is set: the stored key, else a new one that is stored. */
  async setApikey(): Promise<void> {
    const stored = SpUtil.getString(API_KEY_PREF);
    if (stored !== '') {
      session.apiKey = stored;
      return;
    }
    const key = md5(`${Date.now()}${randomBelow(10000)}${deviceValues.vendorId}`);
    session.apiKey = key;
    await SpUtil.setString(API_KEY_PREF, key);
  },

  /** Forgets the stored and in-memory API key and the session secret. */
  async removeApiKey(): Promise<void> {
    await SpUtil.setString(API_KEY_PREF, '');
    session.apiKey = '';
    session.sessionSecret = '';
  },
};
