// "5日文字咨询": the reply days and range of the manager's record, saved with every day 1 or 0.
import { action, makeObservable, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { showToast } from '../../../common/ui/dialog/toast';
import { reportException } from '../../../common/utils/crash_report';
import { LogUtil } from '../../../common/utils/log_util';
import { ConsultManagerDetailBean, type MsgAckWorkTimeInfo } from '../bean/consult_manager_detail_bean';
import { ConsultManagerApi } from '../consult_manager_api';
import { getIndex } from '../consult_time_setting/consult_days';
import { splitHourRange } from './hour_range';
import { showTextConsultTimePicker } from './text_consult_time_piker_page';
import { TextConsultState } from './text_consult_state';

function recordOf(value: unknown): ConsultManagerDetailBean | null {
  if (value instanceof ConsultManagerDetailBean) return value;
  try {
    return ConsultManagerDetailBean.fromJson(value);
  } catch (err) {
    reportException(err);
    return null;
  }
}

export class TextConsultLogic extends Logic {
  readonly state = new TextConsultState();

  constructor(private readonly args: Record<string, unknown>) {
    super();
    makeObservable(this, { tapWeekAction: action, synchronousLastChooseTime: action });
  }

  override onInit(): void {
    const data = recordOf(this.args.data);
    LogUtil.d(`传递过来的咨询管理信息 ${JSON.stringify(data?.toJson() ?? null)}`);
    runInAction(() => {
      this.state.data = data;
      const range = data?.workRangeTime;
      if (range) this.state.timeRange = `${range.startTime ?? ''}-${range.endTime ?? ''}`;
    });
    this.synchronousLastChooseTime();
  }

  synchronousLastChooseTime(): void {
    for (const day of this.state.data?.msgAckWorkTimeInfo ?? []) {
      if (day.selected === true) this.state.chooseWeekList.push(day);
      this.setDay(day);
    }
  }

  isChosen(day: MsgAckWorkTimeInfo): boolean {
    return this.state.chooseWeekList.includes(day);
  }

  tapWeekAction(day: MsgAckWorkTimeInfo): void {
    day.selected = day.selected !== true;
    const list = this.state.chooseWeekList;
    if (day.selected) list.push(day);
    else list.splice(list.indexOf(day), 1);
    this.setDay(day);
  }

  /** A day name the back end does not know is not sent. */
  private setDay(day: MsgAckWorkTimeInfo): void {
    if (getIndex(day.fieldName) >= 0) this.state.saveParams[day.fieldName ?? ''] = day.selected === true ? 1 : 0;
  }

  showTimePicker(): void {
    showTextConsultTimePicker((range) => runInAction(() => (this.state.timeRange = range)));
  }

  /** The save button's look only: a tap saves either way. */
  get active(): boolean {
    const data = this.state.data;
    const chosen = this.state.chooseWeekList.length;
    return data?.isInstant === true ? chosen >= 2 : (data?.setTimes ?? 0) < 1 && chosen >= 5;
  }

  async saveTimeSetting(): Promise<void> {
    const params = { ...this.state.saveParams, ...splitHourRange(this.state.timeRange) };
    const res = await ConsultManagerApi.setMsgAckTime(params);
    showToast(res.msg);
    if (res.code === 0 && !this.closed) Nav.back(true);
  }
}
