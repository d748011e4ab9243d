// The update dialog of the app configuration and what its button starts.
import type { AppUpdateInfo } from '../../bean/app_config_bean';
import { FileLogic } from '../../common/logic/file_logic';
import { Constant } from '../../constant';
import { closeDialog, dadShowDialog } from '../../ui/dialog/dialog';
import { showMobileToast } from '../../http/net_util';
import { showToast } from '../../ui/dialog/toast';
import { UpdateAppDialog } from '../../ui/dialog/update_app_dialog';
import { CommonAppUpdatePlugin } from './common_app_update_plugin';
import { onTestReset } from '../../base/test_resets';

export const UPDATE_APP_TAG = 'updateApp';

export class UpdateAppUtil {
  private static instance: UpdateAppUtil | undefined;

  appUpdateInfo: AppUpdateInfo | null = null;

  /** The process-wide instance, holding the newest update information it was given. */
  static _getInstance(info?: AppUpdateInfo | null): UpdateAppUtil {
    UpdateAppUtil.instance ??= new UpdateAppUtil();
    if (info) UpdateAppUtil.instance.appUpdateInfo = info;
    return UpdateAppUtil.instance;
  }

  get forceUpdate(): boolean {
    return this.appUpdateInfo?.force_update === true;
  }

  private get fileLogic(): FileLogic {
    return FileLogic.instance();
  }

  /** `onDismiss` runs whenever the dialog closes; a mask tap never closes it. */
  showUpdateAppDialog(onDismiss?: () => void): void {
    const info = this.appUpdateInfo;
    if (!info) return;
    const forced = this.forceUpdate;
    dadShowDialog(
      <UpdateAppDialog
        content={info.update_content ?? ''}
        forced={forced}
        fileLogic={this.fileLogic}
        onCancel={() => {
          this.fileLogic.setDownloadProgress(0);
          void closeDialog({ tag: UPDATE_APP_TAG });
        }}
        onUpdate={() => void this.update(info, forced)}
      />,
      !forced,
      false,
      { tag: UPDATE_APP_TAG, onDismiss },
    );
  }

  private async update(info: AppUpdateInfo, forced: boolean): Promise<void> {
    const android = !Constant.iOSPf;
    if (!forced) {
      void closeDialog({ tag: UPDATE_APP_TAG });
      if (android) showToast('后台下载中...下载完成后即可安装');
    }
    if (android) await showMobileToast();
    await CommonAppUpdatePlugin.updateApp({
      url: info.package_url ?? '',
      sha256: info.package_sha256,
      onJump: () => {
        if (!forced) void closeDialog({ tag: UPDATE_APP_TAG });
      },
      onProgress: (fraction) => {
        if (forced) this.fileLogic.setDownloadProgress(fraction >= 1 ? 0 : fraction);
      },
      onError: (text) => {
        this.fileLogic.setDownloadProgress(0);
        showToast(text);
      },
    });
  }

  // A test starts without an instance.
  static {
    onTestReset(() => {
      UpdateAppUtil.instance = undefined;
    });
  }
}
