// Controller of the system-permission page: reads, once, whether the photo (or
// storage), camera and microphone permissions are granted. It never changes one.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { PermissionPurpose, PermissionUtil, photosOrStoragePermission } from '../../../common/utils/permission_util';
import type { PermissionName } from '../../../plugins/system_permission';
import { SystemPermissionState } from './system_permission_state';

/** Glyph code point, name and purpose of a permission's entry. */
export type PermissionShowMessage = [number, string, string] | [];

export class SystemPermissionLogic extends Logic {
  private readonly reads = new Map<PermissionName, Promise<void>>();

  constructor(readonly state: SystemPermissionState = new SystemPermissionState()) {
    super();
  }

  override onReady(): void {
    void this.getData();
  }

  /** Starts the three reads in display order; the page shows them once all have answered. */
  async getData(): Promise<void> {
    await Promise.all(
      [photosOrStoragePermission(), 'camera' as const, 'microphone' as const].map((p) => this.getPermissionStatus(p)),
    );
    runInAction(() => (this.state.loaded = true));
  }

  /**
   * Lists a permission once and records its state; one that cannot be read counts as
   * not granted. Asked again, it answers with the first read.
   */
  getPermissionStatus(permission: PermissionName): Promise<void> {
    let read = this.reads.get(permission);
    if (!read) {
      read = this.read(permission);
      this.reads.set(permission, read);
    }
    return read;
  }

  private async read(permission: PermissionName): Promise<void> {
    const { state } = this;
    const index = state.permissions.length;
    runInAction(() => {
      state.permissions.push(permission);
      state.granted.push(false);
    });
    const granted = (await PermissionUtil.checkStatus(permission)) === 'granted';
    runInAction(() => (state.granted[index] = granted));
  }

  getShowMessage(permission: PermissionName): PermissionShowMessage {
    switch (permission) {
      case 'storage':
      case 'mediaImages':
        return [0xe62a, '存储', PermissionPurpose.photosOrStorage];
      case 'photos':
        return [0xe60e, '相册', PermissionPurpose.photosOrStorage];
      case 'camera':
        return [0xe629, '相机', PermissionPurpose.camera];
      case 'microphone':
        return [0xe635, '麦克风', PermissionPurpose.mic];
      default:
        return [];
    }
  }

  /** Every switch leads to the system settings; the app changes no permission itself. */
  openSettings(): void {
    void PermissionUtil.openAppSettings();
  }
}
