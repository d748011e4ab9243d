// Controller of the face camera page: opens the front camera (else any), takes one
// picture, uploads it and asks the back end to compare it with the bound ID card.
// A pass leaves by the identity chain's pass rule; the camera ends with the page.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { showNoRemindTitleDialog } from '../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../common/ui/dialog/toast';
import { FileUtil } from '../../../common/utils/file_util';
import { LogUtil } from '../../../common/utils/log_util';
import { PermissionUtil } from '../../../common/utils/permission_util';
import { type CameraController, cameraService } from '../../../plugins/camera';
import { settings } from '../../../settings';
import { IdentityApi } from './identity_api';
import { applyBackRule, applyPassRule, setFaceAuthPassed } from './identity_flow';
import { FacePhase, PersonFaceAuthenticationState } from './person_face_authentication_state';

export const PERMISSION_TEXT = '请在手机设置中开启相机的权限后再试～';
export const UPLOAD_FAILED = '上传失败,请检查网络重试';
export const NO_CAMERA = '未检测到可用的摄像头';

export class PersonFaceAuthenticationLogic extends Logic {
  private controller: CameraController | null = null;
  /** A capture, upload and comparison under way: no second one meanwhile. */
  private capturing = false;

  constructor(readonly state: PersonFaceAuthenticationState = new PersonFaceAuthenticationState()) {
    super();
  }

  override onInit(): void {
    void this.openCamera();
  }

  override onClose(): void {
    this.release();
  }

  private release(): void {
    const controller = this.controller;
    this.controller = null;
    if (controller) void controller.dispose().catch((err) => LogUtil.e('face camera release', err));
  }

  private async granted(): Promise<boolean> {
    const granted = (await PermissionUtil.request('camera')) === 'granted';
    if (!granted && !this.closed) {
      showNoRemindTitleDialog(PERMISSION_TEXT, () => void PermissionUtil.openAppSettings(), {
        sureButtonTitle: '去开启',
        cancelFun: () => {
          if (!this.closed) Nav.back();
        },
      });
    }
    return granted;
  }

  /** The front camera where there is one, else any; without one the circle stays empty. */
  async openCamera(): Promise<void> {
    if (!(await this.granted()) || this.closed) return;
    try {
      const service = await cameraService();
      const cameras = await service.availableCameras();
      if (this.closed) return;
      const camera = cameras.find((c) => c.lensDirection === 'front') ?? cameras[0];
      if (!camera) {
        runInAction(() => (this.state.noCamera = true));
        return;
      }
      this.release();
      const controller = service.createController(camera, { resolution: 'medium', enableAudio: false });
      this.controller = controller;
      await controller.initialize();
      // Closed while the camera was starting: the release above has let it go already.
      if (this.closed || this.controller !== controller) return;
      runInAction(() => {
        this.state.previewStream = controller.previewStream;
        this.state.cameraReady = true;
      });
    } catch (err) {
      LogUtil.e('face camera', err);
    }
  }

  /** "确定": one picture, its upload and the comparison, one after another. */
  async takePhoto(): Promise<void> {
    if (this.capturing || this.state.phase !== FacePhase.ready) return;
    this.capturing = true;
    try {
      await this.capture();
    } finally {
      this.capturing = false;
    }
  }

  private async capture(): Promise<void> {
    if (!(await this.granted()) || this.closed) return;
    if (!this.controller) {
      if (this.state.noCamera) showToast(NO_CAMERA);
      else void this.openCamera();
      return;
    }
    const controller = this.controller;
    runInAction(() => (this.state.phase = FacePhase.identifying));
    let path: string;
    try {
      path = await controller.takePicture();
    } catch (err) {
      LogUtil.e('face capture', err);
      if (!this.closed) this.show(FacePhase.notPassed, true);
      return;
    }
    if (this.closed) return;
    runInAction(() => {
      this.state.photoPath = path;
      this.state.showPhoto = true;
    });
    const url = await this.upload(path);
    if (this.closed) return;
    if (!url) {
      showToast(UPLOAD_FAILED);
      this.show(FacePhase.notPassed, true);
      return;
    }
    const res = await IdentityApi.faceIdentity(url);
    // The outcome comes from the reply alone; its message is never shown.
    const passed = res.code === 0;
    setFaceAuthPassed(passed);
    if (this.closed) return;
    if (passed) {
      this.show(FacePhase.passed, true);
      applyPassRule();
    } else {
      this.show(FacePhase.notPassed, false);
    }
  }

  /** The stored picture's address, or "" when nothing was stored. */
  private async upload(path: string): Promise<string> {
    try {
      const urls = await FileUtil.fileCompressAndUploadToTencent([path], { usage: settings.faceUploadUsage });
      return urls[0] ?? '';
    } catch (err) {
      LogUtil.e('face upload', err);
      return '';
    }
  }

  private show(phase: FacePhase, showPhoto: boolean): void {
    runInAction(() => {
      this.state.phase = phase;
      this.state.showPhoto = showPhoto;
    });
  }

  /** "重新扫描": the live preview again. */
  retry(): void {
    if (this.state.phase === FacePhase.notPassed) this.show(FacePhase.ready, false);
  }

  /** "完成". */
  finish(): void {
    Nav.back(true);
  }

  /** The app bar's arrow: the chain's back rule once passed, else a plain close. */
  back(): void {
    if (this.state.phase === FacePhase.passed) applyBackRule();
    else Nav.back();
  }
}
