// The version check before actions that need the newest version.
import { CheckUpdateBean } from '../../bean/check_update_bean';
import { CommonApi } from '../../http/common_api';
import { showCommonUpdateDialog, showForceUpdateDialog } from '../../ui/dialog/update_notice_dialogs';
import { LogUtil } from '../log_util';

/**
 * True when the caller may go on. When a newer version exists its notice is shown
 * (forced or optional) and the answer is false; an unusable reply is false without a notice.
 */
export async function checkAppVersion(): Promise<boolean> {
  const res = await CommonApi.getNewVersion();
  if (res.code !== 0 || !res.hasData) return false;
  let bean: CheckUpdateBean;
  try {
    bean = CheckUpdateBean.fromJson(res.data);
  } catch (err) {
    LogUtil.e('version check', err);
    return false;
  }
  if (bean.has_new_version !== true) return true;
  if (bean.isForce === true) showForceUpdateDialog(bean.updateContent);
  else showCommonUpdateDialog(bean.updateContent);
  return false;
}
