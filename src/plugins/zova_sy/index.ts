// One-key sign-in SDK bridge. (Skeleton: completed with one-key sign-in.)
export const ZovaSyPlugin = {
  /** Initialises the SDK; true on success. */
  async initSdk(): Promise<boolean> {
    return false;
  },
  /** Pre-fetches the phone number; true when one-key sign-in can be offered. */
  async getPhoneInfo(): Promise<boolean> {
    return false;
  },
};

/** Whether one-key sign-in can be offered (set by start-up's preparation). */
export const syState = { syAvailable: false };
