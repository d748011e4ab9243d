// A supervision class card's tap past the sign-in guard: the identity gate, then the live
// room, the replay or the class detail. The taps are recorded under the home tab, whichever
// list shows the card.
import { runInAction } from 'mobx';
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { classSignUpSlot } from '../../common/common/logic/class_sign_up_slot';
import { DadImageDialogType, showImageRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import { HOME_PAGE } from '../../common/utils/analytics_pages';
import { LogUtil } from '../../common/utils/log_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { isJsonMap, typed } from '../../common/utils/typed_json';
import { enterIdentityChain, IdentitySource } from '../qualification/identity/identity_flow';
import type { SubjectClass } from './bean/subject_class';
import { SubjectStatus } from './bean/subject_status';
import { startOpenClassRoom } from './open_class_room';
import { openSupervisionReplay } from './supervision_replay';
import { supervisionState } from './supervision_state';
import { SupervisorApi } from './supervisor_api';

/** A class card's list: 0 the public classes, 1 the replays. */
export type ClassKind = 0 | 1;

/** The version check before a class opens; its notices load with it, not with the first load. */
async function checkVersion(): Promise<boolean> {
  const { checkAppVersion } = await import('../../common/utils/app_update/version_check');
  return checkAppVersion();
}

function nodeClick(nodeId: string, nodeName: string): void {
  void SensorUtil.nodeClick(HOME_PAGE.id, HOME_PAGE.name, nodeId, nodeName);
}

/** The identity gate, then the live room, the replay or the class detail of `subject`. */
export async function openSupervisionClass(subject: SubjectClass, source: string, kind: ClassKind): Promise<void> {
  if (kind === 0) nodeClick('node_100002', '公开课');
  else nodeClick('node_100003', '课程回放');
  const res = await SupervisorApi.checkOpenClassStatus();
  if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) return;
  let gate: number | null;
  try {
    gate = subject.needQualification === 0 ? 2 : typed.int(res.data, 'status');
  } catch (err) {
    LogUtil.d('class gate: status is not a whole number', err);
    return;
  }
  if (gate === 0) showQualificationGate();
  else if (gate === 1 || gate === 3) showRealNameGate();
  else if (gate === 2) await openClass(subject, source);
}

function showQualificationGate(): void {
  showImageRemindTitleDialog(
    DadImageDialogType.certification,
    '资质认证通过后，\n就可以解锁更多课程啦~',
    () => void Nav.toNamed(RouteNames.qualificationAttestPage, { arguments: { source: 0 } }),
    '请先完成资质认证',
  );
}

function showRealNameGate(): void {
  showImageRemindTitleDialog(
    DadImageDialogType.verified,
    '实名认证和资质认证通过后，\n就可以解锁更多课程啦~',
    // Whichever list the card is in, so that no earlier opener's code stays in force.
    () => void enterIdentityChain(IdentitySource.homeClassGate, RouteNames.reallyNameAttestPage),
    '请先完成实名认证',
  );
}

async function openClass(subject: SubjectClass, source: string): Promise<void> {
  if (source === '发现') supervisionState.classReferrerTitle = '发现';
  const watchable = subject.isSignUp === 1 || subject.is_free === 1;
  if (subject.live_status === 1 && watchable) {
    if (!(await checkVersion())) return;
    if (source === '我的课程') supervisionState.classReferrerTitle = '我的督导';
    await startOpenClassRoom(subject.title ?? '', false, { role: 1, sessionId: subject.sessionId ?? '' });
  } else if (subject.live_status === 2 && watchable) {
    await openReplay(subject);
  } else {
    if (!(await checkVersion())) return;
    const result = await Nav.toNamed(RouteNames.supervisionServiceDetailPage, {
      parameters: { serviceId: String(subject.id), classType: String(subject.class_type) },
    });
    if (result !== 1) return;
    // The reload of the uncovered home tab was issued before the sign-up was known: it must not undo it.
    classSignUpSlot.signedUp?.();
    runInAction(() => (subject.isSignUp = 1));
  }
}

async function openReplay(subject: SubjectClass): Promise<void> {
  const detail = await openSupervisionReplay(subject);
  if (!detail) return;
  const { is_free, isSignUp, live_status } = subject;
  void SensorUtil.track('CourseClick', {
    $title: detail.title ?? '',
    $referrer_title: supervisionState.classReferrerTitle ?? '',
    product_module: supervisionState.classProductModule ?? '',
    ...(is_free !== null && isSignUp !== null && live_status !== null
      ? { button_content: SubjectStatus.getSubjectActionTitle(is_free, isSignUp, live_status) }
      : {}),
  });
}
