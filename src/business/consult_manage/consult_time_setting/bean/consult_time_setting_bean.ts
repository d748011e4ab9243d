// The work-time record of "/consult/consult/get_work_time", decoded leniently.
import { asT, decodeList, type JsonMap, tryCatch } from '../../../../common/utils/as_t';

export class BookConsult {
  day_name: string | null = null;
  day_time: number[] | null = null;

  static fromJson(json: JsonMap): BookConsult {
    const b = new BookConsult();
    tryCatch(() => (b.day_name = asT.str(json.day_name)));
    tryCatch(() => {
      const hours = asT.list(json.day_time);
      b.day_time = hours === null ? null : hours.map((h) => asT.int(h)).filter((h): h is number => h !== null);
    });
    return b;
  }

  toJson(): JsonMap {
    return { day_name: this.day_name, day_time: this.day_time };
  }
}

export class MsgAckWorkTimeInfo {
  week: string | null = null;
  selected: boolean | null = null;
  fieldName: string | null = null;

  static fromJson(json: JsonMap): MsgAckWorkTimeInfo {
    const m = new MsgAckWorkTimeInfo();
    tryCatch(() => (m.week = asT.str(json.week)));
    tryCatch(() => (m.selected = asT.bool(json.selected)));
    tryCatch(() => (m.fieldName = asT.str(json.fieldName)));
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
    tryCatch(() => (w.startTime = asT.str(json.startTime)));
    tryCatch(() => (w.endTime = asT.str(json.endTime)));
    return w;
  }

  toJson(): JsonMap {
    return { startTime: this.startTime, endTime: this.endTime };
  }
}

export class ConsultTimeSettingBean {
  isMsgAsk: number | null = null;
  consultBooking: number | null = null;
  bookConsult: BookConsult[] | null = null;
  msgAckWorkTimeInfo: MsgAckWorkTimeInfo[] | null = null;
  workRangeTime: WorkRangeTime | null = null;

  static fromJson(json: JsonMap): ConsultTimeSettingBean {
    const b = new ConsultTimeSettingBean();
    tryCatch(() => (b.isMsgAsk = asT.int(json.isMsgAsk)));
    tryCatch(() => (b.consultBooking = asT.int(json.consultBooking)));
    tryCatch(() => (b.bookConsult = decodeList(json.bookConsult, BookConsult.fromJson)));
    tryCatch(() => (b.msgAckWorkTimeInfo = decodeList(json.msgAckWorkTimeInfo, MsgAckWorkTimeInfo.fromJson)));
    tryCatch(() => {
      const range = asT.map(json.workRangeTime);
      b.workRangeTime = range === null ? null : WorkRangeTime.fromJson(range);
    });
    return b;
  }

  toJson(): JsonMap {
    return {
      isMsgAsk: this.isMsgAsk,
      consultBooking: this.consultBooking,
      bookConsult: this.bookConsult?.map((e) => e.toJson()) ?? null,
      msgAckWorkTimeInfo: this.msgAckWorkTimeInfo?.map((e) => e.toJson()) ?? null,
      workRangeTime: this.workRangeTime?.toJson() ?? null,
    };
  }
}
