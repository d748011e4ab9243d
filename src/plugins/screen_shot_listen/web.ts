// Browser side: a browser cannot see screenshots; browser tests report them through
// window.__sandbox.screenshot.emit(report, channel).
import { WebPlugin } from '@capacitor/core';
import type { ScreenShotChannel, ScreenShotListenNativePlugin, ScreenShotReport } from './definitions';
import { registerControl } from '../../../sandbox/control';

export class ScreenShotListenWeb extends WebPlugin implements ScreenShotListenNativePlugin {
  listening = false;

  constructor() {
    super();
    registerControl('screenshot', this);
  }

  async startListen(): Promise<void> {
    this.listening = true;
  }

  async stopListen(): Promise<void> {
    this.listening = false;
  }

  // Control handle.

  /** Reports a screenshot on one channel, or on both as some phones do. */
  emit(report: ScreenShotReport, channel: ScreenShotChannel | 'both' = 'screenShotEvent'): void {
    if (channel !== 'screen_path') this.notifyListeners('screenShotEvent', report);
    if (channel !== 'screenShotEvent') this.notifyListeners('screen_path', report);
  }
}
