// What the exam page shows: the instructions, the question set, the answers and the
// flags of the running exam.
import { makeAutoObservable, observableRef } from 'mobx';
import type { CameraController } from '../../../plugins/camera';
import type { JsonMap } from '../../../common/utils/as_t';
import type { QuestionData, SingleAnswerData } from './bean/question_data_bean';

export const RULE_LIST = [
  '1. 须本人真实作答，一旦发现作弊行为，立即取消认证及服务权限；',
  '2. 多选题漏选、错选、多选均不得分；',
  '3. 我们会对您的认证过程进行影像记录，您需将脸部保持在摄像头内，若识别到您有违反规则的异常行为，平台有权撤销您的成绩及认证；',
  '4. 认证过程中禁止以各种方式记录题目信息，如被系统检测到，认证立即结束，成绩无效，且会影响后续认证机会；',
  '5. 认证机会有限，请认真学习课程，做好充足准备。',
] as const;

export class CertificateAuthState {
  readonly ruleList: readonly string[] = RULE_LIST;
  /** Milliseconds of the move between question pages. */
  readonly pageAnimationDuration = 500;
  initCameraSuccess = false;
  cameraController: CameraController | null = null;
  courseId = '';
  certificateName = '';
  takePhotoList: string[] = [];
  idPhotoUrl = '';
  /** The hidden certificate view is laid out. */
  showIdPhotoNetWorkImage = false;
  showShotScreenDialog = false;
  startAnswer = false;
  clickNext = false;
  agreeProtocol = false;
  /** Null while the instructions load. */
  requestSuccess: boolean | null = null;
  questionData: QuestionData | null = null;
  crData: JsonMap | null = null;
  alreadyAnswerList: SingleAnswerData[] = [];
  currentIndex = 0;
  showSubmitDialog = false;
  /** A submission has been started; never cleared. */
  submit = false;
  /** A screenshot ended the exam: the count-down stops and nothing more is sent. */
  ended = false;

  constructor() {
    makeAutoObservable(this, {
      ruleList: false,
      cameraController: observableRef,
      questionData: observableRef,
      crData: observableRef,
    });
  }
}
