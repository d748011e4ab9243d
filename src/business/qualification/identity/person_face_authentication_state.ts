// Observable state of the face camera page.
import { makeObservable, observable, observableRef } from 'mobx';

export const FacePhase = {
  ready: 1,
  identifying: 2,
  notPassed: 3,
  passed: 4,
} as const;

export type FacePhase = (typeof FacePhase)[keyof typeof FacePhase];

export class PersonFaceAuthenticationState {
  phase: FacePhase = FacePhase.ready;
  /** The device lists no camera at all. */
  noCamera = false;
  /** A camera is open. */
  cameraReady = false;
  /** The live picture drawn by the page (the browser); null on the phone. */
  previewStream: MediaStream | null = null;
  /** The file of the last picture taken. */
  photoPath: string | null = null;
  /** The circle shows the picture taken instead of the live preview. */
  showPhoto = false;

  constructor() {
    makeObservable(this, {
      phase: observable,
      noCamera: observable,
      cameraReady: observable,
      previewStream: observableRef,
      photoPath: observable,
      showPhoto: observable,
    });
  }
}
