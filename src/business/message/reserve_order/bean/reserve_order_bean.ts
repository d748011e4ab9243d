// The booked orders: the whole reply envelope, decoded leniently. A malformed value
// is absent and a day or order that fails to decode is skipped.
import { asT, decodeList, type JsonMap } from '../../../../common/utils/as_t';

/** One booked order. */
export class DataList {
  startTime: string | null = null;
  endTime: string | null = null;
  duration: string | null = null;
  /** The client: the IM target and the key of the booking. */
  userId: string | null = null;
  orderId: string | null = null;
  name: string | null = null;
  /** 0: the order cannot be started. */
  status: number | null = null;
  statusText: string | null = null;

  static fromJson(json: JsonMap): DataList {
    const o = new DataList();
    o.startTime = asT.str(json.startTime);
    o.endTime = asT.str(json.endTime);
    o.duration = asT.str(json.duration);
    o.userId = asT.str(json.userId);
    o.orderId = asT.str(json.orderId);
    o.name = asT.str(json.name);
    o.status = asT.int(json.status);
    o.statusText = asT.str(json.statusText);
    return o;
  }

  toJson(): JsonMap {
    const { startTime, endTime, duration, userId, orderId, name, status, statusText } = this;
    return { startTime, endTime, duration, userId, orderId, name, status, statusText };
  }

  /** Whether the order offers "开始咨询": not refused by its status, and with a client to start it for. */
  get canStart(): boolean {
    return this.status !== 0 && !!this.userId;
  }
}

/** One day with bookings. */
export class Data {
  week: string | null = null;
  day: string | null = null;
  dataList: DataList[] | null = null;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.week = asT.str(json.week);
    d.day = asT.str(json.day);
    d.dataList = decodeList(json.dataList, DataList.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return { week: this.week, day: this.day, dataList: this.dataList?.map((o) => o.toJson()) ?? null };
  }
}

export class ReserveOrderBean {
  code: number | null = null;
  msg: string | null = null;
  /** The days with bookings; null unless the reply's `data` is a list. */
  data: Data[] | null = null;

  static fromJson(json: JsonMap): ReserveOrderBean {
    const b = new ReserveOrderBean();
    b.code = asT.int(json.code);
    b.msg = asT.str(json.msg);
    b.data = Array.isArray(json.data) ? decodeList(json.data, Data.fromJson) : null;
    return b;
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data?.map((d) => d.toJson()) ?? null };
  }
}
