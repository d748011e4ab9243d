// Process-wide slot through which the frame and the kit open the in-app web page
// without depending on it; the application root fills it. (The sign-in page's
// opener is `userSession.loginPageOpener`.)
export const openers = {
  /** Pushes the in-app web page on `url`; completes when the page is closed. */
  webPageOpener: undefined as ((url: string, opts?: { title?: string }) => Promise<unknown>) | undefined,
};
