// The home tab's observable state: the home record, kept for the session.
import { makeObservable, observableRef } from 'mobx';
import type { HomePageBean } from './bean/home_data';

export class HomeState {
  /** Null until the first good reply; replaced whole by each later one. */
  data: HomePageBean | null = null;

  constructor() {
    makeObservable(this, { data: observableRef });
  }
}
