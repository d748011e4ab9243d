// `KeyChain`, the wrapper over the secure key store.
import { registerPlugin } from '@capacitor/core';
import { LogUtil } from '../../common/utils/log_util';
import type { SecureStorePlugin } from './definitions';

export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', {
  web: () => import('./web').then((m) => new m.SecureStoreWeb()),
});

export const KeyChain = {
  /** The stored text; none when missing, empty or unreadable. */
  async readValueForKey(key: string): Promise<string | null> {
    try {
      const { value } = await SecureStore.get({ key });
      return typeof value === 'string' && value !== '' ? value : null;
    } catch (err) {
      LogUtil.e(`KeyChain.readValueForKey ${key}`, err);
      return null;
    }
  },

  async writeKeyWithValue(key: string, value: string): Promise<void> {
    await SecureStore.set({ key, value });
  },

  async removeKey(key: string): Promise<void> {
    await SecureStore.remove({ key });
  },
};
