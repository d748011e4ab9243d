// The main controller's configuration fetch, for pages that ask for it (the About page's
// update check) without depending on the main page; the main controller fills it.
export const appConfigSlot = {
  /** Fetches the configuration and runs its notices; with `showTs` an app that needs no update says so. */
  getAppConfig: undefined as ((opts: { showTs?: boolean }) => Promise<void>) | undefined,
};
