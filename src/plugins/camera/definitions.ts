// The device camera as the camera page uses it: list the cameras, open one, show its
// live picture, take a picture into a file, release it.

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: LensDirection;
}

export interface CameraControllerOptions {
  /** "medium": about 720 × 480. */
  resolution: 'medium';
  enableAudio: boolean;
}

export interface CameraController {
  readonly description: CameraDescription;
  /** Opens the camera; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  setExposureMode(mode: 'auto'): Promise<void>;
  /**
   * The live picture, where the page draws the preview itself (the browser); null on the
   * phone, whose capture screen stands in for the preview.
   */
  readonly previewStream: MediaStream | null;
  /** Takes a picture and resolves with the path of its file; rejects when the capture fails. */
  takePicture(): Promise<string>;
  unlockCaptureOrientation(): Promise<void>;
  /** Releases the camera and ends every track, also of a start still under way. Safe to repeat. */
  dispose(): Promise<void>;
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
}

export interface PhotoLibrary {
  /** Lets the user choose up to `limit` images; the paths of their files, in the order chosen, [] when cancelled. */
  pickImages(options: { limit: number }): Promise<string[]>;
}
