// The state of the counsellor's salons for the start panel, read by typed reads: a
// value of another kind fails the reply.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

export class SalonDetail {
  id: string | null = null;
  subject: string | null = null;
  /** Shown as it arrives. */
  launchTime: string | null = null;
  salonStatus: number | null = null;

  static fromJson(json: JsonMap): SalonDetail {
    const d = new SalonDetail();
    d.id = typed.text(json, 'id');
    d.subject = typed.text(json, 'subject');
    d.launchTime = typed.text(json, 'launchTime');
    d.salonStatus = typed.int(json, 'salonStatus');
    return d;
  }
}

export class SalonStatusBean {
  /** 0 due now, 1 none ever created, 2 coming but not yet startable, 3 none coming. */
  salonStatus: number | null = null;
  salonDetail: SalonDetail | null = null;

  static fromJson(value: unknown): SalonStatusBean {
    const json = asObject(value, 'salon status');
    const b = new SalonStatusBean();
    b.salonStatus = typed.int(json, 'salonStatus');
    const detail = typed.map(json, 'salonDetail');
    b.salonDetail = detail ? SalonDetail.fromJson(detail) : null;
    return b;
  }
}
