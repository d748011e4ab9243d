// What the course detail page draws.
import { makeObservable, observable, observableRef } from 'mobx';
import type { TabController } from '../../common/ui/tab_bar/tab_controller';
import type { Exercise } from '../exercise/bean/exercise_bean';
import type { Catalogue, MineSubjectDetailBean, SecondCatalogue } from './bean/mine_subject_detail_bean';

export const TAB_TITLES = ['介绍', '目录'];
export const CATALOGUE_TAB = 1;

export class CourseDetailState {
  detailBean: MineSubjectDetailBean | null = null;
  /** Null before the first reply; false after a failed or offline load or a record that did not decode. */
  requestSuccess: boolean | null = null;
  title: string | null = null;
  currentSecondCatalogue: SecondCatalogue | null = null;
  currentCatalogue: Catalogue | null = null;
  playStart = false;
  currentTimeIndex = 0;
  currentTimeAnswer: Exercise[] = [];
  /** The two tabs' controller; the page creates it, the controller disposes it. */
  tabController: TabController | null = null;
  /** The tab shown: 0 "介绍", 1 "目录". */
  tabIndex = 0;
  /** Bumped by every redraw of the record's own fields (open chapters, learnt lessons). */
  revision = 0;

  // In-lesson quiz.
  quizIdle = true;
  answering = false;
  questionIndex = 0;
  submittedFlags: boolean[] = [];
  chosenAnswers: string[][] = [];

  constructor() {
    makeObservable(this, {
      detailBean: observableRef,
      requestSuccess: observable,
      title: observable,
      currentSecondCatalogue: observableRef,
      currentCatalogue: observableRef,
      playStart: observable,
      currentTimeIndex: observable,
      currentTimeAnswer: observableRef,
      tabController: observableRef,
      tabIndex: observable,
      revision: observable,
      quizIdle: observable,
      answering: observable,
      questionIndex: observable,
      submittedFlags: observable,
      chosenAnswers: observable,
    });
  }
}
