// The in-app web view: a native view on the phone, an iframe in the browser.
import { registerPlugin } from '@capacitor/core';
import type { ZovaWebViewPlugin } from './definitions';

export * from './definitions';

export const ZovaWebView = registerPlugin<ZovaWebViewPlugin>('ZovaWebView', {
  web: () => import('./web').then((m) => m.zovaWebViewWeb),
});

/** Handle of one created web view. */
export class WebViewController {
  constructor(readonly id: string) {}

  async getTitle(): Promise<string> {
    try {
      return (await ZovaWebView.getTitle({ id: this.id })).title ?? '';
    } catch {
      return '';
    }
  }
}
