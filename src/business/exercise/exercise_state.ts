// What the exercise-set list draws.
import { makeObservable, observableRef } from 'mobx';
import type { ExerciseBean } from './bean/exercise_bean';

export class ExerciseState {
  /** The sets by chapter; null until the first list arrived. */
  exerciseBean: ExerciseBean | null = null;

  constructor() {
    makeObservable(this, { exerciseBean: observableRef });
  }
}
