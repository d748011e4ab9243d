// What the studies page draws.
import { makeObservable, observable, observableRef } from 'mobx';
import type { MyStudyBean } from './bean/my_study_bean';

export class MyStudiesState {
  /** The last summary loaded; null before the first success. */
  studyBean: MyStudyBean | null = null;
  /** 0..1: the top bar's and the content's white as the page scrolls over its picture. */
  appBarAlpha = 0;

  constructor() {
    makeObservable(this, { studyBean: observableRef, appBarAlpha: observable });
  }
}
