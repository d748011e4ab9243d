// The salon form's records, read by typed reads: a value of another kind fails the reply.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

export class SalonTags {
  id: string | null = null;
  name: string | null = null;
  /** Whether the tag is chosen on the form; absent counts as not chosen. */
  selectStatus: boolean | null = null;

  static fromJson(json: JsonMap): SalonTags {
    const t = new SalonTags();
    t.id = typed.text(json, 'id');
    t.name = typed.text(json, 'name');
    t.selectStatus = typed.bool(json, 'selectStatus');
    return t;
  }
}

export class SalonTagDetailBean {
  minTagNum: number | null = null;
  maxTagNum: number | null = null;
  remindTitle: string | null = null;
  salonTags: SalonTags[] | null = null;

  static fromJson(value: unknown): SalonTagDetailBean {
    const json = asObject(value, 'salon tags');
    const b = new SalonTagDetailBean();
    b.minTagNum = typed.int(json, 'minTagNum');
    b.maxTagNum = typed.int(json, 'maxTagNum');
    b.remindTitle = typed.text(json, 'remindTitle');
    b.salonTags = typed.records(json, 'salonTags', SalonTags.fromJson);
    return b;
  }
}

/** The saved draft of the form. */
export class LastSalonContentBean {
  subject: string | null = null;
  tagGroup: SalonTags[] | null = null;
  introduction: string | null = null;
  /** "2024-5-7 09:15:00"; empty or absent means none. */
  launchTime: string | null = null;

  static fromJson(value: unknown): LastSalonContentBean {
    const json = asObject(value, 'salon draft');
    const b = new LastSalonContentBean();
    b.subject = typed.text(json, 'subject');
    b.tagGroup = typed.records(json, 'tagGroup', SalonTags.fromJson);
    b.introduction = typed.text(json, 'introduction');
    b.launchTime = typed.text(json, 'launchTime');
    return b;
  }
}
