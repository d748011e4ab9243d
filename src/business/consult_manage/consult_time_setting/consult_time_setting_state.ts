// The weekly time setting's observable state.
import { makeObservable, observable, observableRef } from 'mobx';
import type { ConsultTimeSettingBean } from './bean/consult_time_setting_bean';
import { WEEK_DAYS } from './consult_days';

/** One weekday's booked hours while they are edited. */
export class BookConsultBean {
  /** Hours in the order tapped. */
  chooseTimeList: number[] = [];
  isChoose = false;

  constructor(readonly dayIndex: number) {
    makeObservable(this, { chooseTimeList: observable, isChoose: observable });
  }
}

export class ConsultTimeSettingState {
  readonly weekDays = WEEK_DAYS;
  data: ConsultTimeSettingBean | null = null;
  /** Indexes of the chosen reply days, in the order chosen. */
  chooseOnLineList: number[] = [];
  onLineTime = '';
  readonly chooseBookConsultFinalList: BookConsultBean[] = [];
  /** The open hour sheet's weekday hours as they were when it opened. */
  cancelChooseCIndexList: number[] = [];

  constructor() {
    makeObservable(this, { data: observableRef, chooseOnLineList: observable, onLineTime: observable });
  }
}
