// The 3D sand-play engine: a native engine view on the phone; in the browser a sand
// tray drawn with three.js that speaks the same messages.
import { registerPlugin } from '@capacitor/core';
import type { Sp3dEnginePlugin } from './definitions';

export * from './definitions';

export const Sp3dEngine = registerPlugin<Sp3dEnginePlugin>('Sp3dEngine', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => m.sp3dEngineWeb) : undefined,
});

/** Handle of one created engine view. */
export class Sp3dEngineController {
  constructor(readonly viewId: string) {}

  postMessage(gameObject: string, methodName: string, message: string): Promise<void> {
    return Sp3dEngine.postMessage({ viewId: this.viewId, gameObject, methodName, message });
  }

  async isPaused(): Promise<boolean> {
    return (await Sp3dEngine.isPaused({ viewId: this.viewId })).paused;
  }

  pause(): Promise<void> {
    return Sp3dEngine.pause({ viewId: this.viewId });
  }

  resume(): Promise<void> {
    return Sp3dEngine.resume({ viewId: this.viewId });
  }

  dispose(): Promise<void> {
    return Sp3dEngine.dispose({ viewId: this.viewId });
  }
}
