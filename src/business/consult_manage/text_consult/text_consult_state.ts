// The text-consultation time page's observable state.
import { makeObservable, observable, observableRef } from 'mobx';
import type { ConsultManagerDetailBean, MsgAckWorkTimeInfo } from '../bean/consult_manager_detail_bean';
import { allDaysOff } from '../consult_time_setting/consult_days';

export class TextConsultState {
  data: ConsultManagerDetailBean | null = null;
  timeRange = '';
  /** The chosen day entries of `data`, in the order chosen. */
  chooseWeekList: MsgAckWorkTimeInfo[] = [];
  saveParams: Record<string, unknown> = { ...allDaysOff(), startTime: 0, endTime: 0 };

  constructor() {
    makeObservable(this, { data: observableRef, timeRange: observable, chooseWeekList: observable });
  }
}
