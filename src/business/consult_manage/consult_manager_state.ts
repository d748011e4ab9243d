// The consultation manager's observable state and what the screen derives from its record.
import { computed, makeObservable, observable, observableRef } from 'mobx';
import { ConsultRole, type ConsultManagerDetailBean } from './bean/consult_manager_detail_bean';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A decimal number written plainly ("12.5"); null for anything else. */
export function parseDecimal(text: string | null | undefined): number | null {
  return text != null && DECIMAL.test(text) ? Number(text) : null;
}

export class ConsultManagerState {
  /** The record on screen; null until the first good reply. */
  detailBean: ConsultManagerDetailBean | null = null;
  isSpecialLineOn = false;
  isInstantOn = false;
  /** The tip pointing at the switches is hidden. */
  isRemindClosed = false;

  constructor() {
    makeObservable(this, {
      detailBean: observableRef,
      isSpecialLineOn: observable,
      isInstantOn: observable,
      isRemindClosed: observable,
      isFieldworkMentor: computed,
      isTopLevel: computed,
      showHoursTick: computed,
      showFuGouTick: computed,
    });
  }

  get role(): number | null {
    return this.detailBean?.role ?? null;
  }

  get isFieldworkMentor(): boolean {
    return this.role === ConsultRole.fieldworkMentor;
  }

  /** Two missing levels count as equal, as before the first reply. */
  get isTopLevel(): boolean {
    const b = this.detailBean;
    return (b?.currMaxLevel ?? null) === (b?.currInfo?.currLevel ?? null);
  }

  /** The hours reached what the next level asks. */
  get showHoursTick(): boolean {
    const b = this.detailBean;
    if (!b || this.isFieldworkMentor) return false;
    const hours = parseDecimal(b.currInfo?.currHours);
    const max = b.upGradeInfo?.maxHours ?? null;
    return hours !== null && max !== null && hours >= max;
  }

  /** The repurchase rate reached what the next level asks. */
  get showFuGouTick(): boolean {
    const b = this.detailBean;
    if (!b || this.isFieldworkMentor) return false;
    const rate = b.currInfo?.fuGouRate ?? null;
    const needed = b.upGradeInfo?.fuGouRate ?? null;
    return rate !== null && needed !== null && rate >= needed;
  }
}
