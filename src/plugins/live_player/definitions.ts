import type { PluginListenerHandle } from '@capacitor/core';

export type LivePlayerState = 'idle' | 'playing' | 'stopped' | 'error';

export interface LivePlayerStateEvent {
  playerId: string;
  state: LivePlayerState;
}

export interface LivePlayerPlugin {
  create(): Promise<{ playerId: string }>;
  /** Shows the player's picture inside the placeholder element `viewId`. */
  setPlayerView(options: { playerId: string; viewId: string }): Promise<void>;
  startPlay(options: { playerId: string; url: string; autoPlay: boolean }): Promise<void>;
  stopPlay(options: { playerId: string }): Promise<void>;
  release(options: { playerId: string }): Promise<void>;
  addListener(event: 'stateChanged', fn: (e: LivePlayerStateEvent) => void): Promise<PluginListenerHandle>;
}
