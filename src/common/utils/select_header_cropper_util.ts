// One picture, taken with the camera or chosen from the library, optionally cropped,
// handed back as a file path. It uploads nothing.
import { cameraService, photoLibrary } from '../../plugins/camera';
import { Nav } from '../base/nav';
import { RouteNames } from '../base/route_names';
import type { CameraPageArguments } from '../ui/camera/camera_logic';
import { showToast } from '../ui/dialog/toast';
import { showCommonCancelBottomSheet } from '../ui/sheet/common_cancel_bottom_sheet';
import { cropRatio, ImageCropper } from './image_cropper';
import { LogUtil } from './log_util';
import { PermissionUtil } from './permission_util';

export const NO_CAMERA_TOAST = '未检测到可用的相机';

export interface SelectHeaderCropperOptions {
  needCrop?: boolean;
  /** A fixed ratio of the crop, used only when both are given. */
  cropRatioX?: number | null;
  cropRatioY?: number | null;
}

export class SelectHeaderCropperUtil {
  readonly needCrop: boolean;
  readonly cropRatioX: number | null;
  readonly cropRatioY: number | null;
  private delivered = false;

  constructor(
    readonly onSelected: (file: string) => void,
    { needCrop = false, cropRatioX = null, cropRatioY = null }: SelectHeaderCropperOptions = {},
  ) {
    this.needCrop = needCrop;
    this.cropRatioX = cropRatioX;
    this.cropRatioY = cropRatioY;
  }

  /** Offers the library and the camera; the picture arrives through `onSelected`, at most once. */
  selectPic(): void {
    void showCommonCancelBottomSheet(
      ['选择照片', '拍摄照片'],
      (index) => void (index === 0 ? this.fromLibrary() : this.fromCamera()),
    );
  }

  checkCameraPermission(): Promise<boolean> {
    return PermissionUtil.liveCheckCamera();
  }

  checkPermission(): Promise<boolean> {
    return PermissionUtil.liveCheckPhotosOrStorage();
  }

  private async fromCamera(): Promise<void> {
    if (!(await this.checkCameraPermission())) return;
    let cameras: CameraPageArguments['cameras'] = [];
    try {
      cameras = await (await cameraService()).availableCameras();
    } catch (err) {
      LogUtil.e('camera list', err);
    }
    // The camera page needs a camera to show anything.
    if (cameras.length === 0) {
      showToast(NO_CAMERA_TOAST);
      return;
    }
    const args: CameraPageArguments = {
      cameras,
      needCrop: this.needCrop,
      cropRatioX: this.cropRatioX,
      cropRatioY: this.cropRatioY,
    };
    const path = await Nav.toNamed<string>(RouteNames.cameraPage, { arguments: { ...args } });
    if (typeof path === 'string' && path !== '') this.deliver(path);
  }

  private async fromLibrary(): Promise<void> {
    if (!(await this.checkPermission())) return;
    let file: string | undefined;
    try {
      [file] = await (await photoLibrary()).pickImages({ limit: 1 });
    } catch (err) {
      LogUtil.e('photo library', err);
    }
    if (!file) return;
    if (!this.needCrop) {
      this.deliver(file);
      return;
    }
    const cropped = await ImageCropper.cropImage(file, cropRatio(this.cropRatioX, this.cropRatioY));
    if (cropped) this.deliver(cropped);
  }

  private deliver(file: string): void {
    if (this.delivered) return;
    this.delivered = true;
    this.onSelected(file);
  }
}
