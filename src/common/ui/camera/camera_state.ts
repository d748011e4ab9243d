// Observable state of the camera page.
import { makeObservable, observable, observableRef } from 'mobx';

export class CameraState {
  /** The current camera is open and shows its live picture. */
  ready = false;
  /** The current camera could not be opened. */
  failed = false;
  /** 2: the first camera of the list, 1: the second. */
  currentCamera = 2;
  showingPhoto = false;
  /** The photo taken last. */
  photoPath: string | null = null;
  /** The live picture drawn by the page (the browser); null on the phone. */
  previewStream: MediaStream | null = null;

  constructor() {
    makeObservable(this, {
      ready: observable,
      failed: observable,
      currentCamera: observable,
      showingPhoto: observable,
      photoPath: observable,
      previewStream: observableRef,
    });
  }
}
