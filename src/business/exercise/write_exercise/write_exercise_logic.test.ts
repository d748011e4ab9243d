import { BaseResponse } from '../../../common/http/base_response';
import { Colors } from '../../../common/ui/theme';
import { h } from '../../../common/utils/screen_util';
import type { CheckAnswerParams } from '../exercise_api';
import { WriteExerciseLogic } from './write_exercise_logic';
import { WriteExerciseState } from './write_exercise_state';
import { showToast } from '../../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({
  getQuestion: vi.fn(),
  checkAnswer: vi.fn(),
  back: vi.fn(),
  dialog: vi.fn(),
}));
vi.mock('../exercise_api', () => ({ ExerciseApi: { getQuestion: m.getQuestion, checkAnswer: m.checkAnswer } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/base/nav', () => ({ Nav: { back: m.back } }));
vi.mock('./exercise_result_dialog', () => ({ showExerciseResultDialog: m.dialog }));

const opt = (optionContent: string, isRight = 0) => ({ optionContent, isRight });
const single = { id: 'q1', type: 1, answer: 'A', options: [opt('焦虑, 失眠', 1), opt('食欲增加'), opt('精力旺盛')] };
const multiple = { id: 'q2', type: 2, answer: 'AC', options: [opt('适应', 1), opt('遗传'), opt('信号', 1), opt('免疫')] };
const short = { id: 'q3', type: 3, answer: '改变对事件的理解' };
const last = { id: 'q4', type: 1, answer: 'B', options: [opt('甲'), opt('乙', 1)] };
const LIST = [single, multiple, short, last];

function set(answerList: unknown, list: unknown = LIST) {
  return new BaseResponse(0, 'success', { questionRecordId: 'qr1', totalCount: 4, list, answerList });
}

async function open(reply: BaseResponse, isDone = 'false') {
  m.getQuestion.mockResolvedValueOnce(reply);
  const logic = new WriteExerciseLogic({ title: '习题', exerciseId: '502', isDone }, new WriteExerciseState());
  await logic.getExerciseData();
  return logic;
}

const q = (l: WriteExerciseLogic, i: number) => l.questions[i];
const option = (l: WriteExerciseLogic, i: number, j: number) => q(l, i).options![j];
const sent = (call = -1): CheckAnswerParams => m.checkAnswer.mock.calls.at(call)![0];
const button = (l: WriteExerciseLogic) => [l.getSureButtonTitle(), l.getSureButtonBgColor()];

function deferred() {
  let resolve!: (v: BaseResponse) => void;
  const promise = new Promise<BaseResponse>((r) => (resolve = r));
  return { promise, resolve: () => resolve(new BaseResponse(0, '', {})) };
}

beforeEach(() => {
  vi.clearAllMocks();
  m.checkAnswer.mockResolvedValue(new BaseResponse(0, 'success', { isDone: false }));
});

describe('restoring saved answers', () => {
  it.each([
    ['a new set starts at the first question', [], 'false', 0],
    [
      'two saved answers resume at the third',
      [
        { id: 'q1', answer: ['焦虑, 失眠'] },
        { id: 'q2', answer: ['适应', ''] },
      ],
      'false',
      2,
    ],
    ['every question saved opens the last', ['q1', 'q2', 'q3', 'q4'].map((id) => ({ id, answer: ['甲'] })), 'false', 3],
    ['a done set opens at its first question', [{ id: 'q1', answer: ['焦虑, 失眠'] }], 'true', 0],
  ])('%s', async (_, answerList, isDone, start) => {
    const l = await open(set(answerList), isDone);
    expect(l.state.currentIndex).toBe(start);
  });

  it('restores whole option texts, in the saved order, and only at the question with the same id', async () => {
    const l = await open(
      set([
        { id: 'q1', answer: ['焦虑, 失眠'] },
        { id: 'q2', answer: ['信号', '适应', ''] },
        { id: 'other', answer: ['x'] },
        { id: 'q4', answer: ['乙'] },
        { id: 'q5', answer: ['beyond the list'] },
      ]),
    );
    expect([q(l, 0).chooseOption, q(l, 0).chooseOptionContent, q(l, 0).exerciseSureChoose]).toEqual(['A', '焦虑, 失眠', true]);
    expect([q(l, 1).chooseOption, q(l, 1).chooseOptionContent]).toEqual(['C,A,', '信号,适应,']);
    expect(l.chosenOf(1).map((c) => c.index)).toEqual([2, 0]);
    expect([q(l, 2).exerciseSelected, q(l, 2).exerciseSureChoose]).toEqual([null, null]);
    expect(q(l, 3).exerciseSureChoose).toBe(true);
    expect(l.state.currentIndex).toBe(3);
  });

  it('shows a restored short answer at the start question locked; an empty one leaves the field editable', async () => {
    const saved = [
      { id: 'q1', answer: ['甲'] },
      { id: 'q2', answer: [] },
    ];
    let l = await open(set([...saved, { id: 'q3', answer: ['我的理解'] }], [single, multiple, short]));
    expect([l.state.currentIndex, l.state.answerText, l.state.answerEditable]).toEqual([2, '我的理解', false]);
    l = await open(set([...saved, { id: 'q3', answer: [] }], [single, multiple, short]));
    expect([q(l, 2).chooseOption, l.state.answerText, l.state.answerEditable]).toEqual(['', '', true]);
  });

  it('an empty list, a failed load and malformed answers leave a page that does not break', async () => {
    let l = await open(set([], []));
    expect([l.questions, l.getSureButtonTitle(), l.currentOptionIsRight()]).toEqual([[], '确认', false]);
    l.sureNextAndFinishAction();
    l = await open(set('x'));
    expect([l.state.currentIndex, q(l, 0).exerciseSureChoose]).toEqual([0, null]);
    l = await open(new BaseResponse(-1, '请求失败，请重试', null));
    expect([l.state.detailBean, vi.mocked(showToast).mock.calls.at(-1)?.[0]]).toEqual([null, '请求失败，请重试']);
  });
});

describe('answering', () => {
  it('multiple choice keeps the order chosen, judges regardless of it and becomes unanswered when emptied', async () => {
    const l = await open(set([{ id: 'q1', answer: ['焦虑, 失眠'] }]));
    l.chooseOptionAction(q(l, 1), option(l, 1, 2));
    l.chooseOptionAction(q(l, 1), option(l, 1, 0));
    expect([q(l, 1).chooseOption, l.dealWithChooseOption(), l.currentOptionIsRight()]).toEqual(['C,A,', '你的答案: AC', true]);
    l.chooseOptionAction(q(l, 1), option(l, 1, 0));
    l.chooseOptionAction(q(l, 1), option(l, 1, 2));
    expect([q(l, 1).exerciseSelected, q(l, 1).chooseOption, ...button(l)]).toEqual([false, null, '确认', Colors.disabled]);
  });

  it('a short answer of blanks is an answer; a confirmed question ignores taps', async () => {
    const l = await open(
      set([
        { id: 'q1', answer: ['甲'] },
        { id: 'q2', answer: ['适应', ''] },
      ]),
    );
    l.shortAnswer('   ');
    expect(button(l)).toEqual(['确认', Colors.primary]);
    l.sureNextAndFinishAction();
    expect([l.state.answerEditable, ...button(l)]).toEqual([false, '下一题', Colors.primary]);
    l.chooseOptionAction(q(l, 0), option(l, 0, 1));
    expect(q(l, 0).chooseOption).toBeNull();
  });

  it.each([
    ['unanswered', 'false', 0, [], ['确认', Colors.disabled]],
    ['answered', 'false', 0, [0], ['确认', Colors.primary]],
    ['the last unanswered of a done set', 'true', 3, [], ['', Colors.disabled]],
  ])('the main button of %s', async (_, isDone, index, taps, expected) => {
    const l = await open(set([]), isDone);
    l.state.currentIndex = index;
    for (const j of taps) l.chooseOptionAction(q(l, index), option(l, index, j));
    expect(button(l)).toEqual(expected);
  });

  it('the main button of the last confirmed question: "完成" to submit, white and inert once done', async () => {
    const all = ['q1', 'q2', 'q3', 'q4'].map((id) => ({ id, answer: ['乙'] }));
    let l = await open(set(all));
    expect(button(l)).toEqual(['完成', Colors.primary]);
    l = await open(set(all), 'true');
    l.state.currentIndex = 3;
    expect(button(l)).toEqual(['完成', Colors.white]);
    l.sureNextAndFinishAction();
    expect(m.checkAnswer).not.toHaveBeenCalled();
  });

  it.each([
    // question, taps, option → fill, border, letter
    ['not confirmed, chosen', 1, [0], false, 0, [Colors.primary, Colors.primary, Colors.white]],
    ['not confirmed, not chosen', 1, [0], false, 1, [Colors.white, Colors.disabled, Colors.text]],
    ['right, the right option', 1, [0, 2], true, 2, ['#37CE9D', '#37CE9D', Colors.white]],
    ['right, another option', 1, [0, 2], true, 1, [Colors.white, Colors.disabled, Colors.text]],
    ['wrong single, the right option', 0, [1], true, 0, ['#37CE9D', '#37CE9D', Colors.white]],
    ['wrong single, the chosen wrong one', 0, [1], true, 1, ['#FF675E', '#FF675E', Colors.white]],
    ['wrong multiple, right and chosen', 1, [0, 1], true, 0, ['#37CE9D', '#37CE9D', Colors.white]],
    ['wrong multiple, right and missed', 1, [0, 1], true, 2, [Colors.white, '#37CE9D', '#37CE9D']],
    ['wrong multiple, chosen wrong', 1, [0, 1], true, 1, ['#FF675E', '#FF675E', Colors.white]],
    ['wrong multiple, neither', 1, [0, 1], true, 3, [Colors.white, Colors.disabled, Colors.text]],
    ['a short answer', 2, [], false, 0, [Colors.white, Colors.white, Colors.white]],
  ])('option colours: %s', async (_, i, taps, confirm, j, expected) => {
    const l = await open(set([]));
    for (const t of taps) l.chooseOptionAction(q(l, i), option(l, i, t));
    if (confirm) q(l, i).exerciseSureChoose = true;
    expect(l.getCurrentOptionColors(q(l, i), j)).toEqual(expected);
  });

  it('letters go on past "N"', async () => {
    const options = Array.from({ length: 16 }, (_, k) => opt(`选项${k}`, k === 15 ? 1 : 0));
    const l = await open(set([], [{ id: 'q1', type: 1, answer: 'P', options }]));
    l.chooseOptionAction(q(l, 0), option(l, 0, 15));
    expect([q(l, 0).chooseOption, l.currentOptionIsRight()]).toEqual(['P', true]);
  });
});

describe('saving and submitting', () => {
  it('each confirmation saves the answers through it, whole texts, a multiple choice ending in ""', async () => {
    const l = await open(set([]));
    l.chooseOptionAction(q(l, 0), option(l, 0, 0));
    l.sureNextAndFinishAction();
    await vi.waitFor(() => expect(m.checkAnswer).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual({
      id: '502',
      answer_list: '[{"id":"q1","answer":["焦虑, 失眠"]}]',
      question_record_id: 'qr1',
      is_submit: 0,
    });
    l.sureNextAndFinishAction();
    l.chooseOptionAction(q(l, 1), option(l, 1, 2));
    l.chooseOptionAction(q(l, 1), option(l, 1, 0));
    l.sureNextAndFinishAction();
    await vi.waitFor(() => expect(m.checkAnswer).toHaveBeenCalledTimes(2));
    expect(JSON.parse(sent().answer_list)).toEqual([
      { id: 'q1', answer: ['焦虑, 失眠'] },
      { id: 'q2', answer: ['信号', '适应', ''] },
    ]);
  });

  it('saves one at a time: the newest waiting replaces an older one, and the submit waits for them', async () => {
    const first = deferred();
    const second = deferred();
    m.checkAnswer.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const l = await open(set([]));
    const confirm = (i: number, j: number) => {
      l.chooseOptionAction(q(l, i), option(l, i, j));
      l.sureNextAndFinishAction();
      l.sureNextAndFinishAction();
    };
    confirm(0, 0);
    confirm(1, 0);
    l.shortAnswer('理解');
    l.sureNextAndFinishAction();
    l.sureNextAndFinishAction();
    l.chooseOptionAction(q(l, 3), option(l, 3, 1));
    l.sureNextAndFinishAction();
    expect(m.checkAnswer).toHaveBeenCalledTimes(1);
    m.checkAnswer.mockResolvedValueOnce(new BaseResponse(0, 'success', { isDone: true, accuracy: 67 }));
    const submitted = l.submitAllAnswer();
    first.resolve();
    await vi.waitFor(() => expect(m.checkAnswer).toHaveBeenCalledTimes(2));
    expect(JSON.parse(sent(1).answer_list)).toHaveLength(4);
    second.resolve();
    await submitted;
    expect(m.checkAnswer.mock.calls.map((c) => c[0].is_submit)).toEqual([0, 0, 1]);
    expect(m.dialog).toHaveBeenCalledWith(expect.any(Function), '67', false);
    m.dialog.mock.calls[0][0]();
    expect(m.back).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', new BaseResponse(1, '提交失败', {}), '提交失败'],
    ['a reply without isDone true', new BaseResponse(0, '', { isDone: 'true' }), '请求失败，请重试'],
  ])('%s toasts, opens nothing and keeps "完成" for a retry; one submit at a time', async (_, reply, toast) => {
    const all = ['q1', 'q2', 'q3', 'q4'].map((id) => ({ id, answer: ['乙'] }));
    const l = await open(set(all));
    m.checkAnswer.mockResolvedValueOnce(reply);
    const a = l.submitAllAnswer();
    const b = l.submitAllAnswer();
    await Promise.all([a, b]);
    expect([m.checkAnswer.mock.calls.length, vi.mocked(showToast).mock.calls.at(-1)?.[0], m.dialog.mock.calls.length]).toEqual([
      1,
      toast,
      0,
    ]);
    expect(l.getSureButtonTitle()).toBe('完成');
  });

  it('a set of short answers only hides the accuracy line', async () => {
    const l = await open(set([{ id: 'q3', answer: ['理解'] }], [short]));
    m.checkAnswer.mockResolvedValueOnce(new BaseResponse(0, '', { isDone: true, accuracy: '0%' }));
    l.sureNextAndFinishAction();
    await vi.waitFor(() => expect(m.dialog).toHaveBeenCalledWith(expect.any(Function), '0%', true));
  });
});

describe('moving between questions', () => {
  it('the next short answer shows its own answer or an empty editable field; back shows a confirmed one locked', async () => {
    const l = await open(
      set([
        { id: 'q1', answer: ['甲'] },
        { id: 'q2', answer: ['适应', ''] },
        { id: 'q3', answer: ['旧答案'] },
      ]),
    );
    expect(l.state.currentIndex).toBe(3);
    l.tapLastExerciseAction();
    expect([l.state.currentIndex, l.state.answerText, l.state.answerEditable]).toEqual([2, '旧答案', false]);
    l.tapLastExerciseAction();
    l.tapLastExerciseAction();
    l.tapLastExerciseAction();
    expect(l.state.currentIndex).toBe(0);
  });

  it('the answer box is clamped to 26..112 and decides the bottom panel', async () => {
    const l = await open(
      set([
        { id: 'q1', answer: ['甲'] },
        { id: 'q2', answer: ['适应', ''] },
        { id: 'q3', answer: ['x'] },
      ]),
    );
    l.tapLastExerciseAction();
    expect(l.getShortAnswerHeight()).toBeGreaterThanOrEqual(26);
    q(l, 2).answer = '很长的参考答案'.repeat(40);
    expect(l.getShortAnswerHeight()).toBe(112);
    expect(l.getBottomAnswerWidgetHeight()).toBeCloseTo(h(168) + 112);
    expect(l.getTopContentHeight(300) - l.getTopContentHeight()).toBe(300);
  });
});
