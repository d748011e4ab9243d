// Observable state of the supervisor's go-live page.
import { makeObservable, observable } from 'mobx';
import type { MyLiveSubjectBean } from '../bean/my_live_subject_bean';

export class SupervisorMakeLiveState {
  /** The record fetched when the page opened. */
  bean: MyLiveSubjectBean | null = null;

  constructor() {
    makeObservable(this, { bean: observable });
  }
}
