import { StudiesChanged } from '../../../common/base/app_events';
import { eventBus } from '../../../common/base/event_bus';
import { BaseResponse } from '../../../common/http/base_response';
import { identityFlow } from '../../qualification/identity/identity_flow';
import { Certificate } from './bean/my_study_bean';
import { MyStudiesLogic } from './my_studies_logic';
import { MyStudiesState } from './my_studies_state';
import { showToast } from '../../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({
  study: vi.fn(),
  caseStatus: vi.fn(),
  realName: vi.fn(async () => 3),
  toNamed: vi.fn(async (_path: string, _opts?: unknown) => undefined),
  track: vi.fn(async (_event: string, _props?: unknown) => undefined),
  dialog: vi.fn(),
  detail: vi.fn(async () => undefined),
}));
vi.mock('./my_studies_api', () => ({ MyStudiesApi: { getMyStudy: m.study, getCourseCaseStatus: m.caseStatus } }));
vi.mock('../../../common/http/common_api', () => ({ CommonApi: { getReallyNameStatus: m.realName } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/base/nav', () => ({ Nav: { toNamed: m.toNamed } }));
vi.mock('../../../common/utils/sensor_util', () => ({ SensorUtil: { track: m.track } }));
vi.mock('../../../common/ui/dialog/message_dialogs', () => ({
  DadImageDialogType: { verified: 0 },
  showImageRemindTitleDialog: m.dialog,
}));
vi.mock('../../course_detail/go_subject_detail_page', () => ({ goSubjectDetailPage: m.detail }));

const cert = (status: unknown, extra: Record<string, unknown> = {}) =>
  Certificate.fromJson({ certificateId: 'k1', status, certificateName: '中级认证', courseId: 'c101', ...extra });
const summary = (certificate: unknown[] = []) => new BaseResponse(0, 'success', { todayStudy: 135, certificate });
const settle = () => new Promise((r) => setTimeout(r, 0));

const opens: MyStudiesLogic[] = [];
function logic() {
  m.study.mockResolvedValueOnce(summary());
  const l = new MyStudiesLogic({}, new MyStudiesState());
  l.onInit();
  opens.push(l);
  return l;
}
afterEach(() => {
  for (let l = opens.pop(); l; l = opens.pop()) l.dispose();
});

const tracked = () => m.track.mock.calls.map((c) => (c[1] as { cert_status: string }).cert_status);
const opened = () => m.toNamed.mock.calls.map((c) => c[0]);

beforeEach(() => {
  vi.clearAllMocks();
  m.caseStatus.mockResolvedValue(new BaseResponse(0, '', { status: 1 }));
  m.realName.mockResolvedValue(3);
  // Quiet reloads after a test's own replies find the summary unchanged.
  m.study.mockResolvedValue(summary());
});

describe('MyStudiesLogic', () => {
  it('reloads quietly when an exam result reports the studies changed, until the page closes', async () => {
    const l = logic();
    await settle();
    eventBus.fire(new StudiesChanged());
    await settle();
    expect(m.study.mock.calls).toEqual([[true], [false]]);
    l.dispose();
    eventBus.fire(new StudiesChanged());
    await settle();
    expect(m.study).toHaveBeenCalledTimes(2);
  });

  it('loads with the indicator at start only; a failed load keeps the summary and shows its message', async () => {
    const l = logic();
    await settle();
    expect([m.study.mock.calls[0][0], l.state.studyBean?.todayStudy]).toEqual([true, 135]);
    m.study.mockResolvedValueOnce(new BaseResponse(-1, '请求失败，请重试', null));
    await l.getData(false);
    m.study.mockResolvedValueOnce(new BaseResponse(0, '', {}));
    await l.getData(false);
    expect([m.study.mock.calls[1][0], l.state.studyBean?.todayStudy, vi.mocked(showToast).mock.calls]).toEqual([
      false,
      135,
      [['请求失败，请重试']],
    ]);
  });

  it('decodes leniently: a certificate list that is not a list and bad elements leave the rest', async () => {
    m.study.mockResolvedValueOnce(
      new BaseResponse(0, '', { certificate: 'x', learning: [null, 7, { id: 'c1', progress: '40' }], todayStudy: 'x' }),
    );
    const l = new MyStudiesLogic({}, new MyStudiesState());
    await l.getData(false);
    const bean = l.state.studyBean;
    expect([bean?.certificate, bean?.learning?.map((x) => x.progress), bean?.todayStudy]).toEqual([null, [40], null]);
  });

  it.each([
    // status, real-name answer, what opens, tracked
    [0, 3, [], ['不可认证']],
    [2, 3, ['/certificateAuthResult'], ['已认证']],
    [12, 3, ['/certificateAuth'], ['可认证']],
    [12, 0, [], ['可认证']],
    [14, 3, [], []],
    [15, 3, [], ['待认证']],
    [null, 3, [], []],
    [7, 3, [], []],
  ])('status %s with real-name %s', async (status, realName, routes, statuses) => {
    m.realName.mockResolvedValue(realName);
    const l = logic();
    await l.tapCertificate(cert(status));
    await settle();
    expect([opened(), tracked()]).toEqual([routes, statuses]);
    expect(m.caseStatus.mock.calls.length).toBe(status === 0 || status === 2 ? 0 : 1);
    const toasts = vi.mocked(showToast).mock.calls.map((c) => c[0]);
    if (status === 0) expect(toasts).toEqual(['购买课程后才能参加认证哦~']);
    if (status === 14) expect(toasts).toEqual(['认证已结束，请等待下次认证']);
    if (status === 15) expect(toasts).toEqual(['未到认证时间']);
  });

  it.each([
    [1, '/message/cardIdentity'],
    [2, '/message/faceIdentity'],
  ])('real-name step %s goes through the identity dialog to %s with source 8, then tracks', async (realName, route) => {
    m.realName.mockResolvedValue(realName);
    const l = logic();
    await l.tapCertificate(cert(13));
    const [, content, onSure, title] = m.dialog.mock.calls[0];
    expect([title, content, tracked()]).toEqual(['请先完成实名认证', '为保证后续证书顺利发放，\n请先完成实名认证~', ['待认证']]);
    expect(opened()).toEqual([]);
    onSure();
    expect([opened(), identityFlow.identitySource]).toEqual([[route], 8]);
  });

  it('goes on only for a case status of the number 1, else shows its toast when there is one', async () => {
    const l = logic();
    m.caseStatus.mockResolvedValueOnce(new BaseResponse(0, '', { status: '1' }));
    await l.tapCertificate(cert(14));
    m.caseStatus.mockResolvedValueOnce(new BaseResponse(0, '', { status: 0, toast: '请先完成课程练习' }));
    await l.tapCertificate(cert(14));
    m.caseStatus.mockResolvedValueOnce(new BaseResponse(1, '失败', null));
    await l.tapCertificate(cert(14));
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['请先完成课程练习']);
  });

  it('the exam gets the certificate with "" for a missing name and reloads quietly when it closes', async () => {
    const l = logic();
    await settle();
    await l.tapCertificate(cert(12, { certificateName: null }));
    await settle();
    expect(m.toNamed.mock.calls[0]).toEqual([
      '/certificateAuth',
      { arguments: { courseId: 'c101', certificateId: 'k1', certificateName: '' } },
    ]);
    expect(m.track.mock.calls[0][1]).toEqual({ cert_status: '可认证', exam_name: '' });
    expect(m.study.mock.calls.map((c) => c[0])).toEqual([true, false]);
  });

  it.each([
    ['now open', [{ certificateId: 'k1', status: 12 }], ['/certificateAuth'], []],
    ['still waiting', [{ certificateId: 'k1', status: 13 }], [], ['6月20日开放']],
    ['gone from the reload', [{ certificateId: 'k2', status: 12 }], [], []],
  ])('13 with both steps done reloads with the indicator: %s', async (_, certificates, routes, toasts) => {
    const l = logic();
    await settle();
    m.study.mockResolvedValueOnce(summary(certificates));
    await l.tapCertificate(cert(13, { openTime: '6月20日开放' }));
    await settle();
    expect(m.study.mock.calls[1][0]).toBe(true);
    expect([opened(), vi.mocked(showToast).mock.calls.map((c) => c[0]), tracked()]).toEqual([routes, toasts, ['待认证']]);
  });

  it('scrolling fades the top bar in over 88; a course row opens its detail and reloads quietly', async () => {
    const l = logic();
    for (const [offset, alpha] of [
      [44, 0.5],
      [88, 1],
      [200, 1],
      [-10, 0],
    ]) {
      l.onScroll(offset);
      expect(l.state.appBarAlpha).toBe(alpha);
    }
    await settle();
    await l.lookSubjectDetail({ id: null, title: null } as never);
    expect(m.detail).toHaveBeenCalledWith('', '');
    expect(m.study.mock.calls.at(-1)?.[0]).toBe(false);
  });

  it('measures the practice line for the popover unless the lesson line has more characters', async () => {
    const l = logic();
    await settle();
    l.state.studyBean!.allClassTime = '32小时';
    l.state.studyBean!.practise = '4小时30分';
    const practice = l.getMenuPadding();
    l.state.studyBean!.practise = '4小时';
    expect(l.getMenuPadding()).toBeLessThan(practice);
    l.state.studyBean!.practise = '1小时';
    expect(l.learnDetailLines()).toEqual(['上课: 32小时', '练习: 1小时']);
  });
});
