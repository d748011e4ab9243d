export interface UserAgentInfo {
  /** The application's version name, e.g. "1.0.0". */
  applicationVersion: string;
  /** The application's build number, e.g. "86". */
  applicationBuildNumber: string;
  /** The web view's own user-agent text. */
  webViewUserAgent: string;
}

export interface UserAgentPlugin {
  getInfo(): Promise<UserAgentInfo>;
}
