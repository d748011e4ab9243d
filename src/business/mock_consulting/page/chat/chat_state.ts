// What the practice chat page shows; written by `ChatLogic` alone.
import { makeObservable, observable, observableRef } from 'mobx';
import { AnswerItem } from '../../../../common/bean/case_detail_bean';
import type { CaseListItem } from '../../../../common/bean/case_list_item';
import type { ChatResponses } from '../../../../common/bean/mc_chat_data';
import { FocusNode } from '../../../../common/ui/text_field/focus_node';

/** The line that stands for the robot's first line while a practice starts. */
export function placeholderLine(): AnswerItem {
  return new AnswerItem('', null, null);
}

export class ChatState {
  /** The transcript's scroll element; offset 0 is the newest end. */
  readonly scrollController: { current: HTMLDivElement | null } = { current: null };
  /** The counsellor's input field. */
  inputText = '';
  readonly focusNode = new FocusNode();
  /** The pending "input" element; its `tips` is the example answer behind the light bulb. */
  input: ChatResponses | null = null;
  termStrList: string[] = [];
  practiseName = '';
  guideText = '';
  /** Non-empty while the bulb is lit: the tips text then shown. */
  lightBulbTips = '';
  /** The pending "select" element: only its first option can be sent. */
  select: ChatResponses | null = null;
  silentCommand: ChatResponses | null = null;
  /** Newest line first. */
  answerList: AnswerItem[] = [placeholderLine()];
  /** Robot lines counted in this practice. */
  rounds = 0;
  startTime: Date | null = null;
  totalTime: string | null = null;
  /** The line showing the typing animation; -1 for none. */
  showLoadingIndex = 0;
  /** True while the keyboard is up. */
  addBottomPadding = false;
  /** The practice has just finished on this page. */
  finish = false;
  /** The page shows a practice finished earlier, read-only. */
  finishEnter = false;
  /** The new-user tip is still to be shown. */
  showTip = true;
  /** The practice could not be started: the page offers "重新练习". */
  startFailed = false;
  /** The finished practice was not saved: the finish card offers "重新保存". */
  saveFailed = false;
  /** The case after this one in the lesson. */
  nextCase: CaseListItem | null = null;

  constructor() {
    makeObservable(this, {
      inputText: observable,
      input: observableRef,
      termStrList: observableRef,
      practiseName: observable,
      guideText: observable,
      lightBulbTips: observable,
      select: observableRef,
      silentCommand: observableRef,
      answerList: observableRef,
      rounds: observable,
      startTime: observableRef,
      totalTime: observable,
      showLoadingIndex: observable,
      addBottomPadding: observable,
      finish: observable,
      finishEnter: observable,
      showTip: observable,
      startFailed: observable,
      saveFailed: observable,
      nextCase: observableRef,
    });
  }
}
