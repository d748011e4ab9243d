// The browser build keeps the secure store's values in localStorage.
import { WebPlugin } from '@capacitor/core';
import type { SecureStorePlugin } from './definitions';

const PREFIX = 'KeyChain.';

export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: localStorage.getItem(PREFIX + key) };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
