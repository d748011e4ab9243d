// The video-interview contact dialog's controller: the contact and QR code, and saving
// the QR code into the photo gallery.
import { makeObservable, observable, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { closeDialog } from '../../../common/ui/dialog/dialog';
import { showNoRemindTitleDialog } from '../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../common/ui/dialog/toast';
import { FileUtil, type CaptureTarget } from '../../../common/utils/file_util';
import { reportException } from '../../../common/utils/crash_report';
import { PermissionUtil } from '../../../common/utils/permission_util';
import { isJsonMap, typed } from '../../../common/utils/typed_json';
import { AddWechatDialogApi } from './add_wechat_dialog_api';

export const ADD_WECHAT_DIALOG_TAG = 'addWechatDialog';

function askForSettings(text: string): void {
  showNoRemindTitleDialog(text, () => void PermissionUtil.openAppSettings(), { sureButtonTitle: '去开启' });
}

export class AddWechatDialogLogic extends Logic {
  qrUrl: string | null = null;
  contactAvatar: string | null = null;
  contactName: string | null = null;

  constructor() {
    super();
    makeObservable(this, { qrUrl: observable, contactAvatar: observable, contactName: observable });
  }

  async getCode(): Promise<void> {
    const res = await AddWechatDialogApi.getInterviewUrl();
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    if (this.closed || !isJsonMap(res.data)) return;
    const data = res.data;
    try {
      const [url, innerUrl, name] = [typed.text(data, 'url'), typed.text(data, 'inner_url'), typed.text(data, 'name')];
      runInAction(() => {
        this.qrUrl = url;
        this.contactAvatar = innerUrl;
        this.contactName = name;
      });
    } catch (err) {
      reportException(err);
    }
  }

  /** "保存二维码": the storage, then the photo permission; the QR picture drawn into the gallery. */
  async saveQrCode(qr: CaptureTarget): Promise<void> {
    const storage = await PermissionUtil.request('storage');
    if (storage === 'permanentlyDenied') {
      askForSettings('开启存储权限才可以保存二维码');
      return;
    }
    if (storage !== 'granted') return;
    const photos = await PermissionUtil.request('photos');
    if (photos === 'denied' || photos === 'restricted' || photos === 'permanentlyDenied') {
      askForSettings('开启相册权限才可以保存图片');
      return;
    }
    if (!(await FileUtil.captureAndSaveGallery(qr))) showToast('保存失败');
    await closeDialog({ tag: ADD_WECHAT_DIALOG_TAG });
  }
}
