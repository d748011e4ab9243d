import type { PluginListenerHandle } from '@capacitor/core';

/** Engine objects and methods the app posts to. */
export const LOAD_SCENE_MANAGER = 'LoadSceneManager';
export const UNITY_MESSAGE_MANAGER = 'UnityMessageManager';
export const PARAMETERS_TRANSMIT = 'ParametersTransmit';
export const PERFORMANCE_MONITORING = 'PerformanceMonitoring';
export const PAUSE_PLAYER = 'PausePlayer';
export const PAUSE_PLAYER_SERIA_NET = 'PausePlayerSeriaNet';
/** The engine's own event and back methods on `UNITY_MESSAGE_MANAGER`. */
export const ENGINE_EVENT_METHOD = 'ReceiveAppEvent';
export const ENGINE_BACK_METHOD = 'OnBackPressed';

export interface EngineMessageEvent {
  viewId: string;
  /** JSON text {msgEvent, msgContent}. */
  message: string;
}

export interface EngineSceneEvent {
  viewId: string;
  name: string;
}

export interface Sp3dEnginePlugin {
  /** Creates the engine view inside the placeholder element `viewId`. */
  create(options: { viewId: string }): Promise<void>;
  postMessage(options: { viewId: string; gameObject: string; methodName: string; message: string }): Promise<void>;
  isPaused(options: { viewId: string }): Promise<{ paused: boolean }>;
  pause(options: { viewId: string }): Promise<void>;
  resume(options: { viewId: string }): Promise<void>;
  dispose(options: { viewId: string }): Promise<void>;
  addListener(event: 'engineMessage', fn: (e: EngineMessageEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'sceneLoaded' | 'sceneUnloaded', fn: (e: EngineSceneEvent) => void): Promise<PluginListenerHandle>;
}
