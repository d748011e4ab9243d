import { installNavigator, type Navigator } from '../../../../common/base/nav';
import { CaseListItem } from '../../../../common/bean/case_list_item';
import { UserInfoBean } from '../../../../common/bean/user_info_bean';
import { userSession } from '../../../../common/common/logic/user_session';
import { BaseResponse } from '../../../../common/http/base_response';
import { showRemindTitleDialog, showRemindTitleOnlyOneButtonDialog } from '../../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../../common/ui/dialog/toast';
import { SensorUtil } from '../../../../common/utils/sensor_util';
import { SpUtil } from '../../../../common/utils/sp_util';
import { RobotBaseResponse } from '../../http/robot_base_response';
import { ChatLogic, type ChatParameters } from './chat_logic';
import { splitStr } from './split_str';

const robot = vi.hoisted(() => ({ initUser: vi.fn(), chatStory: vi.fn() }));
vi.mock('../../http/mc_repository', () => ({ McRepository: robot }));
const repo = vi.hoisted(() => ({
  addStudyTime: vi.fn(),
  getNextCaseDetail: vi.fn(),
  getCaseDetail: vi.fn(),
  saveCaseInfo: vi.fn(),
}));
vi.mock('../../../../common/http/common_repository', () => ({ CommonRepository: repo }));
vi.mock('../../../../common/ui/dialog/toast', () => import('../../../../test/mocks/toast'));
vi.mock('../../../../common/ui/dialog/message_dialogs', () => ({
  showRemindTitleDialog: vi.fn(),
  showRemindTitleOnlyOneButtonDialog: vi.fn(),
}));
vi.mock('../../../../common/utils/sensor_util', () => ({ SensorUtil: { track: vi.fn(async () => {}) } }));

type Element = Record<string, unknown>;
const ok = (...responses: Element[]) => new RobotBaseResponse(100, 'success', { responses });
const text = (id: string, value: string, delay?: number): Element => ({ id, category: 'text', value, delay });
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const flush = () => vi.advanceTimersByTimeAsync(0);
const nav = { back: vi.fn() };

const PARAMS: ChatParameters = {
  finish: 'false',
  practiseId: 'c1001',
  practiseName: '考试焦虑的高三学生',
  courseId: '8',
  subsectionId: '81',
  courseName: '咨询入门',
  chapterName: '第一章',
};

/** A started practice; `opening` is the robot's reply to "enter". */
async function started(opening: RobotBaseResponse = ok(text('t1', '老师您好', 600)), params: ChatParameters = PARAMS) {
  robot.chatStory.mockResolvedValueOnce(opening);
  const logic = new ChatLogic(params);
  logic.onInit();
  logic.onReady();
  await flush();
  return logic;
}

/** The counsellor types `line` and sends it; the robot answers `reply`. */
async function say(logic: ChatLogic, line: string, reply: RobotBaseResponse) {
  robot.chatStory.mockResolvedValueOnce(reply);
  logic.setInputText(line);
  await logic.sendMsg({ context: true });
}

const ids = (logic: ChatLogic) => logic.state.answerList.map((a) => a.id);

beforeEach(async () => {
  vi.resetAllMocks();
  vi.useFakeTimers();
  await SpUtil.open();
  userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846', avatar: 'a.png' });
  robot.initUser.mockResolvedValue(['rt_1', 'ctx_1']);
  repo.getNextCaseDetail.mockResolvedValue(CaseListItem.fromJson({ id: 'c1002', name: '职场倦怠的程序员', caseSign: '案例二' }));
  repo.getCaseDetail.mockResolvedValue(null);
  repo.saveCaseInfo.mockResolvedValue(new BaseResponse(0, '保存成功', {}));
  installNavigator(nav as unknown as Navigator);
});
afterEach(() => {
  vi.useRealTimers();
  installNavigator(undefined);
});

describe('splitStr', () => {
  it.each([
    ['[共情][倾听]先回应情绪', ['共情', '倾听'], '先回应情绪'],
    ['先回应情绪', [], '先回应情绪'],
    ['[共情', [], '共情'],
    ['[[共]情]后', ['共'], '情]后'],
  ])('splits %j', (value, terms, guide) => expect(splitStr(value)).toEqual({ terms, guide }));

  it('gives nothing for an empty value', () => expect(splitStr('')).toBeNull());
});

describe('a practice', () => {
  it('opens with "enter" as action, replacing the placeholder at once, and fetches the next case', async () => {
    const logic = await started();
    expect(robot.initUser).toHaveBeenCalledWith('c1001');
    expect(robot.chatStory).toHaveBeenCalledWith('enter', 'action', 'ctx_1', 'c1001', 'rt_1');
    expect(ids(logic)).toEqual(['t1']);
    expect(logic.state.showLoadingIndex).toBe(-1);
    expect(logic.state.nextCase?.id).toBe('c1002');
    expect(logic.state.practiseName).toBe('考试焦虑的高三学生');
  });

  it('types a later line for its delay, 800 ms when it has none, one line after the other', async () => {
    const logic = await started();
    await say(logic, '你好', ok(text('t2', '差不多一个月了', 600), text('t3', '心里很慌')));
    expect(logic.state.answerList[1].text).toBe('你好');
    expect(ids(logic)[0]).toBe('t2');
    expect(logic.state.showLoadingIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(599);
    expect(ids(logic)[0]).toBe('t2');
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(logic)[0]).toBe('t3');
    expect(logic.state.showLoadingIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(799);
    expect(logic.state.showLoadingIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.state.showLoadingIndex).toBe(-1);
    expect(logic.state.rounds).toBe(3);
  });

  it('drops the placeholder of an opening of several lines', async () => {
    const logic = await started(ok(text('a', '您好'), text('b', '我是程序员')));
    expect(ids(logic)).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(800);
    expect(ids(logic)).toEqual(['b', 'a']);
  });

  it('attaches a tip to the counsellor line and shows none of the lines, counting them', async () => {
    const logic = await started();
    await say(logic, '你应该早点睡', ok(text('t2', '嗯……'), { id: 'n1', category: 'tips', value: '多倾听' }));
    expect(logic.state.answerList.map((a) => [a.text, a.data?.category ?? null])).toEqual([
      ['你应该早点睡', 'tips'],
      ['老师您好', 'text'],
    ]);
    expect(logic.state.rounds).toBe(2);
    expect(logic.bulbView.lit).toBe(true);
  });

  it('sends the first option of a pending choice instead of the field, until the next reply', async () => {
    const logic = await started(
      ok(text('t1', '您觉得呢？'), {
        id: 'q',
        category: 'select',
        options: [
          { id: 'o1', name: '我理解你' },
          { id: 'o2', name: '别想了' },
        ],
      }),
    );
    await say(logic, 'ignored', ok(text('t2', '谢谢')));
    expect(robot.chatStory).toHaveBeenLastCalledWith('我理解你', 'text', 'ctx_1', 'c1001', 'rt_1');
    expect(logic.state.select).toBeNull();
  });

  it('refuses an empty line without sending it', async () => {
    const logic = await started();
    await logic.sendMsg({ context: true });
    expect(toasts()).toEqual(['请输入发送的消息内容']);
    expect(robot.chatStory).toHaveBeenCalledTimes(1);
  });

  it('keeps the line when a turn fails and offers the time-out dialog only for a counsellor turn', async () => {
    const logic = await started();
    await say(logic, '你好', new RobotBaseResponse(-1001, '网络连接失败，请重试', {}));
    expect(toasts()).toEqual(['网络连接失败，请重试']);
    expect(logic.state.answerList[0].text).toBe('你好');
    await say(logic, '还在吗', new RobotBaseResponse(40001, '已超时', {}));
    expect(showRemindTitleOnlyOneButtonDialog).toHaveBeenCalledWith(
      '您在本次咨询练习停留时间过长，请重新开始。',
      '好的',
      '本次咨询练习已超时',
      expect.anything(),
    );
    robot.chatStory.mockResolvedValueOnce(ok(text('n1', '新的开场')));
    vi.mocked(showRemindTitleOnlyOneButtonDialog).mock.calls[0][3]?.sureFun?.();
    await flush();
    expect(ids(logic)).toEqual(['n1']);
    expect(robot.initUser).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a robot session that cannot be opened', () => robot.initUser.mockResolvedValueOnce([]), [], true],
    [
      'a refused opening',
      () => robot.chatStory.mockResolvedValueOnce(new RobotBaseResponse(40001, '已超时', {})),
      ['已超时'],
      false,
    ],
  ])('ends the typing after %s and offers to practise again', async (_case, arrange, toastList, closesAtOnce) => {
    arrange();
    const logic = new ChatLogic(PARAMS);
    logic.onInit();
    logic.onReady();
    await flush();
    expect([logic.state.startFailed, logic.state.showLoadingIndex, logic.state.answerList.length]).toEqual([true, -1, 0]);
    expect(toasts()).toEqual(toastList);
    expect(showRemindTitleOnlyOneButtonDialog).not.toHaveBeenCalled();
    expect(logic.showLeaveDialog()).toBe(closesAtOnce);
  });
});

describe('finishing', () => {
  it('saves the counts, the duration and the transcript newest first', async () => {
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0));
    const logic = await started();
    for (const [i, line] of ['一', '二', '三'].entries()) await say(logic, line, ok(text(`r${i}`, `回${line}`, 10)));
    await vi.advanceTimersByTimeAsync(59_000);
    await say(logic, '今天就到这里', ok({ id: 'f', category: 'silent_command', value: 'finish' }));
    expect(logic.state.finish).toBe(true);
    expect(logic.state.totalTime).toBe('0分59秒');
    const [courseId, catalogueId, caseId, totalSecond, bot, user, caseInfo] = repo.saveCaseInfo.mock.calls[0];
    expect([courseId, catalogueId, caseId, totalSecond, bot, user]).toEqual(['8', '81', 'c1001', 59, 4, 4]);
    const info = JSON.parse(caseInfo);
    expect(Object.keys(info)).toEqual(['rounds', 'totalTime', 'answerList']);
    expect(info.answerList.map((a: { text: string }) => a.text)).toEqual([
      '今天就到这里',
      '回三',
      '三',
      '回二',
      '二',
      '回一',
      '一',
      '老师您好',
    ]);
    expect(info.answerList[1].data.category).toBe('text');
  });

  it('counts counsellor lines, not the transcript length less the rounds', async () => {
    const logic = await started();
    await say(logic, '你应该早睡', ok(text('t2', '嗯'), text('t3', '好'), { id: 'n', category: 'tips', value: '倾听' }));
    expect(logic.getBotAndUserSendCount()).toEqual([3, 1]);
  });

  it.each([
    ['its message', new BaseResponse(500, '服务繁忙', {}), '服务繁忙'],
    ['a default message', new BaseResponse(-1, '', {}), '保存失败，请重试'],
  ])('shows a refused save with %s and saves the same practice again', async (_case, refusal, toast) => {
    const logic = await started();
    repo.saveCaseInfo.mockResolvedValueOnce(refusal);
    await say(logic, '再见', ok({ id: 'f', category: 'silent_command', value: 'finish' }));
    await flush();
    expect(toasts()).toEqual([toast]);
    expect(logic.state.saveFailed).toBe(true);
    await logic.save();
    expect(logic.state.saveFailed).toBe(false);
    expect(repo.saveCaseInfo.mock.calls[1]).toEqual(repo.saveCaseInfo.mock.calls[0]);
  });

  it('moves to the next case, keeping the course, and records the event', async () => {
    const logic = await started();
    await say(logic, '再见', ok({ id: 'f', category: 'silent_command', value: 'finish' }));
    robot.chatStory.mockResolvedValueOnce(ok(text('x', '您好')));
    logic.changeChatObject();
    await flush();
    expect([logic.practiseId, logic.state.practiseName, logic.finishCount, logic.state.finish]).toEqual([
      'c1002',
      '职场倦怠的程序员',
      0,
      false,
    ]);
    expect(robot.initUser).toHaveBeenLastCalledWith('c1002');
    expect(SensorUtil.track).toHaveBeenCalledWith(
      'nextPracticeClick',
      expect.objectContaining({ practice_index: '案例二', practice_id: 'c1002' }),
    );
  });
});

describe('late answers', () => {
  it('drops a reply, a reveal and a next-case lookup that arrive after practising again or closing', async () => {
    let next!: (c: CaseListItem | null) => void;
    repo.getNextCaseDetail.mockReturnValueOnce(new Promise((r) => (next = r)));
    const logic = await started();
    let answer!: (r: RobotBaseResponse) => void;
    robot.chatStory.mockReturnValueOnce(new Promise((r) => (answer = r)));
    logic.setInputText('你好');
    const turn = logic.sendMsg({ context: true });
    robot.chatStory.mockResolvedValueOnce(ok(text('n1', '重新开始')));
    logic.againPractise();
    await flush();
    answer(ok(text('late', '迟到的回复')));
    next(CaseListItem.fromJson({ id: 'stale' }));
    await turn;
    await flush();
    expect(ids(logic)).toEqual(['n1']);
    expect(logic.state.nextCase?.id).toBe('c1002');

    await say(logic, '嗯', ok(text('a', '一', 500), text('b', '二', 500)));
    logic.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ids(logic)).toEqual(['a', expect.stringMatching(/^client_user\d+$/), 'n1']);
    expect(logic.state.showLoadingIndex).toBe(0);
  });
});

describe('study time', () => {
  const reports = () => repo.addStudyTime.mock.calls.length;

  it('reports at ready and every 30 s in front; pause and cover stop it, uncover resumes it once; nothing after close', async () => {
    const logic = await started();
    expect(repo.addStudyTime).toHaveBeenCalledWith('8', { video: false });
    expect(reports()).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reports()).toBe(3);
    logic.setPaused(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reports()).toBe(3);
    logic.setCovered(true);
    logic.setPaused(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reports()).toBe(3);
    logic.setCovered(false);
    logic.startOrHideTimer();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reports()).toBe(4);
    logic.dispose();
    logic.setCovered(false);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(reports()).toBe(4);
  });
});

describe('the page around the practice', () => {
  it.each([
    ['TRUE', true],
    ['1', false],
  ])('opens with finish %j read-only: %j', async (finish, readOnly) => {
    const logic = await started(ok(text('t1', '您好')), { ...PARAMS, finish });
    expect(logic.state.finishEnter).toBe(readOnly);
    expect(repo.getCaseDetail).toHaveBeenCalledTimes(readOnly ? 1 : 0);
  });

  it('asks before leaving an open practice and records either answer', async () => {
    const logic = await started();
    expect(logic.showLeaveDialog()).toBe(false);
    const [content, onSure, title, opts] = vi.mocked(showRemindTitleDialog).mock.calls[0];
    expect([content, title, opts?.sureButtonTitle, opts?.sureButtonColor]).toEqual([
      '离开后，您在本次练习中进行的咨询记录将会丢失。',
      '确定要离开吗',
      '离开',
      '#F1473D',
    ]);
    opts?.cancelFun?.();
    expect(nav.back).not.toHaveBeenCalled();
    onSure();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(vi.mocked(SensorUtil.track).mock.calls.map((c) => [c[0], c[1]?.is_escape])).toEqual([
      ['practiceEscape', false],
      ['practiceEscape', true],
    ]);
  });

  it.each([
    ['20318846', 'chatShowTipKey20318846'],
    ['', 'chatShowTipKey'],
  ])('retires the new-user tip for user %j under %j', async (userId, key) => {
    userSession.currentUser = UserInfoBean.fromJson({ user_id: userId });
    const logic = await started();
    expect(logic.state.showTip).toBe(true);
    await say(logic, '你好', ok(text('t2', '嗯')));
    expect(SpUtil.getString(key)).toBe('true');
    const again = new ChatLogic(PARAMS);
    again.onInit();
    expect(again.state.showTip).toBe(false);
  });

  it('lights the bulb only on request while a suggestion is shown', async () => {
    const logic = await started(
      ok(
        text('t1', '您好'),
        { id: 's', category: 'suggest', value: '[共情]先回应' },
        { id: 'i', category: 'input', tips: '示例回答' },
      ),
    );
    expect(logic.bulbView).toEqual({ lit: false, showTips: false, showRow: true, tipsText: '示例回答' });
    logic.lightBulb();
    expect(logic.bulbView).toMatchObject({ lit: true, showTips: true, tipsText: '示例回答' });
    logic.lightBulb();
    expect(logic.bulbView.lit).toBe(false);
    const plain = await started(ok(text('t1', '您好'), { id: 'i', category: 'input', tips: '示例回答' }));
    expect(plain.bulbView).toEqual({ lit: true, showTips: true, showRow: true, tipsText: '示例回答' });
  });
});
