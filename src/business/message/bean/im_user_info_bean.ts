// A peer's profile as the conversation list loads it, read leniently.
import { asT, type JsonMap } from '../../../common/utils/as_t';

/** The server's state line for the peer's consultation. */
export class MsgText {
  text: string | null = null;
  /** Picks the line's colour in the list. */
  status: number | null = null;

  static fromJson(json: JsonMap): MsgText {
    const m = new MsgText();
    m.text = asT.str(json.text);
    m.status = asT.int(json.status);
    return m;
  }

  toJson(): JsonMap {
    return { text: this.text, status: this.status };
  }
}

export class IMUserInfoBean {
  username: string | null = null;
  avatar: string | null = null;
  /** The peer's user id: the cache key. */
  id: string | null = null;
  sex: string | null = null;
  is_official: boolean | null = null;
  is_doubt = false;
  msgText: MsgText | null = null;

  static fromJson(json: JsonMap): IMUserInfoBean {
    const u = new IMUserInfoBean();
    u.username = asT.str(json.username);
    u.avatar = asT.str(json.avatar);
    u.id = asT.str(json.id);
    u.sex = asT.str(json.sex);
    u.is_official = asT.bool(json.is_official);
    u.is_doubt = asT.bool(json.is_doubt) ?? false;
    const msgText = asT.map(json.msgText);
    u.msgText = msgText ? MsgText.fromJson(msgText) : null;
    return u;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      username: this.username,
      avatar: this.avatar,
      id: this.id,
      sex: this.sex,
      is_official: this.is_official,
      is_doubt: this.is_doubt,
    };
    if (this.msgText) json.msgText = this.msgText.toJson();
    return json;
  }
}
