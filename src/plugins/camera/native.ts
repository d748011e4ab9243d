// The phone's side: the official Camera plugin. Its capture screen stands in for the
// live preview, so opening a camera only remembers which one to use.
import { Camera, CameraDirection, EncodingType } from '@capacitor/camera';
import type { CameraController, CameraDescription, CameraService } from './definitions';

const CAMERAS: CameraDescription[] = [
  { id: 'back', name: '后置相机', lensDirection: 'back' },
  { id: 'front', name: '前置相机', lensDirection: 'front' },
];

class NativeCameraController implements CameraController {
  readonly previewStream = null;

  constructor(readonly description: CameraDescription) {}

  async initialize(): Promise<void> {}

  async setExposureMode(_mode: 'auto'): Promise<void> {}

  async takePicture(): Promise<string> {
    const photo = await Camera.takePhoto({
      quality: 100,
      cameraDirection: this.description.lensDirection === 'front' ? CameraDirection.Front : CameraDirection.Rear,
      encodingType: EncodingType.JPEG,
      correctOrientation: true,
      editable: 'no',
      saveToGallery: false,
    });
    if (!photo.uri) throw new Error('the capture gave no file');
    return photo.uri;
  }

  async unlockCaptureOrientation(): Promise<void> {}

  async dispose(): Promise<void> {}
}

export class NativeCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    return CAMERAS;
  }

  createController(camera: CameraDescription): CameraController {
    return new NativeCameraController(camera);
  }
}
