import type { PluginListenerHandle } from '@capacitor/core';

export interface ShortSoundPlugin {
  /** Plays a sound file once, with a new player; resolves when it has started. */
  play(options: { name: string; url: string }): Promise<{ playId: string }>;
  addListener(event: 'completed', fn: (e: { playId: string }) => void): Promise<PluginListenerHandle>;
}
