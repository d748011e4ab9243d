// The session-wide file controller: progress of the running upload and of the app
// package download, read by the upload card and the forced update dialog.
import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../base/get';
import { Logic } from '../../base/logic';

export class FileLogic extends Logic {
  /** Fraction 0..1 of the file being uploaded. */
  uploadProgress = 0;
  /** Fraction 0..1 of the app package being downloaded. */
  downloadProgress = 0;

  constructor() {
    super();
    makeObservable(this, {
      uploadProgress: observable,
      downloadProgress: observable,
      setUploadProgress: action,
      setDownloadProgress: action,
    });
  }

  /** The main route's controller; outside it (a stand-in page) one for the process. */
  static instance(): FileLogic {
    return Get.maybeFind(FileLogic) ?? Get.put(new FileLogic());
  }

  setUploadProgress(fraction: number): void {
    this.uploadProgress = fraction;
  }

  setDownloadProgress(fraction: number): void {
    this.downloadProgress = fraction;
  }
}
