// What the answering page draws.
import { makeObservable, observable, observableRef } from 'mobx';
import type { ExerciseDetailBean } from '../bean/exercise_bean';

/** One chosen option: its position and its whole text. */
export interface ChosenOption {
  index: number;
  text: string;
}

export class WriteExerciseState {
  /** The set with its saved answers; null until it arrived. */
  detailBean: ExerciseDetailBean | null = null;
  currentIndex = 0;
  /** Per question, the chosen options in the order chosen. */
  chosen: ChosenOption[][] = [];
  /** The one answer field of the short answers. */
  answerText = '';
  answerEditable = true;
  /** False while the pager jumps to where a set resumes. */
  pagerAnimated = false;
  /** Bumped whenever a question's own fields change. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      detailBean: observableRef,
      currentIndex: observable,
      chosen: observableRef,
      answerText: observable,
      answerEditable: observable,
      pagerAnimated: observable,
      revision: observable,
    });
  }
}
