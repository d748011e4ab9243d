// Browser stand-in of the share SDK: checks the registration, answers from the
// simulated WeChat and draws its screens for shares, authorisation and mini programs.
import { WebPlugin } from '@capacitor/core';
import { createRoot, type Root } from 'react-dom/client';
import { wechat } from '../../../sandbox/services/wechat';
import { settings } from '../../settings';
import type { ShareContent, SharePlatform, ShareResult, ShareSdkPlugin, UserInfoResult } from './definitions';
import { type WechatScreen, WechatScreenView } from './web_wechat_screen';

const APP_ID = /^wx[0-9a-f]{16}$/;
const APP_SECRET = /^[0-9a-f]{32}$/;

export class ShareSdkWeb extends WebPlugin implements ShareSdkPlugin {
  private root: Root | undefined;
  private host: HTMLElement | undefined;
  private closeOpen: (() => void) | undefined;

  async registerWechat({
    appId,
    appSecret,
    universalLink,
  }: {
    appId: string;
    appSecret: string;
    universalLink: string;
  }): Promise<void> {
    if (!APP_ID.test(appId) || !APP_SECRET.test(appSecret) || !/^https:\/\/.+\/$/.test(universalLink)) {
      throw new Error('WeChat registration refused');
    }
    wechat.state.registration = { appId, universalLink };
  }

  async isClientInstalled(_: { platform: SharePlatform }): Promise<{ value: boolean | string }> {
    return { value: wechat.installedAnswer(settings.phonePlatform) };
  }

  async uploadPrivacyPermissionStatus({ status }: { status: number }): Promise<{ success: boolean }> {
    wechat.state.consentUploads.push(status);
    return { success: wechat.state.consentResult };
  }

  async share({ platform, content }: { platform: SharePlatform; content: ShareContent }): Promise<ShareResult> {
    if (!wechat.state.registration) return { state: 'fail', error: 'WeChat is not registered' };
    const record = { platform, content: structuredClone(content), state: 'pending' as ShareResult['state'] | 'pending' };
    wechat.state.shares.push(record);
    const state =
      wechat.takeNextShare() ??
      (await new Promise<ShareResult['state']>((done) =>
        this.show({ kind: 'share', platform, content, onDone: (sent) => done(sent ? 'success' : 'cancel') }),
      ));
    record.state = state;
    return { state, content, error: state === 'fail' ? 'share failed' : null };
  }

  async getUserInfo(_: { platform: SharePlatform }): Promise<UserInfoResult> {
    if (!wechat.state.registration) return { state: 'fail', user: null, error: 'WeChat is not registered' };
    const state =
      wechat.takeNextAuth() ??
      (await new Promise<UserInfoResult['state']>((done) =>
        this.show({ kind: 'auth', appName: '泽瓦心理师', onDone: (allowed) => done(allowed ? 'success' : 'cancel') }),
      ));
    if (state !== 'success') return { state, user: null };
    const user = structuredClone(wechat.state.users[settings.phonePlatform]);
    wechat.issue(user);
    return { state, user };
  }

  async openMiniProgram(options: { userName: string; path: string; type: number }): Promise<void> {
    wechat.state.miniPrograms.push({ ...options });
    this.show({ kind: 'miniProgram', path: options.path, onDone: () => undefined });
  }

  /** Shows one screen; a screen still open is left as cancelled. Any choice closes it. */
  private show(screen: WechatScreen): void {
    this.closeOpen?.();
    const onDone = screen.onDone as (choice: boolean) => void;
    let settled = false;
    const finish = (choice: boolean) => {
      if (settled) return;
      settled = true;
      this.hide();
      onDone(choice);
    };
    this.closeOpen = () => finish(false);
    if (!this.host) {
      this.host = document.createElement('div');
      document.body.appendChild(this.host);
      this.root = createRoot(this.host);
    }
    this.root?.render(<WechatScreenView screen={{ ...screen, onDone: finish } as WechatScreen} />);
  }

  private hide(): void {
    this.closeOpen = undefined;
    this.root?.unmount();
    this.host?.remove();
    this.root = undefined;
    this.host = undefined;
  }
}
