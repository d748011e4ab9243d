// Browser side: nothing can be installed; the stand-in records each install with the
// size of the file it was handed (window.__sandbox.appUpdate.installs).
import { WebPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { CommonAppUpdateNativePlugin } from './definitions';
import { appUpdateService } from '../../../sandbox/common/app_update';

export class CommonAppUpdateWeb extends WebPlugin implements CommonAppUpdateNativePlugin {
  async installApk({ fileName }: { fileName: string }): Promise<void> {
    const { size } = await Filesystem.stat({ path: fileName });
    appUpdateService.recordInstall(fileName, size);
  }
}
