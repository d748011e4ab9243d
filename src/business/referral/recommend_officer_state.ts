// The referral page's observable state.
import { makeObservable, observableRef } from 'mobx';
import type { RecommendOfficerBean } from './bean/recommend_officer_bean';

export class RecommendOfficerState {
  officerBean: RecommendOfficerBean | null = null;

  constructor() {
    makeObservable(this, { officerBean: observableRef });
  }
}
