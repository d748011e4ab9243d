// The one place that asks for the microphone, the camera and the photos or storage,
// and reads the notification permission. On Android an explanation banner stays at
// the top while the system prompt is up; a refusal offers the system settings.
import { createElement } from 'react';
import {
  SystemPermission,
  type NotificationPermissionState,
  type PermissionName,
  type PermissionState,
} from '../../plugins/system_permission';
import { Constant } from '../constant';
import { deviceValues } from '../device_values';
import { closeDialog, dadShowDialog } from '../ui/dialog/dialog';
import { PermissionBanner } from '../ui/dialog/permission_banner';
import { LogUtil } from './log_util';

/** What each permission is used for; the system-permission page shows them too. */
export const PermissionPurpose = {
  mic: '用于实现在线咨询、开公开课的功能',
  camera: '用于实现拍摄头像、个人形象照、证明资料、考试、开公开课、人脸识别的功能',
  photosOrStorage: '用于实现从相册选择头像、个人形象照、证明资料的功能',
};

const NOTIFICATION_CODES: Record<NotificationPermissionState, number> = {
  denied: 0,
  granted: 1,
  restricted: 2,
  provisional: 3,
  unknown: 3,
  permanentlyDenied: 4,
};

/** Android 13 replaced the storage permission for pictures by the media-images one. */
const MEDIA_IMAGES_SDK = 33;

function refusalText(name: string, purpose: string): string {
  return `开启${name}权限才可以${purpose.slice(2)}`;
}

/** The permission behind photo choosing: photos on iOS, storage (media images from Android 13) on Android. */
export function photosOrStoragePermission(): PermissionName {
  if (Constant.iOSPf) return 'photos';
  return deviceValues.sdkInt >= MEDIA_IMAGES_SDK ? 'mediaImages' : 'storage';
}

async function stateOf(name: PermissionName): Promise<PermissionState | undefined> {
  try {
    return (await SystemPermission.checkPermission({ name })).state;
  } catch (err) {
    LogUtil.e(`check ${name}`, err);
    return undefined;
  }
}

/** Asks for one permission; resolves as soon as the refusal dialog is open, without waiting for its answer. */
async function ask(name: PermissionName, textName: string, purpose: string): Promise<boolean> {
  if (!Constant.iOSPf && (await stateOf(name)) === 'denied') PermissionUtil._showPermissionDialog(purpose);
  let granted = false;
  try {
    granted = (await SystemPermission.requestPermission({ name })).state === 'granted';
  } catch (err) {
    LogUtil.e(`request ${name}`, err);
    return false;
  } finally {
    void PermissionUtil.closePermissionDialog(purpose);
  }
  if (!granted) {
    // The refusal dialog comes with the first refusal rather than with the first load.
    const { showNoRemindTitleDialog } = await import('../ui/dialog/message_dialogs');
    showNoRemindTitleDialog(refusalText(textName, purpose), () => void PermissionUtil.openAppSettings(), {
      sureButtonTitle: '去开启',
    });
  }
  return granted;
}

export const PermissionUtil = {
  liveCheckMic(): Promise<boolean> {
    return ask('microphone', '麦克风', PermissionPurpose.mic);
  },

  liveCheckCamera(): Promise<boolean> {
    return ask('camera', '相机', PermissionPurpose.camera);
  },

  /** Photos on iOS, storage on Android; with `onlyCheckStorage` iOS answers true without asking. */
  async liveCheckPhotosOrStorage({ onlyCheckStorage = false }: { onlyCheckStorage?: boolean } = {}): Promise<boolean> {
    if (Constant.iOSPf && onlyCheckStorage) return true;
    return ask(photosOrStoragePermission(), Constant.iOSPf ? '相册' : '存储', PermissionPurpose.photosOrStorage);
  },

  /** Asks for one permission with no banner or refusal dialog; the state after asking, none when the request failed. */
  async request(name: PermissionName): Promise<PermissionState | undefined> {
    try {
      return (await SystemPermission.requestPermission({ name })).state;
    } catch (err) {
      LogUtil.e(`request ${name}`, err);
      return undefined;
    }
  },

  /** The state of one permission, or none when it cannot be read. Never asks. */
  checkStatus(name: PermissionName): Promise<PermissionState | undefined> {
    return stateOf(name);
  },

  /** 0 denied, 1 granted, 2 restricted, 3 provisional or other, 4 permanently denied. Never asks. */
  async getNotificationStatus(): Promise<number> {
    try {
      const { state } = await SystemPermission.notificationPermission();
      return NOTIFICATION_CODES[state] ?? 3;
    } catch (err) {
      LogUtil.e('notification permission', err);
      return 0;
    }
  },

  /** The explanation banner, tagged with its purpose text; Android only. */
  _showPermissionDialog(purpose: string): void {
    dadShowDialog(createElement(PermissionBanner, { purpose }), false, false, {
      tag: purpose,
      alignmentTemp: 'top',
      isUseAnimationTemp: true,
      maskColorTemp: 'transparent',
    });
  },

  /** Closes the banner of `purpose` only, never another dialog. */
  closePermissionDialog(purpose: string): Promise<void> {
    if (Constant.iOSPf) return Promise.resolve();
    return closeDialog({ tag: purpose });
  },

  async openAppSettings(): Promise<void> {
    try {
      await SystemPermission.openAppSettings();
    } catch (err) {
      LogUtil.e('open app settings', err);
    }
  },
};
