// Browser stand-in of the carrier SDK: draws the authorisation page from the theme
// and takes its results from the sandbox's simulated carrier.
import { WebPlugin } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core';
import { createRoot, type Root } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { oneKeyCarrier } from '../../../sandbox/services/one_key_carrier';
import type { OneKeyLoginSdk, SyResult, SyTheme } from './definitions';
import { SyAuthPage } from './web_auth_page';

/** The carrier page lies over the whole app, as the SDK's own screen does: it answers the back press first. */
const CARRIER_PAGE_BACK_PRIORITY = 1000;

export class AuthPageState {
  theme: SyTheme | undefined = undefined;
  checked = false;
  loading = false;
  tip = '';

  constructor() {
    makeAutoObservable(this);
  }

  open(theme: SyTheme): void {
    this.theme = theme;
    this.checked = theme.checkBox.checked;
    this.loading = false;
  }

  setChecked(checked: boolean): void {
    this.checked = checked;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setTip(tip: string): void {
    this.tip = tip;
  }
}

export class OneKeyLoginWeb extends WebPlugin implements OneKeyLoginSdk {
  private inited = false;
  private prefetched = false;
  private pendingTheme: SyTheme | undefined;
  private root: Root | undefined;
  private host: HTMLElement | undefined;
  private tipTimer: ReturnType<typeof setTimeout> | undefined;
  readonly page = new AuthPageState();

  async init({ appId }: { appId: string }): Promise<SyResult> {
    if (!/^[A-Za-z0-9]{8}$/.test(appId)) return { code: 1003, message: 'appId无效' };
    this.inited = true;
    return { code: 1000, message: '初始化成功' };
  }

  async getPhoneInfo(): Promise<SyResult> {
    if (!this.inited) return { code: 1001, message: '未初始化' };
    const result = oneKeyCarrier.prefetch();
    this.prefetched = result.code === 1000;
    return result;
  }

  async setAuthThemeConfig({ theme }: { theme: SyTheme }): Promise<void> {
    this.pendingTheme = theme;
  }

  async openLoginAuth({ theme }: { theme?: SyTheme } = {}): Promise<SyResult> {
    const look = theme ?? this.pendingTheme;
    if (!this.prefetched || !look) return { code: 1023, message: '预取号未成功' };
    this.page.open(look);
    this.show();
    return { code: 1000, message: '拉起授权页成功' };
  }

  async setCheckBoxValue({ checked }: { checked: boolean }): Promise<void> {
    this.page.setChecked(checked);
  }

  async setLoadingVisibility({ visible }: { visible: boolean }): Promise<void> {
    this.page.setLoading(visible);
  }

  async finishAuthActivity(): Promise<void> {
    this.hide();
  }

  // --- the page's own actions ---

  confirm = (): void => {
    const theme = this.page.theme;
    if (!theme || this.page.loading) return;
    if (!this.page.checked) {
      this.showTip(theme.uncheckedTip);
      return;
    }
    this.page.setLoading(true);
    const result = oneKeyCarrier.confirm();
    // A refused authorisation ends on the page; going back closes it.
    if (result.code !== 1000) this.page.setLoading(false);
    if (result.code === 1011 || theme.autoFinish) this.hide();
    this.notifyListeners('loginResult', result);
  };

  back = (): void => {
    if (!this.host) return;
    this.hide();
    this.notifyListeners('loginResult', { code: 1011, message: '用户取消登录' });
  };

  private readonly onSystemBack = (ev: Event): void => {
    (ev as BackButtonEvent).detail.register(CARRIER_PAGE_BACK_PRIORITY, this.back);
  };

  tapCustomView = (viewId: string): void => {
    const view = this.page.theme?.customViews.find((v) => v.viewId === viewId);
    if (view?.closesPage) this.hide();
    this.notifyListeners('customViewClick', { viewId });
  };

  toggleCheck = (): void => {
    this.page.setChecked(!this.page.checked);
  };

  private showTip(text: string): void {
    this.page.setTip(text);
    clearTimeout(this.tipTimer);
    this.tipTimer = setTimeout(() => this.page.setTip(''), 2000);
  }

  private show(): void {
    if (this.host) return;
    this.host = document.createElement('div');
    this.host.id = 'sy-auth-page';
    document.body.appendChild(this.host);
    this.root = createRoot(this.host);
    this.root.render(
      <SyAuthPage
        state={this.page}
        phone={oneKeyCarrier.maskedPhone}
        carrier={oneKeyCarrier.carrierName}
        onConfirm={this.confirm}
        onToggleCheck={this.toggleCheck}
        onCustomView={this.tapCustomView}
      />,
    );
    oneKeyCarrier.setBackHandler(this.back);
    document.addEventListener('ionBackButton', this.onSystemBack);
  }

  private hide(): void {
    oneKeyCarrier.setBackHandler(undefined);
    document.removeEventListener('ionBackButton', this.onSystemBack);
    this.root?.unmount();
    this.host?.remove();
    this.root = undefined;
    this.host = undefined;
    this.page.setLoading(false);
  }
}
