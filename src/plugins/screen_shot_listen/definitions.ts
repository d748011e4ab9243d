import type { PluginListenerHandle } from '@capacitor/core';

/** A screenshot report: code 0 is a screenshot taken, every other code is ignored. */
export interface ScreenShotReport {
  code?: unknown;
  path?: unknown;
}

/** The native side reports through its event stream, its "screen_path" call, or both. */
export type ScreenShotChannel = 'screenShotEvent' | 'screen_path';

export interface ScreenShotListenNativePlugin {
  /** Switches the native screenshot watcher on. */
  startListen(): Promise<void>;
  stopListen(): Promise<void>;
  addListener(channel: ScreenShotChannel, listener: (report: ScreenShotReport) => void): Promise<PluginListenerHandle>;
}
