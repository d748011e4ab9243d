// Browser side of the camera: the browser's cameras through getUserMedia (about
// 720 × 480, no audio), a frame drawn on a canvas as the picture. The simulated phone
// camera of the stand-in platform decides how many are listed and scripts failures.
import { cameraState } from '../../../sandbox/services/camera';
import type { CameraController, CameraControllerOptions, CameraDescription, CameraService, LensDirection } from './definitions';
import { saveToCache, uniqueName } from './web_files';

const MEDIUM = { width: { ideal: 720 }, height: { ideal: 480 } };
const JPEG_QUALITY = 0.92;

/** The cameras listed when a test sets their number: the back one first, as phones list them. */
const LISTED: CameraDescription[] = [
  { id: 'sandbox-back', name: '后置相机', lensDirection: 'back' },
  { id: 'sandbox-front', name: '前置相机', lensDirection: 'front' },
];

function directionOf(label: string): LensDirection {
  if (/front|user|前置/i.test(label)) return 'front';
  if (/back|rear|environment|后置/i.test(label)) return 'back';
  return 'external';
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function constraintsOf(camera: CameraDescription): MediaStreamConstraints {
  if (camera.id.startsWith('sandbox-')) {
    return { audio: false, video: { ...MEDIUM, facingMode: camera.lensDirection === 'front' ? 'user' : 'environment' } };
  }
  return { audio: false, video: camera.id ? { ...MEDIUM, deviceId: { exact: camera.id } } : MEDIUM };
}

class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private released = false;

  constructor(readonly description: CameraDescription) {}

  get previewStream(): MediaStream | null {
    return this.stream;
  }

  async initialize(): Promise<void> {
    if (this.released) throw new Error('camera released');
    if (cameraState.takeFailure('start')) throw new Error('the camera did not start');
    const stream = await navigator.mediaDevices.getUserMedia(constraintsOf(this.description));
    cameraState.streams.push(stream);
    // Released while the browser was still starting the camera: the late stream ends here.
    if (this.released) {
      stopTracks(stream);
      throw new Error('camera released');
    }
    this.stream = stream;
  }

  async setExposureMode(_mode: 'auto'): Promise<void> {
    // Browsers expose automatic exposure by default.
  }

  async takePicture(): Promise<string> {
    const stream = this.stream;
    if (!stream) throw new Error('camera not started');
    if (cameraState.takeFailure('capture')) throw new Error('the capture failed');
    const video = await this.frameSource(stream);
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx || canvas.width === 0) throw new Error('no frame');
    ctx.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', JPEG_QUALITY));
    if (!blob) throw new Error('the frame was not encoded');
    return saveToCache(blob, uniqueName('CAP', '.jpg'));
  }

  async unlockCaptureOrientation(): Promise<void> {}

  async dispose(): Promise<void> {
    this.released = true;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }

  /** A playing video of the stream to draw frames from, kept out of the page. */
  private async frameSource(stream: MediaStream): Promise<HTMLVideoElement> {
    if (!this.video) {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      this.video = video;
    }
    const video = this.video;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await new Promise<void>((done, fail) => {
        video.addEventListener('loadeddata', () => done(), { once: true });
        video.addEventListener('error', () => fail(new Error('no frame')), { once: true });
        void video.play().catch(fail);
      });
    }
    return video;
  }
}

export class WebCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    if (cameraState.cameraCount !== null) return LISTED.slice(0, cameraState.cameraCount);
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, name: d.label || `相机${i + 1}`, lensDirection: directionOf(d.label) }));
  }

  createController(camera: CameraDescription, _options: CameraControllerOptions): CameraController {
    return new WebCameraController(camera);
  }
}
