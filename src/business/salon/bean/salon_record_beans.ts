// The salon history, read by typed reads: a value of another kind fails the reply.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

export class SalonRecords {
  id: string | null = null;
  subject: string | null = null;
  launchTime: string | null = null;
  /** 1010 not started, 1011 ended, 1012 reviewing, 1013 to start, 1014 about to start. */
  salonStatus: number | null = null;

  static fromJson(json: JsonMap): SalonRecords {
    const r = new SalonRecords();
    r.id = typed.text(json, 'id');
    r.subject = typed.text(json, 'subject');
    r.launchTime = typed.text(json, 'launchTime');
    r.salonStatus = typed.int(json, 'salonStatus');
    return r;
  }
}

export class SalonRecordDetailBean {
  salonRecords: SalonRecords[] | null = null;

  static fromJson(value: unknown): SalonRecordDetailBean {
    const json = asObject(value, 'salon history');
    const b = new SalonRecordDetailBean();
    b.salonRecords = typed.records(json, 'salonRecords', SalonRecords.fromJson);
    return b;
  }
}
