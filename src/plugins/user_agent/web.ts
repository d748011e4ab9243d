import { WebPlugin } from '@capacitor/core';
import { version } from '../../../package.json';
import type { UserAgentInfo, UserAgentPlugin } from './definitions';

/** A browser build has no store build; the stand-in names one. */
const WEB_BUILD_NUMBER = '1';

export class UserAgentWeb extends WebPlugin implements UserAgentPlugin {
  async getInfo(): Promise<UserAgentInfo> {
    return { applicationVersion: version, applicationBuildNumber: WEB_BUILD_NUMBER, webViewUserAgent: navigator.userAgent };
  }
}
