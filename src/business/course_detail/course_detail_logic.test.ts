import { BaseResponse } from '../../common/http/base_response';
import { AliPlayerValues, type AliPlayerController } from '../../common/widget/ali_play/ali_player_controller';
import { MineSubjectDetailBean } from './bean/mine_subject_detail_bean';
import { CourseDetailLogic, QUIZ_PAUSE_MS, QUIZ_PROMPT_MS, STUDY_TIME_MS, referrerTitleOf } from './course_detail_logic';
import { advanceTarget, findLesson } from './lesson_advance';
import { CourseDetailState } from './course_detail_state';
import { showToast } from '../../common/ui/dialog/toast';

const mocks = vi.hoisted(() => ({
  detail: vi.fn(),
  saveCourseStudy: vi.fn(),
  saveCourseLearnStatus: vi.fn(),
  addStudyTime: vi.fn(),
  saveCourseRecord: vi.fn(),
  lockDialog: vi.fn(),
  duoShou: vi.fn(),
  toNamed: vi.fn(async () => undefined),
  wallet: vi.fn(),
}));

vi.mock('./course_detail_api', () => ({
  CourseDetailApi: {
    getCourseDetail: mocks.detail,
    saveCourseStudy: mocks.saveCourseStudy,
    saveCourseLearnStatus: mocks.saveCourseLearnStatus,
  },
}));
vi.mock('../../common/http/common_repository', () => ({
  CommonRepository: { addStudyTime: mocks.addStudyTime, saveCourseRecord: mocks.saveCourseRecord },
}));
vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/ui/dialog/message_dialogs', () => ({ showRemindTitleOnlyOneButtonDialog: mocks.lockDialog }));
vi.mock('../../common/utils/duo_shou/duo_shou_util', () => ({ RarerevozovaDuoShouUtil: { duoShou: mocks.duoShou } }));
vi.mock('../../common/base/nav', () => ({ Nav: { toNamed: mocks.toNamed } }));
vi.mock('../wallet/go_my_wallet_page', () => ({ goMyWalletPage: mocks.wallet }));
vi.mock('../../common/utils/orientation_util', () => ({ OrientationUtil: { landscape: vi.fn(async () => {}) } }));

const lesson = (id: number, index: number, extra: Record<string, unknown> = {}) => ({
  id,
  catalogue_index: index,
  title: `L${id}`,
  course_url: `${id}.webm`,
  is_lock: 0,
  ...extra,
});
const q = (second: number, answer = 'A') => ({
  subject: 'Q',
  type: 1,
  answer,
  exercises_class: second,
  options: [{ optionContent: 'a' }, { optionContent: 'b' }],
});

function course(over: Record<string, unknown> = {}) {
  return {
    id: 'c1',
    type: '1',
    title: '课程',
    price: '99',
    is_buy: true,
    catalogue: [
      {
        id: 1,
        title: '一',
        second_catalogue: [
          lesson(11, 1, { exercises_mid_time: [8, 25, 30], exercises_list: [q(8), q(25), q(25)] }),
          lesson(12, 2),
          { id: 13, catalogue_index: 3, contentType: 1, is_lock: 0 },
          { id: 14, catalogue_index: 4, contentType: 2, is_lock: 1 },
        ],
      },
      { id: 2, title: '二', second_catalogue: [lesson(21, 1), lesson(22, 2, { is_lock: 1, lock_text: '先学完' })] },
    ],
    ...over,
  };
}

const reply = (data: unknown, code = 0, msg = 'success') => new BaseResponse(code, msg, data);

function fakePlayer(duration = 35000) {
  const player = { playerId: 'p', play: vi.fn(), pause: vi.fn() };
  return { player, duration, changeDataSource: vi.fn() } as unknown as AliPlayerController & {
    changeDataSource: ReturnType<typeof vi.fn>;
    player: typeof player;
  };
}

async function loaded(data: unknown = course(), previous = '') {
  mocks.detail.mockResolvedValueOnce(reply(data));
  const logic = new CourseDetailLogic({ courseId: 'c1', courseTitle: '' }, new CourseDetailState(), previous);
  logic.onInit();
  await logic.getCourseDetail();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('selects from currView and opens that chapter, else the first lesson without opening any', async () => {
    const viewed = await loaded(course({ currView: { catalogue_id: 2, view_index: 1 } }));
    expect([
      viewed.state.currentSecondCatalogue?.id,
      viewed.state.detailBean!.catalogue![1].isOpen,
      viewed.state.title,
      viewed.state.tabIndex,
    ]).toEqual([21, true, 'L21', 1]);
    const none = await loaded(course({ currView: { catalogue_id: 2, view_index: 9 } }));
    expect(none.state.currentSecondCatalogue).toBeNull();
    const first = await loaded();
    expect([
      first.state.currentSecondCatalogue?.id,
      first.state.detailBean!.catalogue!.some((c) => c.isOpen),
      first.courseTitle,
    ]).toEqual([11, false, '课程']);
  });

  it('keeps the expanded chapters of the current lesson and of the list opened, on a reload', async () => {
    const logic = await loaded(course({ currView: { catalogue_id: 1, view_index: 1 } }));
    logic.practiceCatalogueId = '2';
    mocks.detail.mockResolvedValueOnce(reply(course()));
    await logic.getCourseDetail(false);
    expect(logic.state.detailBean!.catalogue!.map((c) => c.isOpen)).toEqual([true, true]);
    expect([logic.practiceCatalogueId, logic.state.currentSecondCatalogue?.id]).toEqual(['', 11]);
  });

  it.each([
    ['a mistyped record', reply({ ...course(), id: 123 }), false, 0],
    ['an error code', reply({}, 1, '课程不存在'), false, 1],
    ['offline', reply({}, -1001, 'netError'), false, 1],
  ])('fails the first load on %s, with the retry', async (_, res, success, toasts) => {
    mocks.detail.mockResolvedValueOnce(res);
    const logic = new CourseDetailLogic({});
    await logic.getCourseDetail();
    expect([logic.state.requestSuccess, logic.state.detailBean, vi.mocked(showToast).mock.calls.length]).toEqual([
      success,
      null,
      toasts,
    ]);
  });

  it('keeps the record when a reload fails', async () => {
    const logic = await loaded();
    mocks.detail.mockResolvedValueOnce(reply({}, 1, '稍后再试'));
    await logic.getCourseDetail(false);
    expect([logic.state.requestSuccess, logic.state.detailBean?.id]).toEqual([true, 'c1']);
  });

  it.each([
    ['/mainPage', '首页'],
    ['/my/studies/page', '我的学习'],
    ['/mainPage/my/studies/page', '我的学习'],
    ['/other', ''],
  ])('names the referrer of %s', (previous, title) => expect(referrerTitleOf(previous)).toBe(title));
});

describe('catalogue taps', () => {
  it('plays an open lesson from its own position; locks and purchase otherwise', async () => {
    const logic = await loaded();
    const ctl = fakePlayer();
    logic.playerKey.current = ctl;
    const [c1, c2] = logic.state.detailBean!.catalogue!;
    logic.clickItem(c2, c2.second_catalogue![0]);
    expect(ctl.changeDataSource).toHaveBeenCalledWith('21.webm', 'L21', { second: 0 });
    logic.clickItem(c2, c2.second_catalogue![1]);
    expect(mocks.lockDialog).toHaveBeenCalledWith('先学完', '我知道了', '温馨提示');
    logic.clickItem(c1, c1.second_catalogue![3]);
    expect(showToast).toHaveBeenCalledWith('请先完成对应课程学习哦~');
    logic.clickItem(c1, c1.second_catalogue![2]);
    expect(mocks.toNamed).toHaveBeenCalledWith('/practisePage', {
      parameters: expect.objectContaining({ subsectionId: '13', tabIndex: '0', chapterName: '一' }),
    });
    expect(logic.practiceCatalogueId).toBe('1');

    const unbought = await loaded(course({ is_buy: false }));
    const u1 = unbought.state.detailBean!.catalogue![0];
    unbought.clickItem(u1, u1.second_catalogue![3]);
    unbought.clickItem(u1, u1.second_catalogue![1]);
    expect(mocks.duoShou).toHaveBeenCalledTimes(2);
    expect(mocks.duoShou.mock.calls[0].slice(0, 2)).toEqual(['c1', '1']);
    mocks.duoShou.mock.calls[0][4]();
    expect(mocks.wallet).toHaveBeenCalledWith({ price: '99' });
  });
});

describe('payment results', () => {
  it('a success counts only once the reloaded course is bought; a cancel or failure asks nothing', async () => {
    const logic = await loaded(course({ is_buy: false }));
    mocks.detail.mockResolvedValueOnce(reply(course({ is_buy: false })));
    expect(await logic.onPingPayStatus('success')).toBe(false);
    expect([await logic.onPingPayStatus('cancel'), await logic.onPingPayStatus('fail')]).toEqual([false, false]);
    mocks.detail.mockResolvedValueOnce(reply(course()));
    expect(await logic.onPingPayStatus('success')).toBe(true);
    expect(mocks.detail).toHaveBeenCalledTimes(3);
  });
});

describe('watch time', () => {
  it.each([
    [30, 0],
    [31, 1],
  ])('reports %i counted seconds %i times, and clears the count', async (seconds, reports) => {
    const logic = await loaded();
    logic.playerKey.current = fakePlayer(20500);
    logic.onRenderStart();
    logic.onPlayStart();
    vi.advanceTimersByTime(seconds * 1000);
    logic.uploadSecondPlayTime(true);
    expect(mocks.saveCourseStudy).toHaveBeenCalledTimes(reports);
    if (reports)
      expect(mocks.saveCourseStudy).toHaveBeenCalledWith({
        course_id: 'c1',
        catalogue_id: 11,
        is_done: 1,
        time_sec: 20,
        duration: 20,
      });
    expect(logic.countedSeconds).toBe(0);
  });

  it('counts and reports study time only while playing; a pause keeps the count', async () => {
    const logic = await loaded();
    logic.onRenderStart();
    logic.onPlayStart();
    vi.advanceTimersByTime(10_000);
    logic.onPlayPause();
    vi.advanceTimersByTime(STUDY_TIME_MS);
    expect([logic.countedSeconds, mocks.addStudyTime.mock.calls.length]).toEqual([10, 0]);
    logic.onPlayStart();
    vi.advanceTimersByTime(STUDY_TIME_MS);
    expect([logic.countedSeconds, mocks.addStudyTime.mock.calls.length]).toEqual([40, 1]);
    logic.onPlayStart();
    logic.dispose();
    vi.advanceTimersByTime(STUDY_TIME_MS * 2);
    expect(mocks.addStudyTime).toHaveBeenCalledTimes(1);
  });

  it('saves the view record of the current lesson with the last position', async () => {
    const logic = await loaded(course({ catalogue: [{ id: 1, second_catalogue: [lesson(11, 4, { is_free: true })] }] }));
    AliPlayerValues.lastPlayPosition = 12345;
    logic.saveSubjectProgress();
    expect(mocks.saveCourseRecord).toHaveBeenCalledWith(1, 'c1', 4, 12345, 1);
  });
});

describe('automatic advance', () => {
  const chapterOf = (items: Array<Record<string, unknown>>, extra: Array<Array<Record<string, unknown>>> = [[lesson(91, 1)]]) =>
    MineSubjectDetailBean.fromJson(
      course({ catalogue: [{ id: 1, second_catalogue: items }, ...extra.map((s, i) => ({ id: 2 + i, second_catalogue: s }))] }),
    );
  const practice = (id: number) => ({ id, catalogue_index: id, contentType: 1 });

  it.each([
    ['the next lesson of the chapter', [lesson(1, 1), lesson(2, 2)], 0, undefined, 2],
    ['a locked next lesson: stop', [lesson(1, 1), lesson(2, 2, { is_lock: 1 })], 0, undefined, null],
    ['the last lesson: the next chapter', [lesson(1, 1)], 0, undefined, 91],
    ['a practice item among the last two: the next chapter', [lesson(1, 1), practice(2), practice(3)], 0, undefined, 91],
    ['two items still after the practice item: stop', [lesson(1, 1), practice(2), practice(3), practice(4)], 0, undefined, null],
    ['a next chapter opening with a lock null: stop', [lesson(1, 1)], 0, [[lesson(91, 1, { is_lock: null })]], null],
    [
      'a next chapter opening without media: stop',
      [lesson(1, 1)],
      0,
      [[{ id: 91, catalogue_index: 1, contentType: 1, is_lock: 0 }]],
      null,
    ],
    [
      'a next chapter opening with a practice item with media',
      [lesson(1, 1)],
      0,
      [[{ id: 91, catalogue_index: 1, contentType: 1, is_lock: 0, course_url: 'p.webm' }]],
      91,
    ],
    ['the last chapter: stop', [lesson(1, 1)], 0, [], null],
  ])('%s', (_, items, index, extra, expected) => {
    const detail = chapterOf(items, extra);
    const place = findLesson(detail, detail.catalogue![0].second_catalogue![index].id)!;
    expect(advanceTarget(detail, place)?.item.id ?? null).toBe(expected);
  });

  it('does not start a free next lesson of an unbought course', () => {
    const detail = MineSubjectDetailBean.fromJson(
      course({ is_buy: false, catalogue: [{ id: 1, second_catalogue: [lesson(1, 1), lesson(2, 2, { is_free: true })] }] }),
    );
    expect(advanceTarget(detail, findLesson(detail, 1)!)).toBeUndefined();
  });

  it('marks the lesson learnt, reports it and switches the player from 0', async () => {
    const logic = await loaded();
    const ctl = fakePlayer();
    logic.playerKey.current = ctl;
    logic.onPlayComplete();
    const first = logic.state.detailBean!.catalogue![0].second_catalogue![0];
    expect([first.is_learn, logic.state.currentSecondCatalogue?.id, logic.state.playStart]).toEqual([1, 12, false]);
    expect(mocks.saveCourseLearnStatus).toHaveBeenCalledWith({ course_id: 'c1', catalogue_id: 1, view_index: 1 });
    expect(ctl.changeDataSource).toHaveBeenCalledWith('12.webm', 'L12');
  });
});

describe('in-lesson quiz', () => {
  it('pauses 1.1 s after its second and prompts 0.2 s after it, once', async () => {
    const logic = await loaded();
    const ctl = fakePlayer();
    logic.playerKey.current = ctl;
    logic.onPlayCruentTime(8);
    logic.onPlayCruentTime(8);
    vi.advanceTimersByTime(QUIZ_PROMPT_MS);
    expect([logic.state.quizIdle, logic.state.answering]).toEqual([false, false]);
    vi.advanceTimersByTime(QUIZ_PAUSE_MS - QUIZ_PROMPT_MS);
    expect(ctl.player.pause).toHaveBeenCalledTimes(1);
    expect(logic.state.currentTimeAnswer).toHaveLength(1);
  });

  it('does not pause a lesson resumed before the pause came due', async () => {
    const logic = await loaded();
    const ctl = fakePlayer();
    logic.playerKey.current = ctl;
    logic.onPlayCruentTime(8);
    vi.advanceTimersByTime(QUIZ_PROMPT_MS);
    logic.startMakeQuestion();
    logic.chooseOption('A');
    logic.submitOrNext();
    logic.submitOrNext();
    vi.advanceTimersByTime(QUIZ_PAUSE_MS);
    expect([ctl.player.play.mock.calls.length, ctl.player.pause.mock.calls.length]).toEqual([1, 0]);
  });

  it('skips a second without questions; a tap on the catalogue cancels the delays', async () => {
    const logic = await loaded();
    const ctl = fakePlayer();
    logic.playerKey.current = ctl;
    logic.onPlayCruentTime(30);
    vi.advanceTimersByTime(2000);
    expect(logic.state.quizIdle).toBe(true);
    logic.onPlayCruentTime(25);
    const c1 = logic.state.detailBean!.catalogue![0];
    logic.clickItem(c1, c1.second_catalogue![1]);
    vi.advanceTimersByTime(2000);
    expect([logic.state.quizIdle, ctl.player.pause.mock.calls.length]).toEqual([true, 0]);
  });

  it('answers, judges sorted letters and replays from one second after the previous quiz point', async () => {
    const multi = { subject: 'M', type: 2, answer: 'AC', exercises_class: 25, options: [{}, {}, {}] };
    const logic = await loaded(
      course({
        catalogue: [
          { id: 1, second_catalogue: [lesson(11, 1, { exercises_mid_time: [8, 25], exercises_list: [q(8), multi, q(25)] })] },
        ],
      }),
    );
    const ctl = fakePlayer();
    logic.playerKey.current = ctl;
    logic.onPlayCruentTime(25);
    vi.advanceTimersByTime(QUIZ_PAUSE_MS);
    logic.startMakeQuestion();
    expect(logic.nextTitle()).toBe('提交');
    logic.submitOrNext();
    expect(logic.state.submittedFlags[0]).toBe(false);
    logic.chooseOption('C');
    logic.chooseOption('A');
    logic.chooseOption('B');
    logic.chooseOption('B');
    logic.submitOrNext();
    expect([logic.state.chosenAnswers[0], logic.nextTitle()]).toEqual([['C', 'A'], '下一题']);
    logic.chooseOption('B');
    expect(logic.state.chosenAnswers[0]).toEqual(['C', 'A']);
    expect(logic.submitOrNext()).toBe('scrollTop');
    logic.chooseOption('A');
    logic.chooseOption('B');
    expect(logic.state.chosenAnswers[1]).toEqual(['B']);
    logic.submitOrNext();
    expect(logic.nextTitle()).toBe('继续听课');
    logic.submitOrNext();
    expect([logic.state.quizIdle, logic.state.answering, ctl.player.play.mock.calls.length]).toEqual([true, false, 1]);
    logic.listenAgain();
    expect(ctl.changeDataSource).toHaveBeenLastCalledWith('11.webm', 'L11', { second: 9000 });
  });
});
