// Controller of the answering page: one question at a time, each confirmed answer
// judged at once and saved, the last one's "完成" submitting the set.
import { action, makeObservable, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { sbh, sh } from '../../../common/base/dad_context';
import { showToast } from '../../../common/ui/dialog/toast';
import { Colors } from '../../../common/ui/theme';
import { coalesced } from '../../../common/utils/coalesced';
import { LogUtil } from '../../../common/utils/log_util';
import { h, r } from '../../../common/utils/screen_util';
import { textForm } from '../../../common/utils/text_form';
import { wrappedTextHeight } from '../../../common/utils/text_measure';
import { isJsonMap } from '../../../common/utils/typed_json';
import { type Exercise, ExerciseDetailBean, type ExerciseOption, optionLetter } from '../bean/exercise_bean';
import { type CheckAnswerParams, ExerciseApi } from '../exercise_api';
import { showExerciseResultDialog } from './exercise_result_dialog';
import { type ChosenOption, WriteExerciseState } from './write_exercise_state';

export const SINGLE = 1;
export const MULTIPLE = 2;
export const SHORT_ANSWER = 3;

const DEFAULT_COLORS = [Colors.white, Colors.disabled, Colors.text];
const CHOSEN_COLORS = [Colors.primary, Colors.primary, Colors.white];
const RIGHT_COLORS = [Colors.green, Colors.green, Colors.white];
const WRONG_COLORS = [Colors.wrong, Colors.wrong, Colors.white];
const MISSED_COLORS = [Colors.white, Colors.green, Colors.green];
const PLAIN_COLORS = [Colors.white, Colors.white, Colors.white];

export const SUBMIT_FAILED = '请求失败，请重试';

/** Line height of the reference answer, a multiple of its font size. */
export const ANSWER_LINE_HEIGHT = 1.4;
/** The answer box of a confirmed short answer, logical pixels. */
export const ANSWER_BOX_MIN = 26;
export const ANSWER_BOX_MAX = 112;

/** What is sent for one question: whole option texts, a multiple choice ending in "". */
export function answerOf(question: Exercise, chosen: ChosenOption[]): string[] {
  if (question.type === SHORT_ANSWER) return question.chooseOption === null ? [] : [question.chooseOption];
  if (chosen.length === 0) return [];
  const texts = chosen.map((c) => c.text);
  return question.type === MULTIPLE ? [...texts, ''] : texts;
}

/** The chosen letters in alphabetical order, without separators. */
function sortedLetters(question: Exercise): string | null {
  if (question.chooseOption === null) return null;
  return question.chooseOption.split(',').sort().join('');
}

export class WriteExerciseLogic extends Logic {
  readonly title: string;
  readonly exerciseId: string;
  /** The set was submitted: it opens for review. */
  readonly isDone: boolean;
  private submitting = false;
  /** The newest progress to save; a save under way is followed by one more with it. */
  private pendingSave: CheckAnswerParams | null = null;
  private readonly saveRun = coalesced(() => this.sendPendingSave());
  private saving: Promise<void> = Promise.resolve();

  /** Takes the route's "title", "exerciseId" and "isDone". */
  constructor(
    parameters: Record<string, string | undefined>,
    readonly state: WriteExerciseState = new WriteExerciseState(),
  ) {
    super();
    this.title = parameters.title ?? '';
    this.exerciseId = parameters.exerciseId ?? '';
    this.isDone = (parameters.isDone ?? 'false') === 'true';
    makeObservable<WriteExerciseLogic, 'update'>(this, {
      update: action,
      dealWithLastAnswerRecord: action,
      chooseOptionAction: action,
      shortAnswer: action,
      sureNextAndFinishAction: action,
      tapLastExerciseAction: action,
    });
  }

  override onInit(): void {
    void this.getExerciseData();
  }

  private update(): void {
    this.state.revision++;
  }

  get questions(): Exercise[] {
    return this.state.detailBean?.list ?? [];
  }

  get current(): Exercise | undefined {
    return this.questions[this.state.currentIndex];
  }

  private get isLast(): boolean {
    return this.state.currentIndex === this.questions.length - 1;
  }

  chosenOf(questionIndex: number): ChosenOption[] {
    return this.state.chosen[questionIndex] ?? [];
  }

  // Loading and resuming.

  async getExerciseData(): Promise<void> {
    const res = await ExerciseApi.getQuestion(this.exerciseId);
    if (this.closed) return;
    if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) {
      showToast(res.msg);
      return;
    }
    const bean = ExerciseDetailBean.fromJson(res.data);
    runInAction(() => {
      this.state.detailBean = bean;
      this.state.chosen = (bean.list ?? []).map(() => []);
    });
    if (bean.answerList !== null) this.dealWithLastAnswerRecord();
  }

  dealWithLastAnswerRecord(): void {
    const list = this.questions;
    const saved = this.state.detailBean?.answerList ?? [];
    const start = this.isDone ? 0 : Math.max(0, Math.min(saved.length, list.length - 1));
    this.state.currentIndex = start;
    this.state.pagerAnimated = false;
    let field = '';
    saved.forEach((answer, i) => {
      const question = list[i];
      if (!question || question.id !== answer.id) return;
      question.exerciseSelected = true;
      question.exerciseSureChoose = true;
      const texts = answer.answer ?? [];
      if (question.type === SHORT_ANSWER) {
        question.chooseOption = texts[0] ?? '';
        if (i === start) field = question.chooseOption;
      } else {
        this.dealWithLastOption(question, i, texts);
      }
    });
    this.state.answerText = field;
    this.state.answerEditable = field === '';
    this.update();
  }

  /** Selects the options whose whole text was saved, in the saved order. */
  private dealWithLastOption(question: Exercise, questionIndex: number, texts: string[]): void {
    const options = question.options ?? [];
    let chosen: ChosenOption[] = [];
    for (const text of texts) {
      if (text === '') continue;
      const index = options.findIndex((o, j) => o.optionContent === text && !chosen.some((c) => c.index === j));
      if (index < 0) continue;
      const pick = { index, text };
      chosen = question.type === MULTIPLE ? [...chosen, pick] : [pick];
    }
    this.setChosen(question, questionIndex, chosen);
  }

  /** Keeps the chosen list and the question's own fields, flags and texts in step. */
  private setChosen(question: Exercise, questionIndex: number, chosen: ChosenOption[]): void {
    const options = question.options ?? [];
    options.forEach((o, j) => {
      o.isSelected = chosen.some((c) => c.index === j);
    });
    if (chosen.length === 0) {
      question.chooseOption = null;
      question.chooseOptionContent = null;
    } else if (question.type === MULTIPLE) {
      question.chooseOption = chosen.map((c) => `${optionLetter(c.index)},`).join('');
      question.chooseOptionContent = chosen.map((c) => `${c.text},`).join('');
    } else {
      question.chooseOption = optionLetter(chosen[0].index);
      question.chooseOptionContent = chosen[0].text;
    }
    const all = [...this.state.chosen];
    all[questionIndex] = chosen;
    this.state.chosen = all;
  }

  // Answering.

  chooseOptionAction(question: Exercise, option: ExerciseOption): void {
    if (question.exerciseSureChoose === true) return;
    const questionIndex = this.questions.indexOf(question);
    const index = (question.options ?? []).indexOf(option);
    if (questionIndex < 0 || index < 0) return;
    question.exerciseSelected = true;
    const pick = { index, text: option.optionContent ?? '' };
    const chosen = this.chosenOf(questionIndex);
    if (question.type === SINGLE) {
      this.setChosen(question, questionIndex, [pick]);
    } else if (question.type === MULTIPLE) {
      const next = chosen.some((c) => c.index === index) ? chosen.filter((c) => c.index !== index) : [...chosen, pick];
      this.setChosen(question, questionIndex, next);
      if (next.length === 0) question.exerciseSelected = false;
    }
    this.update();
  }

  shortAnswer(text: string): void {
    const question = this.current;
    this.state.answerText = text;
    if (!question || question.exerciseSureChoose === true) return;
    question.chooseOption = text;
    // Blanks are an answer too.
    question.exerciseSelected = text !== '';
    this.update();
  }

  sureNextAndFinishAction(): void {
    const question = this.current;
    if (question?.exerciseSelected !== true) return;
    if (this.isLast && this.isDone) return;
    if (question.exerciseSureChoose !== true) {
      question.exerciseSureChoose = true;
      this.state.answerEditable = false;
      this.saveCurrentProgress();
      this.update();
      return;
    }
    if (this.isLast) {
      void this.submitAllAnswer();
      return;
    }
    this.state.currentIndex++;
    this.state.pagerAnimated = true;
    const next = this.current;
    if (next?.type === SHORT_ANSWER) {
      if (next.chooseOption !== null) {
        this.state.answerText = next.chooseOption;
      } else {
        this.state.answerText = '';
        this.state.answerEditable = true;
      }
    }
    this.update();
  }

  tapLastExerciseAction(): void {
    this.state.currentIndex = Math.max(0, this.state.currentIndex - 1);
    this.state.pagerAnimated = true;
    const question = this.current;
    if (question?.type === SHORT_ANSWER) {
      if (this.isDone || question.exerciseSureChoose === true) {
        this.state.answerText = question.chooseOption ?? '';
        this.state.answerEditable = false;
      } else {
        this.state.answerText = '';
        this.state.answerEditable = true;
      }
    }
    this.update();
  }

  // Saving and submitting.

  /** JSON text of the answers of the questions 0 through `last`. */
  answerListText(last: number): string {
    const entries = this.questions.slice(0, last + 1).map((q, i) => ({ id: q.id, answer: answerOf(q, this.chosenOf(i)) }));
    return JSON.stringify(entries);
  }

  private params(answerList: string, isSubmit: 0 | 1): CheckAnswerParams {
    return {
      id: this.exerciseId,
      answer_list: answerList,
      question_record_id: this.state.detailBean?.questionRecordId ?? '',
      is_submit: isSubmit,
    };
  }

  /** Silent and not awaited: one save at a time, the newest progress replacing any still waiting. */
  saveCurrentProgress(): void {
    this.pendingSave = this.params(this.answerListText(this.state.currentIndex), 0);
    this.saving = this.saveRun();
  }

  private async sendPendingSave(): Promise<void> {
    const params = this.pendingSave;
    this.pendingSave = null;
    if (params) await ExerciseApi.checkAnswer(params);
  }

  async submitAllAnswer(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.saving;
      const res = await ExerciseApi.checkAnswer(this.params(this.answerListText(this.questions.length - 1), 1));
      if (this.closed) return;
      const data = isJsonMap(res.data) ? res.data : null;
      if (res.code !== 0 || data?.isDone !== true) {
        showToast(res.msg || SUBMIT_FAILED);
        return;
      }
      const onlyShortAnswers = this.questions.every((q) => q.type === SHORT_ANSWER);
      showExerciseResultDialog(() => Nav.back(), textForm(data.accuracy), onlyShortAnswers);
    } catch (err) {
      LogUtil.e('exercise submit', err);
    } finally {
      this.submitting = false;
    }
  }

  // What the page reads.

  isRight(question: Exercise): boolean {
    const letters = sortedLetters(question);
    return letters !== null && question.answer === letters;
  }

  currentOptionIsRight(): boolean {
    const question = this.current;
    return question !== undefined && this.isRight(question);
  }

  dealWithChooseOption(): string {
    const letters = this.current ? sortedLetters(this.current) : null;
    return letters === null ? '' : `你的答案: ${letters}`;
  }

  getSureButtonTitle(): string {
    const q = this.current;
    if (q?.exerciseSelected !== true) return this.isLast && this.isDone ? '' : '确认';
    if (q.exerciseSureChoose !== true) return '确认';
    return this.isLast ? '完成' : '下一题';
  }

  getSureButtonBgColor(): string {
    const q = this.current;
    if (q?.exerciseSelected !== true) return Colors.disabled;
    if (q.exerciseSureChoose === true && this.isLast && this.isDone) return Colors.white;
    return Colors.primary;
  }

  /** Fill, border and letter colour of an option. */
  getCurrentOptionColors(question: Exercise, optionIndex: number): string[] {
    if (question.type !== SINGLE && question.type !== MULTIPLE) return PLAIN_COLORS;
    const option = question.options?.[optionIndex];
    const selected = option?.isSelected === true;
    const right = option?.isRight === 1;
    if (question.exerciseSureChoose !== true) return selected ? CHOSEN_COLORS : DEFAULT_COLORS;
    if (this.isRight(question)) return right ? RIGHT_COLORS : DEFAULT_COLORS;
    if (right) return question.type === SINGLE || selected ? RIGHT_COLORS : MISSED_COLORS;
    return selected ? WRONG_COLORS : DEFAULT_COLORS;
  }

  /** Logical pixels: the reference answer's height at 16 in 311, within 26..112. */
  getShortAnswerHeight(): number {
    const height = wrappedTextHeight(this.current?.answer ?? '', { fontSize: r(16), lineHeight: ANSWER_LINE_HEIGHT }, r(311));
    return Math.min(ANSWER_BOX_MAX, Math.max(ANSWER_BOX_MIN, height));
  }

  getBottomAnswerWidgetHeight(): number {
    const q = this.current;
    if (q?.exerciseSureChoose !== true) return h(94);
    const box = this.getShortAnswerHeight();
    return q.type === SHORT_ANSWER && box > ANSWER_BOX_MIN ? h(168) + box : h(194);
  }

  /** The question card; the keyboard's height is added so that the field can scroll above it. */
  getTopContentHeight(keyboardHeight = 0): number {
    const confirmed = this.current?.exerciseSureChoose === true;
    return sh() - sbh() - r(44) - this.getBottomAnswerWidgetHeight() - (confirmed ? h(16) : 0) + keyboardHeight;
  }
}
