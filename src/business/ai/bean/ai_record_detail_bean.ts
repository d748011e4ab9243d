// One visitor's conversation with the AI assistant, decoded leniently from {"data": the reply's list}.
import { asT, decodeList, type JsonMap } from '../../../common/utils/as_t';

export class AiRecordItem {
  createdTime: string | null = null;
  fromId: string | null = null;
  toId: string | null = null;
  /** 0: a message of the AI assistant. */
  msgType: number | null = null;
  content: string | null = null;
  avatar: string | null = null;
  username: string | null = null;

  static fromJson(json: JsonMap): AiRecordItem {
    const b = new AiRecordItem();
    b.createdTime = asT.str(json.createdTime);
    b.fromId = asT.str(json.fromId);
    b.toId = asT.str(json.toId);
    b.msgType = asT.int(json.msgType);
    b.content = asT.str(json.content);
    b.avatar = asT.str(json.avatar);
    b.username = asT.str(json.username);
    return b;
  }

  toJson(): JsonMap {
    return {
      createdTime: this.createdTime,
      fromId: this.fromId,
      toId: this.toId,
      msgType: this.msgType,
      content: this.content,
      avatar: this.avatar,
      username: this.username,
    };
  }
}

export class AiRecordDetailBean {
  data: AiRecordItem[] | null = null;

  static fromJson(json: JsonMap): AiRecordDetailBean {
    const b = new AiRecordDetailBean();
    b.data = decodeList(json.data, AiRecordItem.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return { data: this.data?.map((d) => d.toJson()) ?? null };
  }
}
