// The month's contribution record of "/consult/consult/get_my_profit_list", decoded by typed reads.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

export class ItemProfit {
  id: string | null = null;
  profitContent: string | null = null;
  icon: string | null = null;
  /** 1: shown with "+"; anything else with "-". */
  consumeType: number | null = null;
  consume: string | null = null;
  consultTime: string | null = null;
  time: string | null = null;
  linkUserName: string | null = null;

  static fromJson(json: JsonMap): ItemProfit {
    const p = new ItemProfit();
    p.id = typed.text(json, 'id');
    p.profitContent = typed.text(json, 'profitContent');
    p.icon = typed.text(json, 'icon');
    p.consumeType = typed.int(json, 'consumeType');
    p.consume = typed.text(json, 'consume');
    p.consultTime = typed.text(json, 'consultTime');
    p.time = typed.text(json, 'time');
    p.linkUserName = typed.text(json, 'linkUserName');
    return p;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      profitContent: this.profitContent,
      icon: this.icon,
      consumeType: this.consumeType,
      consume: this.consume,
      consultTime: this.consultTime,
      time: this.time,
      linkUserName: this.linkUserName,
    };
  }
}

export class ProfitList {
  itemTime: string | null = null;
  itemProfit: ItemProfit[] | null = null;

  static fromJson(json: JsonMap): ProfitList {
    const p = new ProfitList();
    p.itemTime = typed.text(json, 'itemTime');
    p.itemProfit = typed.records(json, 'itemProfit', ItemProfit.fromJson);
    return p;
  }

  toJson(): JsonMap {
    return { itemTime: this.itemTime, itemProfit: this.itemProfit?.map((i) => i.toJson()) ?? null };
  }
}

export class ContributionDetailBean {
  currMonth: string | null = null;
  profitInfoUrl: string | null = null;
  gains: string | null = null;
  status: string | null = null;
  profitList: ProfitList[] | null = null;

  /** Throws on a value of another type. */
  static fromJson(value: unknown): ContributionDetailBean {
    const json = asObject(value, 'data');
    const b = new ContributionDetailBean();
    b.currMonth = typed.text(json, 'currMonth');
    b.profitInfoUrl = typed.text(json, 'profitInfoUrl');
    b.gains = typed.text(json, 'gains');
    b.status = typed.text(json, 'status');
    b.profitList = typed.records(json, 'profitList', ProfitList.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      currMonth: this.currMonth,
      profitInfoUrl: this.profitInfoUrl,
      gains: this.gains,
      status: this.status,
      profitList: this.profitList?.map((p) => p.toJson()) ?? null,
    };
  }
}
