// Seats and seat applications of a salon room. Typed: a value of another kind fails
// the whole reply.
import type { JsonMap } from '../../common/utils/as_t';
import { typed } from '../../common/utils/typed_json';

const { text, int } = typed;

/** One seat; `isEmpty` 1 marks a free seat. */
export class MultiplayerLinkList {
  fansId: string | null = null;
  /** 1 microphone open, 0 closed. */
  microOffOn: number | null = null;
  user_icon: string | null = null;
  username: string | null = null;
  userCreditLevel: number | null = null;
  isMaster: number | null = null;
  isEmpty: number | null = null;

  /** A free seat: only `isEmpty` 1. */
  static freeSeat(): MultiplayerLinkList {
    const s = new MultiplayerLinkList();
    s.isEmpty = 1;
    return s;
  }

  static fromJson(json: JsonMap): MultiplayerLinkList {
    const s = new MultiplayerLinkList();
    s.fansId = text(json, 'fansId');
    s.microOffOn = int(json, 'microOffOn');
    s.user_icon = text(json, 'user_icon');
    s.username = text(json, 'username');
    s.userCreditLevel = int(json, 'userCreditLevel');
    s.isMaster = int(json, 'isMaster');
    s.isEmpty = int(json, 'isEmpty');
    return s;
  }

  /** Leaves out `isEmpty`. */
  toJson(): JsonMap {
    return {
      fansId: this.fansId,
      microOffOn: this.microOffOn,
      user_icon: this.user_icon,
      username: this.username,
      userCreditLevel: this.userCreditLevel,
      isMaster: this.isMaster,
    };
  }
}

/** The seat list; index 0 is the host's seat. */
export class MultiplayerLinkBean {
  list: MultiplayerLinkList[] | null = null;
  /** Seats the room shows: 4, 6, 8 or 12. */
  limit: number | null = null;

  static fromJson(json: JsonMap): MultiplayerLinkBean {
    const b = new MultiplayerLinkBean();
    b.list = typed.records(json, 'list', MultiplayerLinkList.fromJson);
    b.limit = int(json, 'limit');
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.list) json.list = this.list.map((s) => s.toJson());
    json.limit = this.limit;
    return json;
  }
}

export class MultiplayerApplyLinkListBean {
  fansId: string | null = null;
  isLink: number | null = null;
  user_icon: string | null = null;
  username: string | null = null;
  userCreditLevel: number | null = null;
  applyReason: string | null = null;
  /** Fan level; non-zero shows the numbered fan badge. */
  isFans: number | null = null;

  static fromJson(json: JsonMap): MultiplayerApplyLinkListBean {
    const a = new MultiplayerApplyLinkListBean();
    a.fansId = text(json, 'fansId');
    a.isLink = int(json, 'isLink');
    a.user_icon = text(json, 'user_icon');
    a.username = text(json, 'username');
    a.userCreditLevel = int(json, 'userCreditLevel');
    a.applyReason = text(json, 'applyReason');
    a.isFans = int(json, 'isFans');
    return a;
  }

  toJson(): JsonMap {
    return {
      fansId: this.fansId,
      isLink: this.isLink,
      user_icon: this.user_icon,
      username: this.username,
      userCreditLevel: this.userCreditLevel,
      applyReason: this.applyReason,
      isFans: this.isFans,
    };
  }
}
