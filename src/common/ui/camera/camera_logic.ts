// Controller of the camera page: opens the chosen camera, takes one photo, shows it
// for approval, optionally crops it, and closes with the resulting file's path.
import { runInAction } from 'mobx';
import { type CameraController, type CameraDescription, cameraService } from '../../../plugins/camera';
import { Logic } from '../../base/logic';
import { Nav } from '../../base/nav';
import { cropRatio, ImageCropper } from '../../utils/image_cropper';
import { LogUtil } from '../../utils/log_util';
import { CameraState } from './camera_state';

/** What the camera page is opened with. */
export interface CameraPageArguments {
  /** The device's cameras, at least one. */
  cameras: CameraDescription[];
  needCrop: boolean;
  cropRatioX?: number | null;
  cropRatioY?: number | null;
}

export class CameraLogic extends Logic {
  readonly cameras: CameraDescription[];
  readonly needCrop: boolean;
  readonly cropRatioX: number | null;
  readonly cropRatioY: number | null;
  private controller: CameraController | null = null;
  /** Counts the openings, so that a camera opened by an earlier switch is let go. */
  private opening = 0;
  /** The crop step released the camera already. */
  private released = false;

  constructor(
    args: Record<string, unknown>,
    readonly state: CameraState = new CameraState(),
  ) {
    super();
    this.cameras = Array.isArray(args.cameras) ? (args.cameras as CameraDescription[]) : [];
    this.needCrop = args.needCrop === true;
    this.cropRatioX = typeof args.cropRatioX === 'number' ? args.cropRatioX : null;
    this.cropRatioY = typeof args.cropRatioY === 'number' ? args.cropRatioY : null;
  }

  /** Switching needs a second camera. */
  get canSwitch(): boolean {
    return this.cameras.length >= 2;
  }

  override onInit(): void {
    void this.setCamera();
  }

  /** Opens the current camera, releasing the one open before. */
  async setCamera(): Promise<void> {
    const opening = ++this.opening;
    runInAction(() => {
      this.state.ready = false;
      this.state.failed = false;
      this.state.previewStream = null;
    });
    const previous = this.controller;
    this.controller = null;
    await previous?.dispose();
    const camera = this.state.currentCamera === 2 ? this.cameras[0] : this.cameras[1];
    const stale = () => this.closed || opening !== this.opening;
    if (!camera || stale()) {
      if (!camera) runInAction(() => (this.state.failed = true));
      return;
    }
    const service = await cameraService();
    if (stale()) return;
    const controller = service.createController(camera, { resolution: 'medium', enableAudio: false });
    this.controller = controller;
    try {
      await controller.initialize();
      await controller.setExposureMode('auto');
    } catch (err) {
      LogUtil.e('camera did not open', err);
      if (!stale()) runInAction(() => (this.state.failed = true));
      await controller.dispose();
      return;
    }
    // Closed or switched while the camera was starting: the late camera is let go.
    if (stale()) {
      await controller.dispose();
      return;
    }
    runInAction(() => {
      this.state.previewStream = controller.previewStream;
      this.state.ready = true;
    });
  }

  switchCamera(): void {
    if (!this.canSwitch) return;
    runInAction(() => (this.state.currentCamera = this.state.currentCamera === 2 ? 1 : 2));
    void this.setCamera();
  }

  /** Only while ready; a failed capture changes nothing. */
  async takePhoto(): Promise<void> {
    const controller = this.controller;
    if (!this.state.ready || !controller) return;
    try {
      const path = await controller.takePicture();
      if (this.closed) return;
      runInAction(() => {
        this.state.photoPath = path;
        this.state.showingPhoto = true;
      });
    } catch (err) {
      LogUtil.e('capture failed', err);
    }
  }

  /** Back to the live picture of the camera that is still open. */
  retake(): void {
    runInAction(() => (this.state.showingPhoto = false));
  }

  usePhoto(): void {
    const path = this.state.photoPath;
    if (!path) return;
    if (this.needCrop) void this.crop(path);
    else Nav.back(path);
  }

  /** Releases the camera first, then closes with the cropped file, or with nothing when cancelled. */
  async crop(path: string): Promise<void> {
    await this.release();
    runInAction(() => {
      this.state.ready = false;
      this.state.previewStream = null;
    });
    const cropped = await ImageCropper.cropImage(path, cropRatio(this.cropRatioX, this.cropRatioY));
    if (this.closed) return;
    Nav.back(cropped ?? undefined);
  }

  close(): void {
    Nav.back();
  }

  override onClose(): void {
    this.opening++;
    if (!this.released) void this.release();
  }

  private async release(): Promise<void> {
    const controller = this.controller;
    this.controller = null;
    this.released = true;
    if (!controller) return;
    try {
      await controller.unlockCaptureOrientation();
    } catch (err) {
      LogUtil.e('camera orientation', err);
    }
    await controller.dispose();
  }
}
