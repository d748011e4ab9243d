// "我的贡献值": one month's total, status and entries; another month through the picker.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { showToast } from '../../../common/ui/dialog/toast';
import { reportException } from '../../../common/utils/crash_report';
import { ContributionDetailBean } from '../bean/contribution_detail_bean';
import { ContributionApi } from './contribution_api';

/** "2024.3" → "2024-03"; a text without "." sends no month. */
export function monthParam(month: string | undefined): string | undefined {
  if (!month?.includes('.')) return undefined;
  const pieces = month.replaceAll('.', '-').split('-');
  const last = pieces[pieces.length - 1] ?? '';
  return `${pieces[0]}-${last.length === 1 ? `0${last}` : last}`;
}

/** The badge hides for a total of "0" in a month other than the device's. */
export function badgeShown(gains: string | null | undefined, year: string, month: string, now: Date): boolean {
  const current = year === String(now.getFullYear()) && month === String(now.getMonth() + 1);
  return !(gains === '0' && !current);
}

export class ContributionPageState extends Logic {
  record: ContributionDetailBean | null = null;
  /** The month shown: year, "." and the month without a leading zero. */
  selectMonthStr: string;
  selectMonth: string;
  selectYear: string;
  /** Only the latest load applies. */
  private seq = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    const d = now();
    this.selectYear = String(d.getFullYear());
    this.selectMonth = String(d.getMonth() + 1);
    this.selectMonthStr = `${this.selectYear}.${this.selectMonth}`;
    makeObservable(this, { record: observableRef, selectMonthStr: observable, selectMonth: observable, selectYear: observable });
  }

  override onInit(): void {
    void this.getData({});
  }

  /** The month label follows a month only once its record has loaded. */
  async getData({ month, showLoad = true }: { month?: string; showLoad?: boolean }): Promise<void> {
    const sent = monthParam(month);
    const seq = ++this.seq;
    const res = await ContributionApi.getMyProfitList(sent === undefined ? {} : { month: sent }, showLoad);
    if (this.closed || seq !== this.seq) return;
    if (res.code !== 0 || !res.hasData) {
      showToast(res.msg);
      return;
    }
    let record: ContributionDetailBean;
    try {
      record = ContributionDetailBean.fromJson(res.data);
    } catch (err) {
      reportException(err);
      return;
    }
    runInAction(() => {
      this.record = record;
      if (month?.includes('.')) {
        const [year = '', m = ''] = month.split('.');
        this.selectMonthStr = month;
        this.selectYear = year;
        this.selectMonth = m;
      }
    });
  }

  refresh(): void {
    void this.getData({ month: this.selectMonthStr, showLoad: false });
  }

  pick(month: string): void {
    void this.getData({ month });
  }

  get badgeShown(): boolean {
    return badgeShown(this.record?.gains, this.selectYear, this.selectMonth, this.now());
  }
}
