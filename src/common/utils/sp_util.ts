// The key-value preference store. It is opened once per process; reads are served
// from memory so that guards can ask synchronously. Before it is open a read gives
// empty text and a write has no effect.
import { Preferences } from '@capacitor/preferences';

let cache: Map<string, string> | undefined;
let opening: Promise<void> | undefined;

async function load(): Promise<void> {
  const loaded = new Map<string, string>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) loaded.set(key, value);
  }
  cache = loaded;
}

export const SpUtil = {
  get isOpen(): boolean {
    return cache !== undefined;
  },

  /** Reads the store once; callers that come while it is being read wait for the same read. */
  open(): Promise<void> {
    if (cache) return Promise.resolve();
    opening ??= load().finally(() => (opening = undefined));
    return opening;
  },

  getString(key: string): string {
    return cache?.get(key) ?? '';
  },

  async setString(key: string, value: string): Promise<void> {
    if (!cache) return;
    cache.set(key, value);
    await Preferences.set({ key, value });
  },

  /** True only for a stored "true"; false when nothing is stored or the store is not open. */
  getBool(key: string): boolean {
    return SpUtil.getString(key) === 'true';
  },

  putBool(key: string, value: boolean): Promise<void> {
    return SpUtil.setString(key, String(value));
  },

  /** Test helper: close the store so the next open reads it again. */
  closeForTest(): void {
    cache = undefined;
    opening = undefined;
  },
};
