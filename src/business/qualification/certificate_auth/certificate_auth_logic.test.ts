import { BaseResponse } from '../../../common/http/base_response';
import { Constant } from '../../../common/constant';
import { FileUtil } from '../../../common/utils/file_util';
import { CertificateAuthLogic, TIME_UP_SUBMIT_TEXT } from './certificate_auth_logic';
import { CertificateAuthState } from './certificate_auth_state';
import type { QuestionListItem } from './bean/question_data_bean';
import { closeLoading, showLoading, showToast } from '../../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({
  instructions: vi.fn(),
  getQuestion: vi.fn(),
  checkAnswer: vi.fn(),
  back: vi.fn(),
  offNamed: vi.fn(),
  noTitle: vi.fn(),
  titled: vi.fn(),
  oneButton: vi.fn(),
  closeDialog: vi.fn(async () => {}),
  track: vi.fn(async () => {}),
  permission: vi.fn(),
  cameras: [
    { id: 'b', name: 'back', lensDirection: 'back' },
    { id: 'f', name: 'front', lensDirection: 'front' },
  ] as unknown[],
  takePicture: vi.fn(async () => '/tmp/photo.jpg'),
  initialize: vi.fn(async () => {}),
  dispose: vi.fn(async () => {}),
  createController: vi.fn(),
  listener: { onScreenShot: undefined as undefined | ((p: string | null) => void), startListen: vi.fn(), stopListen: vi.fn() },
}));
vi.mock('./certificate_auth_api', () => ({
  CertificateAuthApi: { instructions: m.instructions, getQuestion: m.getQuestion, checkAnswer: m.checkAnswer },
}));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/base/nav', () => ({ Nav: { back: m.back, offNamed: m.offNamed } }));
vi.mock('../../../common/ui/dialog/message_dialogs', () => ({
  showNoRemindTitleDialog: m.noTitle,
  showRemindTitleDialog: m.titled,
  showRemindTitleOnlyOneButtonDialog: m.oneButton,
}));
vi.mock('../../../common/ui/dialog/dialog', () => ({ closeDialog: m.closeDialog }));
vi.mock('../../../common/utils/sensor_util', () => ({ SensorUtil: { track: m.track } }));
vi.mock('../../../plugins/system_permission', () => ({ SystemPermission: { requestPermission: m.permission } }));
vi.mock('../../../common/utils/screen_shot_listen_plugin', () => ({
  ScreenShotListenPlugin: { _getInstance: () => m.listener },
}));
vi.mock('../../../plugins/camera', () => ({
  cameraService: async () => ({ availableCameras: async () => m.cameras, createController: m.createController }),
}));

const question = (id: string, type: number | undefined, options = ['A', 'B', 'C']) => ({
  id,
  subject: `题${id}`,
  type,
  options: options.map((o) => ({ optionContent: o })),
});
const questionSet = (extra: Record<string, unknown> = {}) => ({
  questionRecordId: 'r1',
  endTime: 1_900_000_000,
  totalCount: 3,
  certInfo: { realName: '李明', templateImg: '/t.png', idCardNumber: '1101**********1234', date: '2026-12-27', certNo: 'ZV1' },
  list: [question('q1', 1), question('q2', 2), question('q3', undefined)],
  ...extra,
});
const ok = (data: unknown) => new BaseResponse(0, 'success', data);
let upload: ReturnType<typeof vi.spyOn>;

function makeLogic() {
  const logic = new CertificateAuthLogic(
    { courseId: 'c1', certificateId: 'x', certificateName: '情绪疏导师' },
    new CertificateAuthState(),
  );
  logic.idPhotoView = { capture: async () => new Uint8Array([1, 2, 3]) };
  return logic;
}

/** A logic whose exam has started: instructions, tick, start, camera running. */
async function started(data: Record<string, unknown> = questionSet()) {
  const logic = makeLogic();
  m.instructions.mockResolvedValue(ok({ authName: '情绪疏导师技能认证', courseName: '情绪疏导' }));
  m.getQuestion.mockResolvedValue(ok(data));
  await logic.getCrData();
  logic.setAgreeProtocolStatus();
  await logic.startAnswer();
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

const answer = (l: CertificateAuthLogic, i: number, content: string) =>
  l.chooseOption(l.state.questionData!.list![i] as QuestionListItem, content);

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  m.permission.mockResolvedValue({ state: 'granted' });
  m.createController.mockImplementation(() => ({ initialize: m.initialize, takePicture: m.takePicture, dispose: m.dispose }));
  upload = vi.spyOn(FileUtil, 'fileCompressAndUploadToTencent').mockImplementation(async ([f]) => [`https://cos/${f}`]);
  vi.spyOn(FileUtil, 'byteToFile').mockResolvedValue('/tmp/image_1.png');
  m.checkAnswer.mockResolvedValue(ok({ score: 80 }));
});
afterEach(() => vi.useRealTimers());

describe('starting the exam', () => {
  it('without the tick toasts and records nothing; with it records the start before asking', async () => {
    const logic = makeLogic();
    m.instructions.mockResolvedValue(ok({ courseName: '情绪疏导' }));
    await logic.getCrData();
    await logic.startAnswer();
    expect([vi.mocked(showToast).mock.calls[0][0], m.track.mock.calls.length]).toEqual(['请先阅读并同意相关协议', 0]);
    m.permission.mockResolvedValue({ state: 'denied' });
    logic.setAgreeProtocolStatus();
    await logic.startAnswer();
    expect(m.track).toHaveBeenCalledWith('ExamStartClick', { exam_name: '情绪疏导师', relate_course: '情绪疏导' });
    expect(m.getQuestion).not.toHaveBeenCalled();
  });

  it.each([
    { ios: false, storage: 'denied', camera: 'granted', text: '开启存储权限才可以进行认证哦', asked: ['storage', 'camera'] },
    {
      ios: false,
      storage: 'denied',
      camera: 'permanentlyDenied',
      text: '开启存储和相机权限才可以进行认证哦',
      asked: ['storage', 'camera'],
    },
    { ios: false, storage: 'granted', camera: 'limited', text: '开启相机权限才可以进行认证哦', asked: ['storage', 'camera'] },
    { ios: true, storage: 'denied', camera: 'denied', text: '开启相机权限才可以进行认证哦', asked: ['camera'] },
    { ios: true, storage: 'denied', camera: 'granted', text: null, asked: ['camera'] },
  ])('ios $ios, storage $storage, camera $camera → $text', async ({ ios, storage, camera, text, asked }) => {
    vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(ios);
    m.permission.mockImplementation(async ({ name }) => ({ state: name === 'camera' ? camera : storage }));
    m.getQuestion.mockResolvedValue(new BaseResponse(-1, '认证未开始', {}));
    const logic = makeLogic();
    logic.setAgreeProtocolStatus();
    await logic.startAnswer();
    expect(m.permission.mock.calls.map((c) => c[0].name)).toEqual(asked);
    expect(m.titled.mock.calls[0]?.slice(0, 1)[0] ?? null).toBe(text);
    if (text) expect(m.titled.mock.calls[0][2]).toBe('权限申请');
    expect(m.getQuestion).toHaveBeenCalledTimes(text ? 0 : 1);
  });

  it('a refused question set stays on the instructions; an accepted one starts the camera on the front lens', async () => {
    const logic = makeLogic();
    m.getQuestion.mockResolvedValueOnce(new BaseResponse(1, '认证未开始', {}));
    logic.setAgreeProtocolStatus();
    await logic.startAnswer();
    expect([logic.state.startAnswer, vi.mocked(showToast).mock.calls.at(-1)?.[0]]).toEqual([false, '认证未开始']);
    m.getQuestion.mockResolvedValueOnce(ok(questionSet()));
    await logic.startAnswer();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.startAnswer).toBe(true);
    expect(m.createController.mock.calls[0][0].lensDirection).toBe('front');
    expect(logic.state.initCameraSuccess).toBe(true);
  });
});

describe('answering', () => {
  it('keeps answers in the order of first answer; single choice replaces, multiple choice toggles and clears', async () => {
    const logic = await started();
    answer(logic, 0, 'A');
    answer(logic, 0, 'B');
    logic.clickBottomBtn(true, false);
    answer(logic, 1, 'C'); // between "下一题" and the page change: ignored
    await vi.advanceTimersByTimeAsync(500);
    answer(logic, 1, 'C');
    answer(logic, 1, 'A');
    expect(logic.remainingCount).toBe(1);
    answer(logic, 1, 'C');
    answer(logic, 1, 'A');
    expect([logic.remainingCount, logic.currentIndexIsSelect()]).toEqual([2, false]);
    logic.clickBottomBtn(true, false);
    expect(showToast).toHaveBeenLastCalledWith('至少选择一个选项');
    answer(logic, 1, 'B');
    logic.clickBottomBtn(true, false);
    await vi.advanceTimersByTimeAsync(500);
    answer(logic, 2, 'A');
    answer(logic, 2, 'C'); // no type: answered like single choice
    expect(logic.state.alreadyAnswerList.map((a) => a.toJson())).toEqual([
      { id: 'q1', answer: ['B'] },
      { id: 'q2', answer: ['B'] },
      { id: 'q3', answer: ['C'] },
    ]);
    expect(logic.state.currentIndex).toBe(2);
  });

  it('"提交" asks only when every question is answered; "上一题" does nothing on the first', async () => {
    const logic = await started(questionSet({ list: [question('q1', 1)] }));
    logic.clickBottomBtn(false, false);
    expect(logic.state.currentIndex).toBe(0);
    answer(logic, 0, 'A');
    logic.clickBottomBtn(true, false);
    expect(m.noTitle).not.toHaveBeenCalled();
    logic.clickBottomBtn(true, logic.allAnswered);
    expect([m.noTitle.mock.calls[0][0], logic.state.showSubmitDialog]).toEqual(['是否确认提交？', true]);
  });

  it('without a list the forward button only toasts; remainingCount never drops below 0', async () => {
    const logic = await started(questionSet({ list: 'none', totalCount: 0 }));
    logic.clickBottomBtn(true, logic.allAnswered);
    expect([vi.mocked(showToast).mock.calls.at(-1)?.[0], logic.remainingCount]).toEqual(['至少选择一个选项', 0]);
  });
});

describe('proctoring photos', () => {
  it('are taken 60, 300 and 540 s after the camera started, an upload of [null] adding an empty text', async () => {
    const logic = await started();
    upload.mockClear();
    upload.mockImplementation(async ([f]: string[]) =>
      f === '/tmp/photo.jpg' ? [null as unknown as string] : ['https://cos/cert.png'],
    );
    await vi.advanceTimersByTimeAsync(59_000);
    expect(m.takePicture).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.advanceTimersByTimeAsync(240_000);
    await vi.advanceTimersByTimeAsync(240_000);
    expect(m.takePicture).toHaveBeenCalledTimes(3);
    expect(logic.state.takePhotoList).toEqual(['', '', '']);
    const photoUploads = upload.mock.calls.filter(([f]: [string[]]) => f[0] === '/tmp/photo.jpg');
    expect(photoUploads[0][1]).toEqual({ usage: 'userAvatar', showDialog: false });
  });

  it('a page left at 30 s uploads nothing later and leaves no timer; the camera is released', async () => {
    const logic = await started();
    await vi.advanceTimersByTimeAsync(30_000);
    upload.mockClear();
    logic.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(600_000);
    expect([m.takePicture.mock.calls.length, upload.mock.calls.length, m.dispose.mock.calls.length]).toEqual([0, 0, 1]);
    expect(m.listener.stopListen).toHaveBeenCalled();
  });

  it('without a camera the exam goes on with the screenshot rule armed', async () => {
    m.cameras.splice(0);
    try {
      const logic = await started();
      expect([logic.state.startAnswer, logic.state.initCameraSuccess, m.listener.startListen.mock.calls.length]).toEqual([
        true,
        false,
        1,
      ]);
    } finally {
      m.cameras.push({ id: 'f', name: 'front', lensDirection: 'front' });
    }
  });
});

describe('submitting and the end of the time', () => {
  it('sends the five keys in order and replaces the page by the result', async () => {
    const logic = await started(questionSet({ list: [question('q1', 1)] }));
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.advanceTimersByTimeAsync(60_000);
    answer(logic, 0, 'B');
    await logic.submit();
    const params = m.checkAnswer.mock.calls[0][0];
    expect(Object.keys(params)).toEqual(['course_id', 'question_record_id', 'exam_image', 'cert_image', 'answer_list']);
    expect(params).toEqual({
      course_id: 'c1',
      question_record_id: 'r1',
      exam_image: '["https://cos//tmp/photo.jpg"]',
      cert_image: 'https://cos//tmp/image_1.png',
      answer_list: '[{"id":"q1","answer":["B"]}]',
    });
    expect(m.offNamed).toHaveBeenCalledWith('/certificateAuthResult', { arguments: { courseId: 'c1', certName: '情绪疏导师' } });
  });

  it('a refused submission keeps the answers; "提交" may send again', async () => {
    const logic = await started(questionSet({ list: [question('q1', 1)] }));
    await vi.advanceTimersByTimeAsync(2_000);
    answer(logic, 0, 'B');
    m.checkAnswer.mockResolvedValueOnce(new BaseResponse(1, '认证时间已结束', {}));
    await logic.submit();
    expect([
      vi.mocked(showToast).mock.calls.at(-1)?.[0],
      logic.state.alreadyAnswerList.length,
      m.offNamed.mock.calls.length,
    ]).toEqual(['认证时间已结束', 1, 0]);
    await logic.submit();
    expect(m.checkAnswer).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      name: 'confirmation open',
      setup: (l: CertificateAuthLogic) => l.clickBottomBtn(true, true),
      sends: 1,
      closes: 1,
      text: TIME_UP_SUBMIT_TEXT,
    },
    { name: 'nothing open', setup: () => {}, sends: 1, closes: 0, text: TIME_UP_SUBMIT_TEXT },
    {
      name: 'after a submission',
      setup: (l: CertificateAuthLogic) => void l.submit(),
      sends: 1,
      closes: 0,
      text: '结果提交中，请勿关闭页面',
    },
    { name: 'after a screenshot', setup: () => m.listener.onScreenShot?.('/shot.png'), sends: 0, closes: 0, text: null },
  ])('the time-out with $name', async ({ setup, sends, closes, text }) => {
    const logic = await started(questionSet({ list: [question('q1', 1)] }));
    await vi.advanceTimersByTimeAsync(2_000);
    answer(logic, 0, 'A');
    setup(logic);
    await vi.advanceTimersByTimeAsync(0);
    logic.endTiming();
    await vi.advanceTimersByTimeAsync(0);
    expect([
      m.checkAnswer.mock.calls.length,
      m.closeDialog.mock.calls.length,
      vi.mocked(showLoading).mock.calls[0]?.[0] ?? null,
    ]).toEqual([sends, closes, text]);
  });

  it('a time-out before the certificate is uploaded generates it first, then submits with the default text', async () => {
    const logic = await started(questionSet({ list: [question('q1', 1)] }));
    logic.endTiming();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(showLoading).mock.calls.map((c) => c[0])).toEqual([TIME_UP_SUBMIT_TEXT, '结果提交中，请勿关闭页面']);
    expect(m.checkAnswer.mock.calls[0][0].cert_image).toBe('https://cos//tmp/image_1.png');
  });

  it('a failed certificate during a submission closes the loading and toasts once; without certInfo none is sent', async () => {
    const logic = await started(questionSet({ list: [question('q1', 1)] }));
    logic.idPhotoView = { capture: async () => null };
    await logic.submit();
    expect([
      vi.mocked(closeLoading).mock.calls.length,
      vi.mocked(showToast).mock.calls.at(-1)?.[0],
      m.checkAnswer.mock.calls.length,
    ]).toEqual([1, '提交失败，请重试', 0]);
    const plain = await started(questionSet({ list: [question('q1', 1)], certInfo: null }));
    await plain.submit();
    expect(m.checkAnswer.mock.calls[0][0].cert_image).toBe('');
  });

  it('the first screenshot ends the exam once; "我知道了" leaves; submit then does nothing', async () => {
    const logic = await started();
    m.listener.onScreenShot?.('/a.png');
    m.listener.onScreenShot?.('/b.png');
    expect(m.oneButton).toHaveBeenCalledTimes(1);
    expect(m.oneButton.mock.calls[0].slice(0, 3)).toEqual([
      '系统检测到您有截屏/录屏违规操作，认证自动结束，成绩无效。',
      '我知道了',
      '认证结束',
    ]);
    expect(vi.getTimerCount()).toBe(0);
    await logic.submit();
    expect(m.checkAnswer).not.toHaveBeenCalled();
    m.oneButton.mock.calls[0][3].sureFun();
    expect(m.back).toHaveBeenCalledTimes(1);
  });

  it('back leaves at once before the questions, and asks while answering', async () => {
    const before = makeLogic();
    before.showLeaveDialog();
    expect(m.back).toHaveBeenCalledTimes(1);
    const logic = await started();
    logic.showLeaveDialog();
    expect(m.titled.mock.calls.at(-1)?.slice(0, 1)).toEqual(['退出则视为放弃本次认证机会，且成绩无效。']);
    expect(m.titled.mock.calls.at(-1)?.[2]).toBe('是否确认退出？');
    expect(m.back).toHaveBeenCalledTimes(1);
  });
});
