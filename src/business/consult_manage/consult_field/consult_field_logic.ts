// The two domain steps: tick directions within the limits and save them; with four or
// more, pick one to three of them for display.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { showToast } from '../../../common/ui/dialog/toast';
import { reportException } from '../../../common/utils/crash_report';
import { isJsonMap } from '../../../common/utils/typed_json';
import { ConsultFieldBean, type SubList } from '../bean/consult_field_bean';
import { ConsultFieldApi } from './consult_field_api';

/** The ticks reach at most this many domains. */
const DOMAIN_LIMIT = 3;
const SHOW_LIMIT = 3;

export class ConsultFieldLogic extends Logic {
  record: ConsultFieldBean | null = null;
  /** The ticked directions, in the order ticked. */
  chosen: SubList[] = [];

  constructor() {
    super();
    makeObservable(this, { record: observableRef, chosen: observableRef, tap: action });
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await ConsultFieldApi.getConsultDomains();
    if (this.closed) return;
    if (res.code !== 0 || !isJsonMap(res.data) || Object.keys(res.data).length === 0) {
      showToast(res.msg);
      return;
    }
    let record: ConsultFieldBean;
    try {
      record = ConsultFieldBean.fromJson(res.data);
    } catch (err) {
      reportException(err);
      return;
    }
    runInAction(() => {
      this.record = record;
      this.chosen = (record.domainsList ?? []).flatMap((d) => (d.subList ?? []).filter((s) => s.selectStatus === true));
    });
  }

  isChosen(direction: SubList): boolean {
    return this.chosen.includes(direction);
  }

  tap(direction: SubList): void {
    if (direction.selectStatus === true) {
      direction.selectStatus = false;
      this.chosen = this.chosen.filter((d) => d !== direction);
      return;
    }
    const max = this.record?.domainsMax ?? null;
    const domains = new Set([direction.superId]);
    let sameDomain = 0;
    for (const entry of this.chosen) {
      domains.add(entry.superId);
      if (entry.superId === direction.superId && ++sameDomain === max) {
        showToast(`每个领域中最多选择${max}个方向`);
        return;
      }
      if (domains.size > DOMAIN_LIMIT) {
        showToast(`最多可在${DOMAIN_LIMIT}个领域中做选择`);
        return;
      }
    }
    direction.selectStatus = true;
    this.chosen = [...this.chosen, direction];
  }

  async save(): Promise<void> {
    if (this.chosen.length === 0) {
      showToast('请至少选择一个咨询方向');
      return;
    }
    const ids = this.chosen.map((d) => d.id);
    const res = await ConsultFieldApi.setMyConsultDomains({ selectIds: JSON.stringify(ids) });
    showToast(res.msg);
    if (res.code !== 0 || this.closed) return;
    if (ids.length <= SHOW_LIMIT) Nav.back();
    else {
      void Nav.toNamed(RouteNames.secondConfirmConsultFieldPage, {
        arguments: { selectedTagList: [...this.chosen], consultFieldBean: this.record },
      });
    }
  }
}

export class SecondConfirmConsultFieldLogic extends Logic {
  readonly list: SubList[];
  count = 0;

  constructor(selected: unknown) {
    super();
    this.list = Array.isArray(selected) ? (selected as SubList[]) : [];
    for (const d of this.list) d.twoSelectStatus = false;
    makeObservable<SecondConfirmConsultFieldLogic, 'list'>(this, { list: observableRef, count: observable, tap: action });
  }

  isPicked(direction: SubList): boolean {
    // The flags are plain fields: reading the count lets a view follow every pick.
    return this.count >= 0 && direction.twoSelectStatus === true;
  }

  tap(direction: SubList): void {
    if (direction.twoSelectStatus !== true) {
      if (this.count === SHOW_LIMIT) {
        showToast('最多选择3个哦~ ');
        return;
      }
      this.count++;
      direction.twoSelectStatus = true;
    } else {
      this.count--;
      direction.twoSelectStatus = false;
    }
  }

  async save(): Promise<void> {
    const ids = this.list.filter((d) => d.twoSelectStatus === true).map((d) => d.id);
    if (ids.length === 0) return;
    const res = await ConsultFieldApi.setMyConsultDomains({ show_domain: JSON.stringify(ids) });
    showToast(res.msg);
    if (res.code !== 0 || this.closed) return;
    Nav.back();
    Nav.back();
  }
}
