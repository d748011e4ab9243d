// The weekly consultation times: booked voice hours per weekday, the reply days and the
// daily reply range, loaded once and saved in one request.
import { action, makeObservable, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { isJsonMap } from '../../../common/utils/typed_json';
import { showToast } from '../../../common/ui/dialog/toast';
import { ConsultManagerApi } from '../consult_manager_api';
import { splitHourRange } from '../text_consult/hour_range';
import { ConsultTimeSettingBean } from './bean/consult_time_setting_bean';
import { WEEK_DAYS, allDaysOff, getIndex } from './consult_days';
import { BookConsultBean, type ConsultTimeSettingState } from './consult_time_setting_state';

export type DayPart = 'book' | 'reply';

export class ConsultTimeSettingLogic extends Logic {
  constructor(readonly state: ConsultTimeSettingState) {
    super();
    makeObservable(this, {
      chooseDay: action,
      handleChooseBookConsultTime: action,
      handleCloseDialogData: action,
      setOnLineTime: action,
      openHourSheet: action,
    });
  }

  override onInit(): void {
    for (let i = 0; i < 7; i++) this.state.chooseBookConsultFinalList.push(new BookConsultBean(i));
  }

  override onReady(): void {
    void this.getSettingData();
  }

  getIndex = getIndex;

  async getSettingData(): Promise<void> {
    const res = await ConsultManagerApi.getWorkTime();
    if (this.closed || res.code !== 0 || !isJsonMap(res.data) || Object.keys(res.data).length === 0) return;
    const bean = ConsultTimeSettingBean.fromJson(res.data);
    runInAction(() => {
      const s = this.state;
      s.data = bean;
      if (bean.workRangeTime) s.onLineTime = `${bean.workRangeTime.startTime ?? ''}-${bean.workRangeTime.endTime ?? ''}`;
      const chosen: number[] = [];
      for (const day of bean.msgAckWorkTimeInfo ?? []) {
        const index = getIndex(day.fieldName);
        // An unknown or repeated day name is no weekday of its own.
        if (day.selected === true && index >= 0 && !chosen.includes(index)) chosen.push(index);
      }
      s.chooseOnLineList = chosen;
      for (const record of s.chooseBookConsultFinalList) {
        for (const entry of bean.bookConsult ?? []) {
          if (getIndex(entry.day_name) !== record.dayIndex) continue;
          record.isChoose = true;
          record.chooseTimeList = [...(entry.day_time ?? [])];
        }
      }
    });
  }

  dayIsChoose(index: number, part: DayPart): boolean {
    if (part === 'reply') return this.state.chooseOnLineList.includes(index);
    return this.state.chooseBookConsultFinalList[index]?.isChoose === true;
  }

  /** A reply-day chip toggles the day; a booked-day chip opens its hour sheet (the page shows it). */
  chooseDay(index: number, part: DayPart): void {
    if (part === 'book') return;
    const list = this.state.chooseOnLineList;
    const at = list.indexOf(index);
    if (at >= 0) list.splice(at, 1);
    else list.push(index);
  }

  /** Keeps the weekday's hours as they are, for "取消". */
  openHourSheet(index: number): void {
    this.state.cancelChooseCIndexList = [...(this.state.chooseBookConsultFinalList[index]?.chooseTimeList ?? [])];
  }

  bookConsultTimeIsChoose(index: number, hour: number): boolean {
    return this.state.chooseBookConsultFinalList[index]?.chooseTimeList.includes(hour) === true;
  }

  handleChooseBookConsultTime(index: number, hour: number): void {
    const hours = this.state.chooseBookConsultFinalList[index]?.chooseTimeList;
    if (!hours) return;
    const at = hours.indexOf(hour);
    if (at >= 0) hours.splice(at, 1);
    else hours.push(hour);
  }

  /** Whether the hour sheet may close. */
  handleCloseDialogData(index: number, { cancel = false }: { cancel?: boolean } = {}): boolean {
    const s = this.state;
    const record = s.chooseBookConsultFinalList[index];
    if (!record) return true;
    if (cancel) {
      record.chooseTimeList = record.isChoose ? [...s.cancelChooseCIndexList] : [];
      s.cancelChooseCIndexList = [];
      return true;
    }
    if (record.chooseTimeList.length === 0 && !record.isChoose) {
      showToast('至少选择一个时段');
      return false;
    }
    s.cancelChooseCIndexList = [];
    record.isChoose = record.chooseTimeList.length > 0;
    return true;
  }

  setOnLineTime(range: string): void {
    this.state.onLineTime = range;
  }

  /** Always true: the seven editing records are always there. */
  get bottomBtnNotGrey(): boolean {
    const s = this.state;
    return (s.chooseOnLineList.length > 0 && s.onLineTime !== '') || s.chooseBookConsultFinalList.length > 0;
  }

  /** The request body: every day 1 or 0, the range, and the booked days while that card shows. */
  saveParams(): Record<string, unknown> {
    const s = this.state;
    const params: Record<string, unknown> = { ...splitHourRange(s.onLineTime), ...allDaysOff() };
    for (const index of s.chooseOnLineList) params[WEEK_DAYS[index]] = 1;
    if (s.data?.consultBooking === 1) {
      params.book_consult = s.chooseBookConsultFinalList
        .filter((r) => r.isChoose && r.chooseTimeList.length > 0)
        .map((r) => ({ day_name: WEEK_DAYS[r.dayIndex], day_time: [...r.chooseTimeList] }));
    }
    return params;
  }

  async save(): Promise<void> {
    const res = await ConsultManagerApi.setMsgAckTime(this.saveParams());
    if (this.closed) return;
    if (res.code === 0) Nav.back(true);
    else showToast(res.msg);
  }
}
