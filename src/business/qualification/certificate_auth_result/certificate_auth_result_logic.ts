// Controller of the exam result: loads it, fades the certificate in, refreshes the
// studies page below after a fail, saves and shares the certificate, leads back to study.
import { runInAction } from 'mobx';
import { StudiesChanged } from '../../../common/base/app_events';
import { eventBus } from '../../../common/base/event_bus';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { showToast } from '../../../common/ui/dialog/toast';
import { asT } from '../../../common/utils/as_t';
import { DadShareUtil } from '../../../common/utils/dad_share_util';
import { type CaptureTarget, FileUtil } from '../../../common/utils/file_util';
import { LogUtil } from '../../../common/utils/log_util';
import { isJsonMap } from '../../../common/utils/typed_json';
import { CertificateAuthApi } from '../certificate_auth/certificate_auth_api';
import { CertificateAutResultBean } from './certificate_aut_result_bean';
import { CertificateAuthResultState } from './certificate_auth_result_state';

/** How long after the reply the certificate fades in. */
export const SHOW_CERT_DELAY_MS = 300;

export class CertificateAuthResultLogic extends Logic {
  private cancelShow: (() => void) | undefined;
  /** The capture boundary around the certificate image. */
  certImageKey: CaptureTarget = null;

  constructor(
    args: Record<string, unknown>,
    readonly state: CertificateAuthResultState = new CertificateAuthResultState(),
  ) {
    super();
    state.courseId = asT.str(args.courseId) ?? '';
    state.certName = asT.str(args.certName) ?? '';
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const res = await CertificateAuthApi.getCertInfo(this.state.courseId);
      if (this.closed) return;
      const ok = res.code === 0 && isJsonMap(res.data) && res.hasData;
      if (!ok) showToast(res.msg);
      runInAction(() => {
        this.state.requestSuccess = ok;
        if (ok && isJsonMap(res.data)) this.state.resultBean = CertificateAutResultBean.fromJson(res.data);
      });
    } catch (err) {
      LogUtil.e('exam result', err);
      if (this.closed) return;
      runInAction(() => (this.state.requestSuccess = false));
    }
    this.cancelShow?.();
    this.cancelShow = this.later(SHOW_CERT_DELAY_MS, () => this.afterReply());
  }

  private afterReply(): void {
    this.cancelShow = undefined;
    runInAction(() => (this.state.showCertImage = true));
    if (this.state.resultBean?.failed) eventBus.fire(new StudiesChanged());
  }

  saveImageToGallery(): void {
    void FileUtil.captureAndSaveGallery(this.certImageKey);
  }

  share(): void {
    void DadShareUtil.sharePrepare(this.state.courseId, this.state.resultBean?.certImage ?? '', '证书分享', '', '证书分享', {
      showCopyLink: false,
      wechatSessionUseImage: true,
    });
  }

  goStudy(): void {
    Nav.offNamed(RouteNames.courseDetailPage, { parameters: { courseId: this.state.courseId } });
  }
}
