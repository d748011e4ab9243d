// Browser side of the sand-play engine: the same messages as the native engine (start
// data, engine events, memory reports, the quit handshake) around a sand tray drawn
// with three.js, which loads in its own chunk only when a sand play opens. Tests see
// and drive it as window.__sandbox.live.engine.
import { WebPlugin } from '@capacitor/core';
import { liveControl } from '../../../sandbox/live/control';
import { LogUtil } from '../../common/utils/log_util';
import {
  ENGINE_BACK_METHOD,
  LOAD_SCENE_MANAGER,
  PARAMETERS_TRANSMIT,
  PAUSE_PLAYER,
  PAUSE_PLAYER_SERIA_NET,
  type Sp3dEnginePlugin,
  UNITY_MESSAGE_MANAGER,
} from './definitions';
import type { SandTrayScene } from './sand_tray_scene';

interface EngineInstance {
  host: HTMLElement;
  root: HTMLDivElement;
  scene?: SandTrayScene;
  paused: boolean;
  /** The start data asked for "onQuit" instead of a plain quit when the user leaves. */
  onQuit: boolean;
  disposed: boolean;
}

function startOptions(data: string): { onQuit: boolean; seed: string } {
  try {
    const json = JSON.parse(data) as { path?: unknown; options?: { onQuit?: unknown } };
    return { onQuit: json.options?.onQuit === true, seed: typeof json.path === 'string' ? json.path : '' };
  } catch {
    return { onQuit: false, seed: '' };
  }
}

function overlay(onLeave: () => void): HTMLDivElement {
  const root = document.createElement('div');
  root.style.cssText = 'position:absolute;inset:0;overflow:hidden;background:#E9DCC3;';
  const leave = document.createElement('button');
  leave.textContent = '退出沙盘';
  leave.dataset.testid = 'sp3d-leave';
  leave.style.cssText =
    'position:absolute;right:12px;bottom:calc(16px + env(safe-area-inset-bottom));z-index:2;padding:6px 14px;border:0;border-radius:16px;background:rgba(28,28,30,0.6);color:#fff;font-size:13px;';
  leave.addEventListener('click', onLeave);
  root.appendChild(leave);
  return root;
}

export class Sp3dEngineWeb extends WebPlugin implements Sp3dEnginePlugin {
  private readonly engines = new Map<string, EngineInstance>();

  async create({ viewId }: { viewId: string }): Promise<void> {
    const host = document.getElementById(viewId);
    if (!host) throw new Error(`no placeholder for the engine ${viewId}`);
    await this.dispose({ viewId });
    const engine: EngineInstance = {
      host,
      root: overlay(() => this.userLeaves(viewId)),
      paused: false,
      onQuit: false,
      disposed: false,
    };
    host.appendChild(engine.root);
    this.engines.set(viewId, engine);
    liveControl.engine.emitter = (event, content) => this.send(viewId, event, content);
  }

  async postMessage({
    viewId,
    gameObject,
    methodName,
    message,
  }: {
    viewId: string;
    gameObject: string;
    methodName: string;
    message: string;
  }): Promise<void> {
    const engine = this.engines.get(viewId);
    if (!engine) return;
    liveControl.engine.posts.push({ gameObject, methodName, message });
    if (gameObject === LOAD_SCENE_MANAGER && methodName === PARAMETERS_TRANSMIT) return this.load(viewId, engine, message);
    if (gameObject !== UNITY_MESSAGE_MANAGER) return;
    if (methodName === PAUSE_PLAYER_SERIA_NET) this.answerClose(viewId, message);
    else if (methodName === PAUSE_PLAYER) this.answerClose(viewId, null);
    else if (methodName === ENGINE_BACK_METHOD) this.userLeaves(viewId);
  }

  async isPaused({ viewId }: { viewId: string }): Promise<{ paused: boolean }> {
    return { paused: this.engines.get(viewId)?.paused ?? false };
  }

  async pause({ viewId }: { viewId: string }): Promise<void> {
    const engine = this.engines.get(viewId);
    if (!engine) return;
    engine.paused = true;
    engine.scene?.pause();
  }

  async resume({ viewId }: { viewId: string }): Promise<void> {
    const engine = this.engines.get(viewId);
    if (!engine) return;
    engine.paused = false;
    engine.scene?.resume();
  }

  async dispose({ viewId }: { viewId: string }): Promise<void> {
    const engine = this.engines.get(viewId);
    if (!engine) return;
    this.engines.delete(viewId);
    engine.disposed = true;
    engine.scene?.dispose();
    engine.root.remove();
    if (this.engines.size === 0) liveControl.engine.emitter = undefined;
    this.notifyListeners('sceneUnloaded', { viewId, name: 'ShaPan' });
  }

  private async load(viewId: string, engine: EngineInstance, data: string): Promise<void> {
    const { onQuit, seed } = startOptions(data);
    engine.onQuit = onQuit;
    try {
      const { SandTrayScene } = await import('./sand_tray_scene');
      if (engine.disposed) return;
      engine.scene?.dispose();
      engine.scene = new SandTrayScene(engine.root, seed);
      if (engine.paused) engine.scene.pause();
      this.notifyListeners('sceneLoaded', { viewId, name: 'ShaPan' });
    } catch (err) {
      LogUtil.e('sand tray not drawn', err);
    }
  }

  /** The engine ends the scene and answers with the close request's content. */
  private answerClose(viewId: string, content: string | null): void {
    if (liveControl.engine.isSilent) return;
    setTimeout(() => this.send(viewId, 'quit', content), 0);
  }

  /** The user leaves inside the engine. */
  private userLeaves(viewId: string): void {
    const engine = this.engines.get(viewId);
    if (!engine) return;
    if (engine.onQuit) this.send(viewId, 'onQuit', { reason: 'user' });
    else this.send(viewId, 'quit', null);
  }

  private send(viewId: string, msgEvent: string, msgContent: unknown): void {
    if (!this.engines.has(viewId)) return;
    // Objects travel as JSON text, as the engine writes them.
    const content =
      msgContent !== null && typeof msgContent === 'object' && msgEvent !== 'onQuit' ? JSON.stringify(msgContent) : msgContent;
    this.notifyListeners('engineMessage', { viewId, message: JSON.stringify({ msgEvent, msgContent: content }) });
  }
}

/** One instance, however many calls race to load it. */
export const sp3dEngineWeb = new Sp3dEngineWeb();
