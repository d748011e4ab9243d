// The key-value preference store. It is opened once per process; reads are served
// from memory so that guards can ask synchronously. Before it is open a read gives
// empty text and a write has no effect.
import { Preferences } from '@capacitor/preferences';

let cache: Map<string, string> | undefined;

export const SpUtil = {
  get isOpen(): boolean {
    return cache !== undefined;
  },

  async open(): Promise<void> {
    if (cache) return;
    const loaded = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) loaded.set(key, value);
    }
    cache = loaded;
  },

  getString(key: string): string {
    return cache?.get(key) ?? '';
  },

  async setString(key: string, value: string): Promise<void> {
    if (!cache) return;
    cache.set(key, value);
    await Preferences.set({ key, value });
  },

  /** Test helper: close the store so the next open reads it again. */
  closeForTest(): void {
    cache = undefined;
  },
};
