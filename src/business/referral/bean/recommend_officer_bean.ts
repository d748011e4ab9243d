// The referral record of "/home/home/invite_info", decoded leniently.
import { asT, decodeList, type JsonMap, tryCatch } from '../../../common/utils/as_t';

export class RecordList {
  /** Seconds since 1970. */
  joinTime: number | null = null;
  text: string | null = null;

  static fromJson(json: JsonMap): RecordList {
    const r = new RecordList();
    tryCatch(() => (r.joinTime = asT.int(json.joinTime)));
    tryCatch(() => (r.text = asT.str(json.text)));
    return r;
  }

  toJson(): JsonMap {
    return { joinTime: this.joinTime, text: this.text };
  }
}

export class RecommendOfficerBean {
  joinStatus: boolean | null = null;
  signStatus: boolean | null = null;
  activityStatus: boolean | null = null;
  code: string | null = null;
  link: string | null = null;
  money: number | null = null;
  img: string | null = null;
  recordList: RecordList[] | null = null;

  static fromJson(json: JsonMap): RecommendOfficerBean {
    const b = new RecommendOfficerBean();
    tryCatch(() => (b.joinStatus = asT.bool(json.joinStatus)));
    tryCatch(() => (b.signStatus = asT.bool(json.signStatus)));
    tryCatch(() => (b.activityStatus = asT.bool(json.activityStatus)));
    tryCatch(() => (b.code = asT.str(json.code)));
    tryCatch(() => (b.link = asT.str(json.link)));
    tryCatch(() => (b.money = asT.int(json.money)));
    tryCatch(() => (b.img = asT.str(json.img)));
    tryCatch(() => (b.recordList = decodeList(json.recordList, RecordList.fromJson)));
    return b;
  }

  toJson(): JsonMap {
    return {
      joinStatus: this.joinStatus,
      signStatus: this.signStatus,
      activityStatus: this.activityStatus,
      code: this.code,
      link: this.link,
      money: this.money,
      img: this.img,
      recordList: this.recordList?.map((r) => r.toJson()) ?? null,
    };
  }
}
