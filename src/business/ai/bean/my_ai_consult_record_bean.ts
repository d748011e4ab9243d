// The people who consulted the AI assistant, grouped by day, decoded leniently from
// {"data": the reply's list}.
import { asT, decodeList, type JsonMap } from '../../../common/utils/as_t';

export class AiRecordItemList {
  date: string | null = null;
  openId: string | null = null;
  pic: string | null = null;
  username: string | null = null;
  /** "wx" for a WeChat visitor. */
  category: string | null = null;

  static fromJson(json: JsonMap): AiRecordItemList {
    const b = new AiRecordItemList();
    b.date = asT.str(json.date);
    b.openId = asT.str(json.openId);
    b.pic = asT.str(json.pic);
    b.username = asT.str(json.username);
    b.category = asT.str(json.category);
    return b;
  }

  toJson(): JsonMap {
    return { date: this.date, openId: this.openId, pic: this.pic, username: this.username, category: this.category };
  }
}

export class MyAiRecordListItem {
  /** The paging total: more pages follow while fewer day groups than this are held. */
  count: number | null = null;
  day: string | null = null;
  list: AiRecordItemList[] | null = null;

  static fromJson(json: JsonMap): MyAiRecordListItem {
    const b = new MyAiRecordListItem();
    b.count = asT.int(json.count);
    b.day = asT.str(json.day);
    b.list = decodeList(json.list, AiRecordItemList.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return { count: this.count, day: this.day, list: this.list?.map((p) => p.toJson()) ?? null };
  }
}

export class MyAiConsultRecordBean {
  data: MyAiRecordListItem[] | null = null;

  static fromJson(json: JsonMap): MyAiConsultRecordBean {
    const b = new MyAiConsultRecordBean();
    b.data = decodeList(json.data, MyAiRecordListItem.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return { data: this.data?.map((d) => d.toJson()) ?? null };
  }
}
