import { makeAutoObservable, observableRef } from 'mobx';
import type { CertificateAutResultBean } from './certificate_aut_result_bean';

export class CertificateAuthResultState {
  courseId = '';
  certName = '';
  /** The certificate image is faded in. */
  showCertImage = false;
  resultBean: CertificateAutResultBean | null = null;
  /** Null while the result loads. */
  requestSuccess: boolean | null = null;

  constructor() {
    makeAutoObservable(this, { resultBean: observableRef });
  }
}
