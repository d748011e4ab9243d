// Observable state of the class detail page.
import { makeObservable, observable, observableRef } from 'mobx';
import type { SupervisionDetailBean } from '../bean/supervision_detail_bean';

export class SupervisionServiceDetailState {
  /** The app bar's title: the class's, once loaded. */
  title = '';
  /** None until the first successful load. */
  detail: SupervisionDetailBean | null = null;

  constructor() {
    makeObservable(this, { title: observable, detail: observableRef });
  }
}
