// The native bridge to the object store (Tencent Cloud Object Storage).
import { registerPlugin } from '@capacitor/core';
import type { ZovaTencentUploadNativePlugin } from './definitions';

export * from './definitions';

// One browser instance even when the first calls overlap (Capacitor would load one per call).
let web: Promise<ZovaTencentUploadNativePlugin> | undefined;

export const ZovaTencentUpload = registerPlugin<ZovaTencentUploadNativePlugin>('ZovaTencentUpload', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => (web ??= import('./web').then((m) => new m.ZovaTencentUploadWeb())) : undefined,
});
