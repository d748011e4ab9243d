// The consultation manager's record, read by typed reads: a value of another kind,
// or a nested record or day that is not an object, fails the whole reply.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

function nested<T>(json: JsonMap, key: string, decode: (m: JsonMap) => T): T | null {
  const m = typed.map(json, key);
  return m === null ? null : decode(m);
}

export class CurrInfo {
  currLevel: number | null = null;
  /** Repurchase rate in per cent. */
  fuGouRate: number | null = null;
  /** Contribution per minute of special-line consultation. */
  currPrice: string | null = null;
  /** Consultation hours so far, a decimal number as text. */
  currHours: string | null = null;
  /** Contribution per five-day text consultation. */
  textConsultPrice: string | null = null;

  static fromJson(json: JsonMap): CurrInfo {
    const c = new CurrInfo();
    c.currLevel = typed.int(json, 'currLevel');
    c.fuGouRate = typed.int(json, 'fuGouRate');
    c.currPrice = typed.text(json, 'currPrice');
    c.currHours = typed.text(json, 'currHours');
    c.textConsultPrice = typed.text(json, 'textConsultPrice');
    return c;
  }

  toJson(): JsonMap {
    const { currLevel, fuGouRate, currPrice, currHours, textConsultPrice } = this;
    return { currLevel, fuGouRate, currPrice, currHours, textConsultPrice };
  }
}

export class UpGradeInfo {
  upGradeLevel: number | null = null;
  maxHours: number | null = null;
  fuGouRate: number | null = null;
  upGradePrice: string | null = null;

  static fromJson(json: JsonMap): UpGradeInfo {
    const u = new UpGradeInfo();
    u.upGradeLevel = typed.int(json, 'upGradeLevel');
    u.maxHours = typed.int(json, 'maxHours');
    u.fuGouRate = typed.int(json, 'fuGouRate');
    u.upGradePrice = typed.text(json, 'upGradePrice');
    return u;
  }

  toJson(): JsonMap {
    const { upGradeLevel, maxHours, fuGouRate, upGradePrice } = this;
    return { upGradeLevel, maxHours, fuGouRate, upGradePrice };
  }
}

export class PageInfo {
  /** 0: the homepage is not completed; 1: its editor is closed and `toast` says why. */
  status: number | null = null;
  text: string | null = null;
  toast: string | null = null;

  static fromJson(json: JsonMap): PageInfo {
    const p = new PageInfo();
    p.status = typed.int(json, 'status');
    p.text = typed.text(json, 'text');
    p.toast = typed.text(json, 'toast');
    return p;
  }

  toJson(): JsonMap {
    return { status: this.status, text: this.text, toast: this.toast };
  }
}

export class MsgAckWorkTimeInfo {
  week: string | null = null;
  selected: boolean | null = null;
  /** "Mon" … "Sun". */
  fieldName: string | null = null;

  static fromJson(json: JsonMap): MsgAckWorkTimeInfo {
    const m = new MsgAckWorkTimeInfo();
    m.week = typed.text(json, 'week');
    m.selected = typed.bool(json, 'selected');
    m.fieldName = typed.text(json, 'fieldName');
    return m;
  }

  toJson(): JsonMap {
    return { week: this.week, selected: this.selected, fieldName: this.fieldName };
  }
}

export class WorkRangeTime {
  startTime: string | null = null;
  endTime: string | null = null;

  static fromJson(json: JsonMap): WorkRangeTime {
    const w = new WorkRangeTime();
    w.startTime = typed.text(json, 'startTime');
    w.endTime = typed.text(json, 'endTime');
    return w;
  }

  toJson(): JsonMap {
    return { startTime: this.startTime, endTime: this.endTime };
  }
}

/** Roles of the consultation business. */
export const ConsultRole = { counsellor: 0, mentor: 1, fieldworkMentor: 2 } as const;

export class ConsultManagerDetailBean {
  selectDomains: string | null = null;
  currMaxLevel: number | null = null;
  /** 1: the special line is switched on. */
  allowSpecial: number | null = null;
  currInfo: CurrInfo | null = null;
  pageInfo: PageInfo | null = null;
  upGradeInfo: UpGradeInfo | null = null;
  growthUrl: string | null = null;
  salonTimes: number | null = null;
  currMonthProfit: string | null = null;
  agreement: string | null = null;
  regulation: string | null = null;
  bindBankCard: boolean | null = null;
  showSalon: boolean | null = null;
  showTextConsult: boolean | null = null;
  msgAckStatus: number | null = null;
  msgAckWorkTimeInfo: MsgAckWorkTimeInfo[] | null = null;
  workRangeTime: WorkRangeTime | null = null;
  setTimes: number | null = null;
  /** 0 counsellor, 1 mentor, 2 fieldwork mentor. */
  role: number | null = null;
  isInstant: boolean | null = null;
  /** The real-time text consultation; null hides its switch. */
  instantButton: boolean | null = null;
  canSetWorkTime: boolean | null = null;
  isSetWorkTime: boolean | null = null;

  /** Throws `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): ConsultManagerDetailBean {
    const json = asObject(value, 'consultation manager record');
    const b = new ConsultManagerDetailBean();
    b.selectDomains = typed.text(json, 'selectDomains');
    b.currMaxLevel = typed.int(json, 'currMaxLevel');
    b.allowSpecial = typed.int(json, 'allowSpecial');
    b.currInfo = nested(json, 'currInfo', CurrInfo.fromJson);
    b.pageInfo = nested(json, 'pageInfo', PageInfo.fromJson);
    b.upGradeInfo = nested(json, 'upGradeInfo', UpGradeInfo.fromJson);
    b.growthUrl = typed.text(json, 'growthUrl');
    b.salonTimes = typed.int(json, 'salonTimes');
    b.currMonthProfit = typed.text(json, 'currMonthProfit');
    b.agreement = typed.text(json, 'agreement');
    b.regulation = typed.text(json, 'regulation');
    b.bindBankCard = typed.bool(json, 'bindBankCard');
    b.showSalon = typed.bool(json, 'showSalon');
    b.showTextConsult = typed.bool(json, 'showTextConsult');
    b.msgAckStatus = typed.int(json, 'msgAckStatus');
    b.msgAckWorkTimeInfo = typed.records(json, 'msgAckWorkTimeInfo', MsgAckWorkTimeInfo.fromJson);
    b.workRangeTime = nested(json, 'workRangeTime', WorkRangeTime.fromJson);
    b.setTimes = typed.int(json, 'setTimes');
    b.role = typed.int(json, 'role');
    b.isInstant = typed.bool(json, 'isInstant');
    b.instantButton = typed.bool(json, 'instantButton');
    b.canSetWorkTime = typed.bool(json, 'canSetWorkTime');
    b.isSetWorkTime = typed.bool(json, 'isSetWorkTime');
    return b;
  }

  /** Every key but `pageInfo`; nested records only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      selectDomains: this.selectDomains,
      currMaxLevel: this.currMaxLevel,
      allowSpecial: this.allowSpecial,
    };
    if (this.currInfo) json.currInfo = this.currInfo.toJson();
    if (this.upGradeInfo) json.upGradeInfo = this.upGradeInfo.toJson();
    Object.assign(json, {
      growthUrl: this.growthUrl,
      salonTimes: this.salonTimes,
      currMonthProfit: this.currMonthProfit,
      agreement: this.agreement,
      regulation: this.regulation,
      bindBankCard: this.bindBankCard,
      showSalon: this.showSalon,
      showTextConsult: this.showTextConsult,
      msgAckStatus: this.msgAckStatus,
    });
    if (this.msgAckWorkTimeInfo) json.msgAckWorkTimeInfo = this.msgAckWorkTimeInfo.map((m) => m.toJson());
    if (this.workRangeTime) json.workRangeTime = this.workRangeTime.toJson();
    Object.assign(json, {
      setTimes: this.setTimes,
      role: this.role,
      isInstant: this.isInstant,
      instantButton: this.instantButton,
      canSetWorkTime: this.canSetWorkTime,
      isSetWorkTime: this.isSetWorkTime,
    });
    return json;
  }
}
