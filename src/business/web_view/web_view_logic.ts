// Controller of the in-app web page: the address with the installation fields, the
// user agent, the title and the script channels.
import { runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { Constant } from '../../common/constant';
import { deviceValues } from '../../common/device_values';
import { session } from '../../common/session';
import { settings } from '../../settings';
import type { CreateWebViewOptions, WebViewController } from '../../plugins/web_view';
import { hidesAppBar, titleAfterLoad, webHostOrigin, webViewUserAgent, withInstallationQuery } from './web_view_address';
import { FileUtil } from '../../common/utils/file_util';
import { LogUtil } from '../../common/utils/log_util';
import { UrlLauncherUtil } from '../../common/utils/url_launcher_util';
import { isWebAddress } from '../../common/utils/web_address';
import { WEB_VIEW_CHANNELS } from './web_view_channels';
import { WebViewState } from './web_view_state';

export class WebViewLogic extends Logic {
  controller: WebViewController | undefined;

  /** Takes the route's "url" and "title". */
  constructor(
    parameters: Record<string, string | undefined>,
    readonly state: WebViewState = new WebViewState(),
  ) {
    super();
    state.userAgent = webViewUserAgent({
      appVersion: deviceValues.appVersion,
      deviceBrand: deviceValues.deviceBrand,
      osName: Constant.clientName,
      osVersion: deviceValues.osVersion,
      pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    });
    const url = parameters.url ?? '';
    // Only web pages: a script, data or file address would run with the app's own origin.
    state.refused = !isWebAddress(url);
    if (state.refused) LogUtil.d('web page refused: not an http(s) address');
    state.hideBar = hidesAppBar(url);
    state.title = parameters.title ?? '';
    state.shownTitle = state.title;
    state.url = state.refused ? '' : withInstallationQuery(url, session.apiKey, deviceValues.appVersion);
    state.channels = WEB_VIEW_CHANNELS;
  }

  /** What the web view is created with (its placeholder element is `id`). */
  webViewOptions(id: string): CreateWebViewOptions {
    return {
      id,
      url: this.state.url,
      userAgent: this.state.userAgent,
      channels: this.state.channels,
      trustedOrigin: webHostOrigin() ?? '',
      debuggingEnabled: settings.debug,
      javaScriptEnabled: true,
      zoomEnabled: true,
      mediaPlaybackRequiresUserGesture: true,
      allowsInlineMediaPlayback: false,
      allowsBackForwardNavigationGestures: false,
      hybridComposition: true,
    };
  }

  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  async onPageFinished(): Promise<void> {
    runInAction(() => (this.state.loaded = true));
    const documentTitle = (await this.controller?.getTitle()) ?? '';
    runInAction(() => {
      this.state.shownTitle = titleAfterLoad(documentTitle, this.state.shownTitle);
    });
  }

  onChannelMessage(channel: string, message: string): void {
    switch (channel) {
      case 'popPage':
        this.close();
        break;
      case 'saveQrCode':
        if (message.trim() !== '') void FileUtil.netImageSaveGallery(message);
        break;
      case 'goBrowser':
        void UrlLauncherUtil.openInBrowser(message);
        break;
    }
  }

  /** Leaves the page at once; the web view's own history is not walked back. */
  close(): void {
    Nav.back();
  }
}
