import { WebPlugin } from '@capacitor/core';
import { version } from '../../../package.json';
import type { UserAgentInfo, UserAgentPlugin } from './definitions';

export class UserAgentWeb extends WebPlugin implements UserAgentPlugin {
  async getInfo(): Promise<UserAgentInfo> {
    return { applicationVersion: version, webViewUserAgent: navigator.userAgent };
  }
}
