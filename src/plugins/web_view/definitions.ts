import type { PluginListenerHandle } from '@capacitor/core';

export interface CreateWebViewOptions {
  /** Id of the placeholder element the web view fills. */
  id: string;
  url: string;
  userAgent: string;
  /** Names of the script channels the page may call with one text message. */
  channels: string[];
  /** Only pages of this origin may use the channels. */
  trustedOrigin: string;
  /** Web-content debugging (debug builds only). */
  debuggingEnabled: boolean;
  javaScriptEnabled: boolean;
  zoomEnabled: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  allowsInlineMediaPlayback: boolean;
  allowsBackForwardNavigationGestures: boolean;
  /** Android: embed as a composited platform view. */
  hybridComposition: boolean;
}

export interface ChannelMessageEvent {
  id: string;
  channel: string;
  message: string;
}

export interface PageFinishedEvent {
  id: string;
  url: string;
}

export interface ZovaWebViewPlugin {
  create(options: CreateWebViewOptions): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  getTitle(options: { id: string }): Promise<{ title: string }>;
  addListener(event: 'channelMessage', fn: (e: ChannelMessageEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', fn: (e: PageFinishedEvent) => void): Promise<PluginListenerHandle>;
}
