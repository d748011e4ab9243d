// The open-class host's background picture: chosen from the gallery, uploaded, and
// shown to everyone in the room.
import { showToast } from '../../common/ui/dialog/toast';
import { FileUtil } from '../../common/utils/file_util';
import { LogUtil } from '../../common/utils/log_util';
import { PermissionUtil } from '../../common/utils/permission_util';
import { photoLibrary } from '../../plugins/camera';
import { DialogUtils } from '../ui/dialog_utils';
import type { LiveStreamingViewModel } from '../view_model/live_streaming_view_model';
import { LiveSendImUnit } from './live_send_im_unit';

const UPLOAD_FAILED = '上传失败，请重试';

/**
 * The first URL of the upload. A failure, or an upload that stored nothing, toasts; the
 * loading dialog closes however it ends.
 */
async function upload(file: string): Promise<string | null> {
  DialogUtils.showLoadingDialog();
  try {
    const urls = await FileUtil.fileCompressAndUploadToTencent([file], { avatar: true });
    if (urls.length === 0) showToast(UPLOAD_FAILED);
    return urls[0] ?? null;
  } catch (err) {
    LogUtil.e('room picture upload', err);
    showToast(err instanceof Error && err.message !== '' ? err.message : UPLOAD_FAILED);
    return null;
  } finally {
    DialogUtils.dismiss();
  }
}

export async function showRoomPicture(vm: LiveStreamingViewModel): Promise<void> {
  if (!(await PermissionUtil.liveCheckCamera())) {
    // The check's own refusal dialog leads to the settings; this one only tells why, whatever is tapped.
    void DialogUtils.showConfirmDialog('为了确保咨询过程正常交流，请开启您的相机权限', '去开启', { cancelText: '取消' });
    return;
  }
  const [file] = await (await photoLibrary()).pickImages({ limit: 1 });
  if (!file) return;
  const url = await upload(file);
  if (!url) return;
  vm.setBgImageUrl(url);
  void LiveSendImUnit.sendLiveImageUserMessageType(url, { isBg: true });
}
