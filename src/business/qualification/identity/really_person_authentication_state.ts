// Observable state of the face-check consent page.
import { makeObservable, observable } from 'mobx';

export class ReallyPersonAuthenticationState {
  agreed = false;
  /** What the camera page closed with last; none until it has closed. */
  cameraResult: unknown = undefined;

  constructor() {
    makeObservable(this, { agreed: observable, cameraResult: observable });
  }
}
