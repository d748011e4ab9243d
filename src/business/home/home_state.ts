// The home tab's observable state: the home record, kept for the session.
import { makeObservable, observable, observableRef } from 'mobx';
import type { HomePageBean } from './bean/home_data';

export class HomeState {
  /** Null until the first good reply; replaced whole by each later one. */
  data: HomePageBean | null = null;
  /** The latest load failed; without a record the tab offers a retry instead of a blank area. */
  loadFailed = false;

  constructor() {
    makeObservable(this, { data: observableRef, loadFailed: observable });
  }
}
