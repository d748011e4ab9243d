// Controller of the studies page: the study summary, and a certificate's way through the
// course check and the identity checks to the certification exam or its result.
import { runInAction } from 'mobx';
import { StudiesChanged } from '../../../common/base/app_events';
import { eventBus } from '../../../common/base/event_bus';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { CommonApi } from '../../../common/http/common_api';
import { DadImageDialogType, showImageRemindTitleDialog } from '../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../common/ui/dialog/toast';
import { asT } from '../../../common/utils/as_t';
import { r } from '../../../common/utils/screen_util';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { boundingTextSize } from '../../../common/utils/text_measure';
import { isJsonMap } from '../../../common/utils/typed_json';
import { goSubjectDetailPage } from '../../course_detail/go_subject_detail_page';
import { enterIdentityChain, type IdentityRoute, IdentitySource } from '../../qualification/identity/identity_flow';
import { type Certificate, type Learning, MyStudyBean } from './bean/my_study_bean';
import { showLearnDetailMenu } from './learn_detail_menu';
import { MyStudiesApi } from './my_studies_api';
import { MyStudiesState } from './my_studies_state';

/** Scrolled this far, the top bar is opaque. */
export const APP_BAR_FADE = 88;

const REAL_NAME_PENDING = 1;
const FACE_PENDING = 2;
const IDENTITY_DONE = 3;

export class MyStudiesLogic extends Logic {
  constructor(
    _parameters: Record<string, string | undefined> = {},
    readonly state: MyStudiesState = new MyStudiesState(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getData(true);
    // An exam failed on the result page above: the summary changed.
    this.own(eventBus.on(StudiesChanged, () => void this.getData(false)));
  }

  /** The summary; the indicator only when asked for. */
  async getData(showLoad: boolean): Promise<void> {
    await this.load(showLoad);
  }

  /** Loads and keeps the summary; the new one, or null (after its message) when the load failed. */
  private async load(showLoad: boolean): Promise<MyStudyBean | null> {
    const res = await MyStudiesApi.getMyStudy(showLoad);
    if (this.closed) return null;
    if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) {
      if (res.msg) showToast(res.msg);
      return null;
    }
    const bean = MyStudyBean.fromJson(res.data);
    runInAction(() => (this.state.studyBean = bean));
    return bean;
  }

  // A certificate's card.

  private track(certificate: Certificate, status: string): void {
    void SensorUtil.track('credentialClick', { cert_status: status, exam_name: certificate.certificateName ?? '' });
  }

  async tapCertificate(certificate: Certificate): Promise<void> {
    if (certificate.status === 0) {
      showToast('购买课程后才能参加认证哦~');
      this.track(certificate, '不可认证');
      return;
    }
    if (certificate.status === 2) {
      void Nav.toNamed(RouteNames.certificateAuthResultPage, {
        arguments: { courseId: certificate.courseId ?? '', certName: certificate.certificateName ?? '' },
      });
      this.track(certificate, '已认证');
      return;
    }
    const res = await MyStudiesApi.getCourseCaseStatus(certificate.courseId);
    if (this.closed) return;
    const data = isJsonMap(res.data) ? res.data : null;
    if (res.code === 0 && data?.status === 1) {
      await this.tapCertificateAction(certificate);
      return;
    }
    const toast = data ? asT.str(data.toast) : null;
    if (toast) showToast(toast);
  }

  async tapCertificateAction(certificate: Certificate): Promise<void> {
    const status = certificate.status;
    if (status === 14) {
      showToast('认证已结束，请等待下次认证');
      return;
    }
    if (status !== 12 && status !== 13 && status !== 15) return;
    const identity = await CommonApi.getReallyNameStatus();
    if (this.closed) return;
    if (identity === REAL_NAME_PENDING) this.goToReallyName();
    else if (identity === FACE_PENDING) this.goToFace();
    else if (identity === IDENTITY_DONE) {
      if (status === 12) void this.openExam(certificate);
      else if (status === 13) void this.dealWithSpecialTapAction(certificate);
      else showToast('未到认证时间');
    }
    this.track(certificate, status === 12 ? '可认证' : '待认证');
  }

  /** Reloads first: the exam opens only if the certificate is open now, else its opening time shows. */
  async dealWithSpecialTapAction(certificate: Certificate): Promise<void> {
    const bean = await this.load(true);
    const fresh = bean?.certificate?.find((c) => c.certificateId === certificate.certificateId);
    if (!fresh) return;
    if (fresh.status === 12) void this.openExam(certificate);
    else if (certificate.openTime !== null) showToast(certificate.openTime);
  }

  /** The exam; its closing reloads the summary quietly. */
  private async openExam(certificate: Certificate): Promise<void> {
    await Nav.toNamed(RouteNames.certificateAuthPage, {
      arguments: {
        courseId: certificate.courseId ?? '',
        certificateId: certificate.certificateId ?? '',
        certificateName: certificate.certificateName ?? '',
      },
    });
    if (!this.closed) void this.getData(false);
  }

  private identityGate(route: IdentityRoute): void {
    showImageRemindTitleDialog(
      DadImageDialogType.verified,
      '为保证后续证书顺利发放，\n请先完成实名认证~',
      () => void enterIdentityChain(IdentitySource.studies, route),
      '请先完成实名认证',
    );
  }

  private goToReallyName(): void {
    this.identityGate(RouteNames.reallyNameAttestPage);
  }

  private goToFace(): void {
    this.identityGate(RouteNames.personFaceAuthenticationPage);
  }

  // The rest of the page.

  /** A course in study opens its detail page; its closing reloads the summary quietly. */
  async lookSubjectDetail(learning: Learning): Promise<void> {
    await goSubjectDetailPage(learning.id ?? '', learning.title ?? '');
    if (!this.closed) void this.getData(false);
  }

  onScroll(offset: number): void {
    const alpha = Math.min(1, Math.max(0, offset / APP_BAR_FADE));
    if (alpha !== this.state.appBarAlpha) runInAction(() => (this.state.appBarAlpha = alpha));
  }

  /** The popover under the question icon. */
  showLearnDetailMenuAction(target: Element): void {
    showLearnDetailMenu(target, this.learnDetailLines(), this.getMenuPadding());
  }

  /** The popover's two lines. */
  learnDetailLines(): [string, string] {
    const bean = this.state.studyBean;
    return [`上课: ${bean?.allClassTime ?? ''}`, `练习: ${bean?.practise ?? ''}`];
  }

  /** Left inset of the popover: the longer line's width less 19, so that its arrow sits under the icon. */
  getMenuPadding(): number {
    const [lesson, practice] = this.learnDetailLines();
    const longer = [...practice].length < [...lesson].length ? lesson : practice;
    return boundingTextSize(longer, { fontSize: r(14) }).width - 19;
  }
}
