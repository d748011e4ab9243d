// The practice chat's controller: starts a practice with the case robot, sends the turns,
// reveals the robot's lines one by one, finishes and saves the transcript, shows a
// finished practice read-only, practises again or moves to the next case, and reports
// study time every 30 seconds while the page is in front.
//
// Every asynchronous step carries the run it started in; practising again, moving to the
// next case and closing start a new run, so late replies, reveals and lookups do nothing.
import { runInAction } from 'mobx';
import { Logic } from '../../../../common/base/logic';
import { Nav } from '../../../../common/base/nav';
import { AnswerItem, type CaseDetailBean } from '../../../../common/bean/case_detail_bean';
import { type ChatResponses, McChatData } from '../../../../common/bean/mc_chat_data';
import { userSession } from '../../../../common/common/logic/user_session';
import { CommonRepository } from '../../../../common/http/common_repository';
import { REQUEST_FAILED_MSG } from '../../../../common/http/http_utils';
import { showRemindTitleDialog, showRemindTitleOnlyOneButtonDialog } from '../../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../../common/ui/dialog/toast';
import { asT } from '../../../../common/utils/as_t';
import { SensorUtil } from '../../../../common/utils/sensor_util';
import { SpUtil } from '../../../../common/utils/sp_util';
import { ROBOT_STORY_EXPIRED } from '../../http/robot_base_response';
import { McRepository } from '../../http/mc_repository';
import { ChatState, placeholderLine } from './chat_state';
import { splitStr } from './split_str';
import { Colors } from '../../../../common/ui/theme';

export const CLIENT_USER = 'client_user';
export const CHAT_SHOW_TIP_KEY = 'chatShowTipKey';
export const STUDY_TIME_PERIOD_MS = 30_000;
/** The typing time of a robot line that comes without a delay. */
export const DEFAULT_DELAY_MS = 800;

/** The route's named parameters. */
export interface ChatParameters {
  finish?: string;
  practiseId?: string;
  practiseName?: string;
  courseId?: string;
  subsectionId?: string;
  courseName?: string;
  chapterName?: string;
}

/** What a finished practice sends to the back end. */
export interface CaseSave {
  courseId: string;
  catalogueId: string;
  caseId: string;
  totalSecond: number;
  practiceRoundBot: number;
  practiceRoundUser: number;
  caseInfo: string;
}

/** What the hint row shows for the current state. */
export interface BulbView {
  lit: boolean;
  showTips: boolean;
  showRow: boolean;
  tipsText: string;
}

export class ChatLogic extends Logic {
  readonly state = new ChatState();
  readonly userId = userSession.currentUser?.user_id ?? '';
  readonly userAvatar = userSession.currentUser?.avatar ?? '';
  readonly courseId: string;
  readonly subsectionId: string;
  readonly courseName: string;
  readonly chapterName: string;
  readonly openedAsFinished: boolean;
  practiseId: string;
  practiseName: string;
  token = '';
  contextId = '';
  savedPractice: CaseDetailBean | null = null;
  finishCount = 0;
  /** The last save of a finished practice, kept for "重新保存". */
  lastSave: CaseSave | null = null;

  private run = 0;
  private covered = false;
  private paused = false;
  private stopStudyTimer: (() => void) | undefined;

  constructor(parameters: ChatParameters) {
    super();
    this.openedAsFinished = (parameters.finish ?? '').toLowerCase() === 'true';
    this.practiseId = parameters.practiseId ?? '';
    this.practiseName = parameters.practiseName ?? '';
    this.courseId = parameters.courseId ?? '';
    this.subsectionId = parameters.subsectionId ?? '';
    this.courseName = parameters.courseName ?? '';
    this.chapterName = parameters.chapterName ?? '';
  }

  private get tipKey(): string {
    return `${CHAT_SHOW_TIP_KEY}${this.userId}`;
  }

  override onInit(): void {
    this.state.showTip = SpUtil.getString(this.tipKey) === '';
  }

  override onReady(): void {
    if (this.openedAsFinished) void this.showSavedPractice();
    else this.initUserAndChat();
    runInAction(() => (this.state.practiseName = this.practiseName));
    CommonRepository.addStudyTime(this.courseId, { video: false });
    this.startOrHideTimer();
  }

  override onClose(): void {
    // Replies still on their way are dropped, as after practising again.
    this.run++;
  }

  /** Runs `fn` after `ms` unless the run has changed or the page has closed. */
  private laterInRun(ms: number, fn: () => void): void {
    const run = this.run;
    this.later(ms, () => {
      if (run === this.run) fn();
    });
  }

  private async showSavedPractice(): Promise<void> {
    const run = this.run;
    const saved = await CommonRepository.getCaseDetail(this.courseId, this.subsectionId, this.practiseId);
    if (run !== this.run) return;
    this.savedPractice = saved;
    runInAction(() => {
      this.state.answerList = saved?.caseDetail?.answerList ?? [];
      this.state.showLoadingIndex = -1;
      this.state.finishEnter = true;
    });
  }

  /** Opens a robot session and sends the opening message; fetches the next case meanwhile. */
  initUserAndChat(): void {
    const run = this.run;
    runInAction(() => (this.state.startTime = new Date()));
    void McRepository.initUser(this.practiseId).then((session) => {
      if (run !== this.run) return;
      if (session.length !== 2) {
        this.startFailed();
        return;
      }
      [this.token, this.contextId] = session;
      void this.sendMsg({ firstSend: true });
    });
    if (!this.openedAsFinished) {
      runInAction(() => (this.state.nextCase = null));
      void this.getNextData();
    }
  }

  async getNextData(): Promise<void> {
    const run = this.run;
    const next = await CommonRepository.getNextCaseDetail(this.courseId, this.subsectionId, this.practiseId);
    if (run === this.run) runInAction(() => (this.state.nextCase = next));
  }

  /** The typing ends and "重新练习" is offered instead of an input area. */
  private startFailed(): void {
    runInAction(() => {
      this.state.answerList = [];
      this.state.showLoadingIndex = -1;
      this.state.startFailed = true;
    });
  }

  /** One turn; `context` is set when the send button sent it, `firstSend` for the opening message. */
  async sendMsg({ context = false, firstSend = false }: { context?: boolean; firstSend?: boolean } = {}): Promise<void> {
    const { state } = this;
    let message = 'enter';
    if (!firstSend) message = state.select ? (state.select.options?.[0]?.name ?? '') : state.inputText;
    if (!firstSend && message === '') {
      showToast('请输入发送的消息内容');
      return;
    }
    if (!firstSend) {
      runInAction(() => {
        state.answerList = [new AnswerItem(`${CLIENT_USER}${Date.now()}`, message, null), ...state.answerList];
        state.inputText = '';
      });
      this.handleTipShowStatus();
      this.closeFocus();
    }
    const run = this.run;
    const reply = await McRepository.chatStory(
      message,
      firstSend ? 'action' : 'text',
      this.contextId,
      this.practiseId,
      this.token,
    );
    if (run !== this.run) return;
    const data = reply?.isOk ? asT.map(reply.data) : null;
    if (data && Object.keys(data).length > 0) {
      this.applyReply(McChatData.fromJson(data), firstSend);
      return;
    }
    if (reply?.code === ROBOT_STORY_EXPIRED && context) this.showTimeoutDialog();
    else showToast(reply?.msg ?? REQUEST_FAILED_MSG);
    if (firstSend) this.startFailed();
  }

  private applyReply(chat: McChatData, firstSend: boolean): void {
    const { state } = this;
    const responses = chat.responses ?? [];
    const queued: ChatResponses[] = [];
    let tip: ChatResponses | null = null;
    runInAction(() => {
      if (firstSend && state.showLoadingIndex === 0) state.showLoadingIndex = -1;
      state.select = null;
      if (responses.length === 0) return;
      state.input = null;
      state.termStrList = [];
      state.guideText = '';
      state.lightBulbTips = '';
      for (const element of responses) {
        switch (element.category) {
          case 'silent_command':
            state.silentCommand = element;
            break;
          case 'select':
            state.select = element;
            break;
          case 'input':
            state.input = element;
            break;
          case 'text':
            state.rounds++;
            queued.push(element);
            break;
          case 'tips':
            tip = element;
            break;
          case 'suggest': {
            const split = splitStr(element.value ?? '');
            if (split) {
              state.termStrList = split.terms;
              state.guideText = split.guide;
            }
            break;
          }
        }
      }
    });
    if (responses.length > 0) {
      if (state.silentCommand?.value === 'finish') {
        this.finishPractice();
        return;
      }
      if (tip) {
        const newest = state.answerList[0];
        if (newest)
          runInAction(() => (state.answerList = [new AnswerItem(newest.id, newest.text, tip), ...state.answerList.slice(1)]));
      } else if (queued.length === 1 && this.firstIsEmpty) {
        runInAction(() => (state.answerList = [robotLine(queued[0])]));
      } else if (queued.length > 0) {
        // A opening of several lines drops the placeholder instead of keeping it as an empty line.
        if (this.firstIsEmpty) runInAction(() => (state.answerList = []));
        this.reveal(queued);
        return;
      }
    }
    this.scrollToEnd();
  }

  /** Shows the lines one after the other, each typing for its delay. */
  private reveal(lines: ChatResponses[]): void {
    const [line, ...rest] = lines;
    if (!line) return;
    runInAction(() => {
      this.state.answerList = [robotLine(line), ...this.state.answerList];
      this.state.showLoadingIndex = 0;
    });
    this.scrollToEnd();
    this.laterInRun(line.delay ?? DEFAULT_DELAY_MS, () => {
      runInAction(() => (this.state.showLoadingIndex = -1));
      this.reveal(rest);
    });
  }

  get firstIsEmpty(): boolean {
    const list = this.state.answerList;
    return list.length === 1 && (list[0].id ?? '') === '';
  }

  isSystemTip(category: string | null | undefined): boolean {
    return category === 'tips';
  }

  /** [robot lines, counsellor lines]. */
  getBotAndUserSendCount(): [number, number] {
    const user = this.state.answerList.filter((a) => (a.id ?? '').includes(CLIENT_USER)).length;
    return [this.state.rounds, user];
  }

  splitStr = splitStr;

  private finishPractice(): void {
    const { state } = this;
    this.finishCount++;
    const seconds = Math.floor((Date.now() - (state.startTime?.getTime() ?? Date.now())) / 1000);
    const minutes = Math.floor(seconds / 60);
    runInAction(() => {
      state.finish = true;
      state.totalTime = `${minutes}分${seconds - 60 * minutes}秒`;
    });
    const [bot, user] = this.getBotAndUserSendCount();
    this.lastSave = {
      courseId: this.courseId,
      catalogueId: this.subsectionId,
      caseId: this.practiseId,
      totalSecond: seconds,
      practiceRoundBot: bot,
      practiceRoundUser: user,
      caseInfo: JSON.stringify({
        rounds: state.rounds,
        totalTime: state.totalTime,
        answerList: state.answerList.map((a) => a.toJson()),
      }),
    };
    void this.save(this.lastSave);
  }

  /** Sends the finished practice; a refusal is shown and "重新保存" offered. */
  async save(payload: CaseSave | null = this.lastSave): Promise<void> {
    if (!payload) return;
    const run = this.run;
    runInAction(() => (this.state.saveFailed = false));
    const { courseId, catalogueId, caseId, totalSecond, practiceRoundBot, practiceRoundUser, caseInfo } = payload;
    const res = await CommonRepository.saveCaseInfo(
      courseId,
      catalogueId,
      caseId,
      totalSecond,
      practiceRoundBot,
      practiceRoundUser,
      caseInfo,
    );
    if (run !== this.run || res.code === 0) return;
    showToast(res.msg ? res.msg : '保存失败，请重试');
    runInAction(() => (this.state.saveFailed = true));
  }

  private showTimeoutDialog(): void {
    showRemindTitleOnlyOneButtonDialog('您在本次咨询练习停留时间过长，请重新开始。', '好的', '本次咨询练习已超时', {
      sureButtonColor: Colors.noticeRed,
      sureFun: () => {
        this.closeFocus();
        runInAction(() => (this.state.inputText = ''));
        this.againPractise();
      },
    });
  }

  againPractise(withEvent = true): void {
    if (withEvent) this.sensorAgainPractise();
    this.run++;
    this.token = '';
    this.contextId = '';
    runInAction(() => {
      const { state } = this;
      state.rounds = 0;
      state.startTime = new Date();
      state.totalTime = null;
      state.input = null;
      state.select = null;
      state.silentCommand = null;
      state.guideText = '';
      state.answerList = [placeholderLine()];
      state.addBottomPadding = false;
      state.finish = false;
      state.finishEnter = false;
      state.startFailed = false;
      state.saveFailed = false;
      state.showLoadingIndex = 0;
    });
    this.lastSave = null;
    this.initUserAndChat();
  }

  changeChatObject(): void {
    const next = this.state.nextCase;
    if (!next) return;
    this.token = '';
    this.contextId = '';
    this.practiseId = next.id ?? '';
    this.practiseName = next.name ?? '';
    runInAction(() => (this.state.practiseName = this.practiseName));
    this.finishCount = 0;
    this.sensorNextPracticeClick(next.caseSign ?? '');
    this.againPractise(false);
  }

  /** The back action: true when it closed the page, false while its dialog is shown. */
  showLeaveDialog(): boolean {
    if (this.token === '' || this.state.finish) {
      Nav.back();
      return true;
    }
    showRemindTitleDialog(
      '离开后，您在本次练习中进行的咨询记录将会丢失。',
      () => {
        this.closeFocus();
        this.sensorLeave();
        Nav.back();
      },
      '确定要离开吗',
      {
        cancelButtonTitle: '取消',
        cancelButtonColor: Colors.text,
        sureButtonTitle: '离开',
        sureButtonColor: Colors.noticeRed,
        cancelFun: () => this.sensorLeave({ clickLeave: false }),
      },
    );
    return false;
  }

  /** Starts the 30-second study timer (replacing a running one) while the page is in front, or stops it. */
  startOrHideTimer(hide = false): void {
    this.stopStudyTimer?.();
    this.stopStudyTimer = undefined;
    if (hide || this.covered || this.paused) return;
    this.stopStudyTimer = this.every(STUDY_TIME_PERIOD_MS, () => CommonRepository.addStudyTime(this.courseId, { video: false }));
  }

  /** The application went to the background, or came back. */
  setPaused(paused: boolean): void {
    this.paused = paused;
    this.startOrHideTimer(paused);
  }

  /** Another page lies over this one, or was closed again. */
  setCovered(covered: boolean): void {
    this.covered = covered;
    this.startOrHideTimer(covered);
  }

  lightBulb(): void {
    const { state } = this;
    if (state.guideText === '' && state.termStrList.length === 0 && state.lightBulbTips !== '') return;
    runInAction(() => (state.lightBulbTips = state.lightBulbTips !== '' ? '' : (state.input?.tips ?? '')));
  }

  /** Whether the bulb is lit and what the hint row shows. */
  get bulbView(): BulbView {
    const { state } = this;
    const terms = state.termStrList.length > 0;
    const guide = state.guideText !== '';
    const newestIsTip = this.isSystemTip(state.answerList[0]?.data?.category);
    const lit = (terms || guide) && !newestIsTip ? state.lightBulbTips !== '' : true;
    const pendingTips = state.input?.tips ?? '';
    const showTips = lit && pendingTips !== '';
    return {
      lit,
      showTips,
      showRow: terms || guide || showTips,
      tipsText: state.lightBulbTips !== '' ? state.lightBulbTips : pendingTips,
    };
  }

  handleTipShowStatus(): void {
    void SpUtil.setString(this.tipKey, 'true');
    runInAction(() => (this.state.showTip = false));
  }

  closeFocus(): void {
    if (this.state.focusNode.hasFocus) this.state.focusNode.unfocus();
  }

  setInputText(text: string): void {
    runInAction(() => (this.state.inputText = text));
  }

  scrollToEnd(): void {
    const el = this.state.scrollController.current;
    if (el) el.scrollTop = 0;
  }

  scrollToEndByDelay(): void {
    this.laterInRun(100, () => this.state.scrollController.current?.scrollTo({ top: 0, behavior: 'smooth' }));
  }

  handleBottomPaddingShow(): void {
    if (this.state.addBottomPadding) return;
    this.laterInRun(100, () => {
      runInAction(() => (this.state.addBottomPadding = true));
      this.scrollToEndByDelay();
    });
  }

  clearBottomPadding(): void {
    runInAction(() => (this.state.addBottomPadding = false));
  }

  handleCommonBp(): Record<string, unknown> {
    return {
      course_name: this.courseName,
      chapter_name: this.chapterName,
      practice_name: this.practiseName,
      practice_id: this.practiseId,
    };
  }

  sensorLeave({ clickLeave = true }: { clickLeave?: boolean } = {}): void {
    const [bot, user] = this.getBotAndUserSendCount();
    const start = this.state.startTime?.getTime() ?? Date.now();
    void SensorUtil.track('practiceEscape', {
      ...this.handleCommonBp(),
      is_accomplished: this.openedAsFinished,
      practice_airtime: Math.floor((Date.now() - start) / 1000),
      is_escape: clickLeave,
      practice_round_bot: bot,
      practice_round_user: user,
    });
  }

  sensorAgainPractise(): void {
    void SensorUtil.track('practiceAgain', { ...this.handleCommonBp(), accomplish_times: this.finishCount });
  }

  sensorNextPracticeClick(index: string): void {
    void SensorUtil.track('nextPracticeClick', { ...this.handleCommonBp(), practice_index: index });
  }
}

function robotLine(element: ChatResponses): AnswerItem {
  return new AnswerItem(element.id, element.value, element);
}
