// The session-wide file controller: progress of the running upload and download.
import { makeObservable, observable } from 'mobx';
import { Logic } from '../../base/logic';

export class FileLogic extends Logic {
  /** Fraction 0..1 of the running upload. */
  uploadProgress = 0;
  /** Fraction 0..1 of the running download. */
  downloadProgress = 0;

  constructor() {
    super();
    makeObservable(this, { uploadProgress: observable, downloadProgress: observable });
  }
}
