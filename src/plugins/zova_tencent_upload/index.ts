// The native bridge to the object store (Tencent Cloud Object Storage).
import { registerPlugin } from '@capacitor/core';
import type { ZovaTencentUploadNativePlugin } from './definitions';

export * from './definitions';

export const ZovaTencentUpload = registerPlugin<ZovaTencentUploadNativePlugin>('ZovaTencentUpload', {
  web: () => import('./web').then((m) => new m.ZovaTencentUploadWeb()),
});
