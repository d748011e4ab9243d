// The knowledge base's entries, decoded leniently from {"data": the reply's list}.
import { asT, decodeList, type JsonMap } from '../../../common/utils/as_t';

/** `kType`: 0 a text, 1 a PDF file, 2 a text file, 3 a Word file. */
export class AiKbItem {
  id: string | null = null;
  title: string | null = null;
  content: string | null = null;
  /** 0 being evaluated, 1 usable, 2 not usable. */
  kStatus: number | null = null;
  kType: number | null = null;

  static fromJson(json: JsonMap): AiKbItem {
    const b = new AiKbItem();
    b.id = asT.str(json.id);
    b.title = asT.str(json.title);
    b.content = asT.str(json.content);
    b.kStatus = asT.int(json.kStatus);
    b.kType = asT.int(json.kType);
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, content: this.content, kStatus: this.kStatus, kType: this.kType };
  }
}

export class AiKbBean {
  data: AiKbItem[] | null = null;

  static fromJson(json: JsonMap): AiKbBean {
    const b = new AiKbBean();
    b.data = decodeList(json.data, AiKbItem.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return { data: this.data?.map((d) => d.toJson()) ?? null };
  }
}
