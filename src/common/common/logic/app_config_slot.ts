// The main controller's configuration fetch and the notices it leads to, for pages that
// ask for them (the About page's update check, the home tab's protocol notice, the
// consultation manager's notification reminder) without depending on the main page; the
// main controller fills it.

/** The configuration's notices the main controller shows for other pages. */
export interface ConfigNotices {
  /** A protocol-update notice was shown and has not been agreed to yet. */
  protocolUpdatePending(): boolean;
  /** Shows the protocol-update notice (again). */
  showProtocolUpdate(): void;
  /** The reminder to allow notifications, when they are off and the configuration asks for it. */
  remindNotifications(): Promise<void>;
}

export const appConfigSlot = {
  /** Fetches the configuration and runs its notices; with `showTs` an app that needs no update says so. */
  getAppConfig: undefined as ((opts: { showTs?: boolean }) => Promise<void>) | undefined,
  notices: undefined as ConfigNotices | undefined,
};
