// The video-on-demand player: players by id, drawn into a platform view by id.
import type { PluginListenerHandle } from '@capacitor/core';

/** Player state codes the app gives meaning to. */
export const VodState = { idle: 0, started: 3, paused: 4, completed: 6 } as const;

/** Kind of an information event that carries the current position in ms. */
export const INFO_CURRENT_POSITION = 2;

export interface PlayerRef {
  playerId: string;
}

export interface CreateViewOptions {
  /** Id of the element the view is laid over (the browser draws into it). */
  elementId: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The device's Android API level, 0 elsewhere; decides how the native view is hosted. */
  apiLevel: number;
}

export interface VodPlayerEvents {
  prepared: PlayerRef;
  firstFrame: PlayerRef;
  stateChanged: PlayerRef & { state: number };
  info: PlayerRef & { kind: number; value: number };
  completion: PlayerRef;
  loadingBegin: PlayerRef;
  loadingProgress: PlayerRef & { percent: number };
  loadingEnd: PlayerRef;
  /** The media could not be loaded or played. */
  error: PlayerRef & { code: number; message: string };
}

export type VodPlayerEventName = keyof VodPlayerEvents;

export interface VodPlayerPlugin {
  create(): Promise<PlayerRef>;
  createView(opts: CreateViewOptions): Promise<{ viewId: string }>;
  /** 2: fit the picture inside the view, keeping its ratio. */
  setScalingMode(opts: PlayerRef & { mode: number }): Promise<void>;
  attachView(opts: PlayerRef & { viewId: string }): Promise<void>;
  setUrl(opts: PlayerRef & { url: string }): Promise<void>;
  setAutoPlay(opts: PlayerRef & { autoPlay: boolean }): Promise<void>;
  prepare(opts: PlayerRef): Promise<void>;
  play(opts: PlayerRef): Promise<void>;
  pause(opts: PlayerRef): Promise<void>;
  /** `mode` 1: land on the exact position. */
  seekTo(opts: PlayerRef & { position: number; mode: number }): Promise<void>;
  setRate(opts: PlayerRef & { rate: number }): Promise<void>;
  /** `duration` in ms. */
  getMediaInfo(opts: PlayerRef): Promise<{ duration: number }>;
  destroy(opts: PlayerRef): Promise<void>;
  /** Keeps the screen on while a player shows. */
  setKeepScreenOn(opts: { on: boolean }): Promise<void>;
  addListener<E extends VodPlayerEventName>(event: E, fn: (e: VodPlayerEvents[E]) => void): Promise<PluginListenerHandle>;
}
