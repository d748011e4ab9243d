// Controller of the certification exam: instructions, start with its permissions, the
// questions and answers, the proctoring camera and photos, the certificate image, the
// screenshot rule, the count-down's end and the submission.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { Constant } from '../../../common/constant';
import { closeDialog } from '../../../common/ui/dialog/dialog';
import {
  showNoRemindTitleDialog,
  showRemindTitleDialog,
  showRemindTitleOnlyOneButtonDialog,
} from '../../../common/ui/dialog/message_dialogs';
import { closeLoading, showLoading, showToast } from '../../../common/ui/dialog/toast';
import { Colors } from '../../../common/ui/theme';
import { asT } from '../../../common/utils/as_t';
import { FileUtil } from '../../../common/utils/file_util';
import { LogUtil } from '../../../common/utils/log_util';
import { PermissionUtil } from '../../../common/utils/permission_util';
import { ScreenShotListenPlugin } from '../../../common/utils/screen_shot_listen_plugin';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { isJsonMap } from '../../../common/utils/typed_json';
import { cameraService } from '../../../plugins/camera';
import type { PermissionName } from '../../../plugins/system_permission';
import { settings } from '../../../settings';
import { CertificateAuthApi } from './certificate_auth_api';
import { CertificateAuthState } from './certificate_auth_state';
import {
  answerListText,
  examImageText,
  MULTIPLE_CHOICE,
  QuestionData,
  type QuestionListItem,
  SingleAnswerData,
} from './bean/question_data_bean';

export const SUBMIT_TEXT = '结果提交中，请勿关闭页面';
export const TIME_UP_SUBMIT_TEXT = '认证时间到，结果提交中，请勿关闭页面';
/** After the camera has started, the first photo; then one every `PHOTO_INTERVAL_MS`. */
export const FIRST_PHOTO_MS = 60_000;
export const PHOTO_INTERVAL_MS = 240_000;
/** The certificate view is laid out this long after the questions arrive, and captured as long after that. */
export const CERTIFICATE_STEP_MS = 1000;

/** The drawn certificate view, handed over by the answer view. */
export interface IdPhotoView {
  /** Resolves with the PNG bytes of the view, or null when it cannot be captured. */
  capture(): Promise<Uint8Array | null>;
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class CertificateAuthLogic extends Logic {
  private cancelFirstPhoto: (() => void) | undefined;
  private stopTakingPhotos: (() => void) | undefined;
  private readonly stepTimers = new Set<() => void>();
  private screenShotArmed = false;
  /** The certificate upload under way, shared by whoever asks for it meanwhile. */
  private idPhotoUpload: Promise<boolean> | null = null;
  /** An upload of the certificate returned an address (possibly empty). */
  private idPhotoUploaded = false;
  /** Set by the answer view once the certificate view is drawn. */
  idPhotoView: IdPhotoView | null = null;

  constructor(
    args: Record<string, unknown>,
    readonly state: CertificateAuthState = new CertificateAuthState(),
  ) {
    super();
    state.courseId = asT.str(args.courseId) ?? '';
    state.certificateName = asT.str(args.certificateName) ?? '';
  }

  override onReady(): void {
    void this.getCrData();
  }

  override onClose(): void {
    this.clearAllReference();
    const camera = this.state.cameraController;
    if (camera) void camera.dispose().catch((err) => LogUtil.e('camera release', err));
  }

  /** A page move or certificate step; stopped with the exam as well as with the page. */
  private after(ms: number, fn: () => void): void {
    const cancel = this.later(ms, () => {
      this.stepTimers.delete(cancel);
      fn();
    });
    this.stepTimers.add(cancel);
  }

  /** The first-photo delay, the page moves and the certificate steps. */
  private stopTimers(): void {
    this.cancelFirstPhoto?.();
    this.cancelFirstPhoto = undefined;
    for (const cancel of this.stepTimers) cancel();
    this.stepTimers.clear();
  }

  // Instructions.

  async getCrData(): Promise<void> {
    try {
      const res = await CertificateAuthApi.instructions(this.state.courseId);
      if (this.closed) return;
      const ok = res.code === 0 && isJsonMap(res.data) && res.hasData;
      if (!ok) showToast(res.msg);
      runInAction(() => {
        this.state.requestSuccess = ok;
        if (ok && isJsonMap(res.data)) {
          this.state.crData = res.data;
          this.state.agreeProtocol = false;
        }
      });
    } catch (err) {
      LogUtil.e('exam instructions', err);
      runInAction(() => (this.state.requestSuccess = false));
    }
  }

  setAgreeProtocolStatus(): void {
    runInAction(() => (this.state.agreeProtocol = !this.state.agreeProtocol));
  }

  // Start.

  async startAnswer(): Promise<void> {
    if (!this.state.agreeProtocol) {
      showToast('请先阅读并同意相关协议');
      return;
    }
    void SensorUtil.track('ExamStartClick', {
      exam_name: this.state.certificateName,
      relate_course: asT.str(this.state.crData?.courseName) ?? '',
    });
    const refused = await this.refusedPermissions();
    if (this.closed) return;
    if (refused) {
      showRemindTitleDialog(`开启${refused}权限才可以进行认证哦`, () => void PermissionUtil.openAppSettings(), '权限申请', {
        sureButtonTitle: '去开启',
      });
      return;
    }
    await this.getQuestionDetail();
  }

  /** Names of the refused permissions ("存储和相机"), or "" when all are granted. */
  private async refusedPermissions(): Promise<string> {
    const granted = async (name: PermissionName) => (await PermissionUtil.request(name)) === 'granted';
    if (Constant.iOSPf) return (await granted('camera')) ? '' : '相机';
    let names = (await granted('storage')) ? '' : '存储';
    if (!(await granted('camera'))) names = names ? `${names}和相机` : '相机';
    return names;
  }

  async getQuestionDetail(): Promise<void> {
    try {
      const res = await CertificateAuthApi.getQuestion(this.state.courseId);
      if (this.closed) return;
      runInAction(() => (this.state.requestSuccess = true));
      if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) {
        showToast(res.msg);
        return;
      }
      const data = QuestionData.fromJson(res.data);
      runInAction(() => {
        this.state.questionData = data;
        this.state.startAnswer = true;
      });
      void this.init();
      this.after(CERTIFICATE_STEP_MS, () => {
        runInAction(() => (this.state.showIdPhotoNetWorkImage = true));
        this.after(CERTIFICATE_STEP_MS, () => void this.generateIdPhoto());
      });
    } catch (err) {
      showToast(errorText(err));
    }
  }

  // Camera, photos and the screenshot rule.

  /** The front camera where there is one, else any; without one the exam goes on unwatched by the camera. */
  async init(): Promise<void> {
    this.armScreenShotRule();
    try {
      const service = await cameraService();
      const cameras = await service.availableCameras();
      if (this.closed) return;
      const camera = cameras.find((c) => c.lensDirection === 'front') ?? cameras[0];
      if (!camera) {
        LogUtil.d('exam: no camera');
        return;
      }
      const controller = service.createController(camera, { resolution: 'medium', enableAudio: false });
      runInAction(() => (this.state.cameraController = controller));
      await controller.initialize();
      if (this.closed) return;
      runInAction(() => (this.state.initCameraSuccess = true));
      this.cancelFirstPhoto = this.later(FIRST_PHOTO_MS, () => {
        this.cancelFirstPhoto = undefined;
        void this.takePhoto();
        this.stopTakingPhotos = this.every(PHOTO_INTERVAL_MS, () => void this.takePhoto());
      });
    } catch (err) {
      LogUtil.e('exam camera', err);
    }
  }

  private armScreenShotRule(): void {
    if (this.closed || this.state.ended) return;
    const listener = ScreenShotListenPlugin._getInstance();
    listener.onScreenShot = () => this.showAbnormalOperationDialog();
    listener.startListen();
    this.screenShotArmed = true;
  }

  async takePhoto(): Promise<void> {
    const camera = this.state.cameraController;
    if (!camera || this.closed) return;
    try {
      const path = await camera.takePicture();
      if (!path || this.closed) return;
      const urls = await FileUtil.fileCompressAndUploadToTencent([path], { usage: settings.examUploadUsage, showDialog: false });
      if (urls.length > 0) runInAction(() => this.state.takePhotoList.push(urls[0] ?? ''));
    } catch (err) {
      LogUtil.d('exam photo skipped', errorText(err));
    }
  }

  // The certificate image.

  /** Captures and uploads the certificate; with `submit`, submits once it is uploaded. */
  async generateIdPhoto(submit = false): Promise<void> {
    this.idPhotoUpload ??= this.uploadIdPhoto().finally(() => (this.idPhotoUpload = null));
    const uploaded = await this.idPhotoUpload;
    if (!submit || this.closed) return;
    if (uploaded) {
      await this.submit();
      return;
    }
    await closeLoading();
    showToast('提交失败，请重试');
  }

  private async uploadIdPhoto(): Promise<boolean> {
    try {
      const bytes = await this.idPhotoView?.capture();
      if (!bytes) return false;
      const file = await FileUtil.byteToFile(bytes);
      const urls = await FileUtil.fileCompressAndUploadToTencent([file], {
        usage: settings.examUploadUsage,
        compress: false,
        showDialog: false,
      });
      if (urls.length === 0) return false;
      runInAction(() => (this.state.idPhotoUrl = urls[0] ?? ''));
      this.idPhotoUploaded = true;
      return true;
    } catch (err) {
      LogUtil.d('certificate image not uploaded', errorText(err));
      return false;
    }
  }

  /** A question set without certificate data sends no certificate. */
  private get needsIdPhoto(): boolean {
    return this.state.questionData?.certInfo != null && !this.idPhotoUploaded;
  }

  // Answering.

  private get questions(): QuestionListItem[] {
    return this.state.questionData?.list ?? [];
  }

  private answerOf(id: string | null): SingleAnswerData | undefined {
    return this.state.alreadyAnswerList.find((a) => a.id === id);
  }

  chooseOption(question: QuestionListItem, content: string): void {
    if (this.state.clickNext) return;
    const list = this.state.alreadyAnswerList;
    const current = this.questions[this.state.currentIndex];
    runInAction(() => {
      if (list.length === 0 || current?.alreadyChoose !== true) {
        list.push(new SingleAnswerData(question.id, [content]));
        question.alreadyChoose = true;
        return;
      }
      const index = list.findIndex((a) => a.id === question.id);
      const answer = list[index];
      if (!answer) return;
      if (question.type === MULTIPLE_CHOICE) {
        const chosen = answer.answer.includes(content) ? answer.answer.filter((c) => c !== content) : [...answer.answer, content];
        if (chosen.length === 0) {
          list.splice(index, 1);
          question.alreadyChoose = false;
        } else list[index] = new SingleAnswerData(answer.id, chosen);
        return;
      }
      if (answer.answer[0] === content) return;
      list[index] = new SingleAnswerData(answer.id, [content, ...answer.answer.slice(1)]);
    });
  }

  currentOptionIsSelect(id: string | null, content: string): boolean {
    return this.answerOf(id)?.answer.includes(content) ?? false;
  }

  currentIndexIsSelect(): boolean {
    const question = this.questions[this.state.currentIndex];
    return question !== undefined && this.answerOf(question.id) !== undefined;
  }

  updateChooseStatus(choose: boolean): void {
    const question = this.questions[this.state.currentIndex];
    if (question) runInAction(() => (question.alreadyChoose = choose));
  }

  get remainingCount(): number {
    return Math.max(0, (this.state.questionData?.totalCount ?? 0) - this.state.alreadyAnswerList.length);
  }

  /** Every question of the list has an answer. */
  get allAnswered(): boolean {
    return this.state.alreadyAnswerList.length === this.questions.length;
  }

  clickBottomBtn(isForward: boolean, allAnswered: boolean): void {
    const s = this.state;
    if (isForward && !this.currentIndexIsSelect()) {
      showToast('至少选择一个选项');
      return;
    }
    if (isForward && s.currentIndex < this.questions.length - 1) {
      runInAction(() => {
        s.clickNext = true;
        s.currentIndex += 1;
      });
      this.animateToPage();
      return;
    }
    if (isForward) {
      if (!allAnswered) return;
      runInAction(() => (s.showSubmitDialog = true));
      showNoRemindTitleDialog('是否确认提交？', () => this.confirmSubmit(), {
        sureButtonColor: Colors.primary,
        cancelFun: () => runInAction(() => (s.showSubmitDialog = false)),
      });
      return;
    }
    if (s.currentIndex === 0) return;
    runInAction(() => (s.currentIndex -= 1));
    this.animateToPage();
  }

  private confirmSubmit(): void {
    runInAction(() => (this.state.showSubmitDialog = false));
    void this.submit();
  }

  /** The page view moves to `currentIndex`; the move ends after `pageAnimationDuration`. */
  animateToPage(): void {
    const index = this.state.currentIndex;
    this.after(this.state.pageAnimationDuration, () => this.onPageChanged(index));
  }

  onPageChanged(index: number): void {
    runInAction(() => {
      this.state.clickNext = false;
      this.state.currentIndex = index;
    });
  }

  // Submission and the end of the exam.

  async submit(str: string = SUBMIT_TEXT): Promise<void> {
    if (this.state.ended || this.closed) return;
    showLoading(str);
    runInAction(() => (this.state.submit = true));
    if (this.needsIdPhoto) {
      await this.generateIdPhoto(true);
      return;
    }
    const s = this.state;
    try {
      const res = await CertificateAuthApi.checkAnswer({
        course_id: s.courseId,
        question_record_id: s.questionData?.questionRecordId ?? '',
        exam_image: examImageText(s.takePhotoList),
        cert_image: s.idPhotoUrl,
        answer_list: answerListText(s.alreadyAnswerList),
      });
      await closeLoading();
      if (this.closed) return;
      if (res.code === 0 && res.hasData) {
        Nav.offNamed(RouteNames.certificateAuthResultPage, { arguments: { courseId: s.courseId, certName: s.certificateName } });
      } else showToast(res.msg);
    } catch (err) {
      await closeLoading();
      showToast(errorText(err));
    }
  }

  /** The count-down reached its end. */
  endTiming(): void {
    this.clearAllReference();
    if (this.state.submit || this.state.ended) return;
    if (this.state.showSubmitDialog) {
      runInAction(() => (this.state.showSubmitDialog = false));
      void closeDialog();
    }
    void this.submit(TIME_UP_SUBMIT_TEXT);
  }

  /** The first screenshot ends the exam; "我知道了" leaves without submitting. */
  showAbnormalOperationDialog(): void {
    if (this.state.showShotScreenDialog || this.closed) return;
    runInAction(() => {
      this.state.showShotScreenDialog = true;
      this.state.ended = true;
    });
    this.clearAllReference();
    this.stopTimers();
    showRemindTitleOnlyOneButtonDialog('系统检测到您有截屏/录屏违规操作，认证自动结束，成绩无效。', '我知道了', '认证结束', {
      sureFun: () => Nav.back(),
      maskColorTemp: Colors.white,
      useBoxShadow: true,
    });
  }

  /** The app bar's back and, while answering, the system back key. */
  showLeaveDialog(): boolean {
    if (!this.state.startAnswer) {
      Nav.back();
      return false;
    }
    showRemindTitleDialog('退出则视为放弃本次认证机会，且成绩无效。', () => Nav.back(), '是否确认退出？', {
      sureButtonTitle: '确认退出',
    });
    return false;
  }

  /** Stops the screenshot rule and the photo timer. */
  clearAllReference(): void {
    if (this.screenShotArmed) {
      const listener = ScreenShotListenPlugin._getInstance();
      listener.stopListen();
      listener.onScreenShot = undefined;
      this.screenShotArmed = false;
    }
    this.stopTakingPhotos?.();
    this.stopTakingPhotos = undefined;
  }
}
